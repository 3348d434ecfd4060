import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { NavigationConstants, type NavigationEntry } from './NavigationConstants';
import type { RouteName } from './Routes';

// Bottom first. Each change makes a new list, so a list handed out stays as
// it was.
let routes: readonly NavigationEntry[] = [];
let currentAction: string | Record<string, never> = {};

function routeOf(entry: NavigationEntry | undefined): RouteName | undefined {
  return entry?.payload?.route;
}

function withoutTop(): NavigationEntry[] {
  return routes.slice(0, -1);
}

function returnTo(action: NavigationEntry): void {
  const route = routeOf(action);
  for (let index = routes.length - 1; index >= 0; index--) {
    if (routeOf(routes[index]) === route) {
      routes = routes.slice(0, index + 1);
      return;
    }
  }
  // The route asked for is not on the stack (the offline downloaded videos
  // have no home below them): it becomes the only entry.
  routes = [action];
}

export const NavigationStore = createStore(
  'NavigationStore',
  {
    getRoutes: (): readonly NavigationEntry[] => routes,
    getCurrentRoute: (): NavigationEntry | undefined => routes[routes.length - 1],
    getCurrentRouteName: (): RouteName | undefined => routeOf(routes[routes.length - 1]),
    getCurrentAction: (): string | Record<string, never> => currentAction,
  },
  (action: Action) => {
    const entry = action as NavigationEntry;
    switch (action.actionType) {
      case NavigationConstants.NAVIGATION_NAVIGATE:
        routes = [...routes, entry];
        currentAction = NavigationConstants.NAVIGATION_NAVIGATE;
        return true;
      case NavigationConstants.NAVIGATION_NAVIGATE_BACK:
        routes = withoutTop();
        currentAction = NavigationConstants.NAVIGATION_NAVIGATE_BACK;
        return true;
      case NavigationConstants.NAVIGATION_REPLACE:
        routes = [...withoutTop(), entry];
        currentAction = NavigationConstants.NAVIGATION_REPLACE;
        return true;
      case NavigationConstants.NAVIGATION_RETURN_TO:
        returnTo(entry);
        // The navigator shows the entry returned to in place of the top.
        currentAction = NavigationConstants.NAVIGATION_REPLACE;
        return true;
      case NavigationConstants.NAVIGATION_RESET_LAST:
        routes = withoutTop();
        currentAction = NavigationConstants.NAVIGATION_RESET_LAST;
        return true;
      case NavigationConstants.NAVIGATION_EXIT:
        routes = [];
        currentAction = {};
        // Nobody is told: the app is closing.
        return false;
      default:
        return false;
    }
  },
);
