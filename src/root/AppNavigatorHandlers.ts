import { downloadedVideosOffline } from '../content/DownloadedVideosRoute';
import { AppStore } from '../core/AppStore';
import { ErrorStore } from '../core/ErrorStore';
import { isSignedIn } from '../session/SessionConstants';
import { SessionStore } from '../session/SessionStore';
import { NavigationActions } from '../navigation/NavigationActions';
import { NavigationConstants } from '../navigation/NavigationConstants';
import { NavigationStore } from '../navigation/NavigationStore';
import { Routes, type RouteName } from '../navigation/Routes';

const LOAD = { screen: 'app', element: 'app', elementAction: 'load' };
const OFFLINE = { screen: 'user_tab', element: 'downloadedVideos_button', elementAction: 'tap' };

const TARGETS: Partial<Record<RouteName, string>> = {
  [Routes.ROUTE_APP_TOUR]: 'app_tour',
  [Routes.ROUTE_HOME]: 'home',
};

export function firstRoute(): RouteName {
  if (AppStore.firstTime()) return Routes.ROUTE_APP_TOUR;
  if (isSignedIn(SessionStore.getSession())) return Routes.ROUTE_HOME;
  return Routes.ROUTE_LOGIN;
}

// The first route is chosen while the splash shows (the stack is still
// empty) and again when the tour ends. Anywhere else, a late change (an IP
// answer, a new token) must not throw the child out of what is open.
function isDecisionTime(): boolean {
  const current = NavigationStore.getCurrentRouteName();
  return current === undefined || current === Routes.ROUTE_APP_TOUR;
}

// The route decision: on every AppStore change, once the token is held and
// the splash has finished.
export function onAppStoreChange(): void {
  if (AppStore.getAppToken() === '' || !AppStore.splashFinished()) return;
  if (!isDecisionTime()) return;
  const route = firstRoute();
  if (NavigationStore.getCurrentRouteName() === route) return;
  NavigationActions.appNavigation(
    { route },
    NavigationConstants.NAVIGATION_REPLACE,
    LOAD,
    TARGETS[route],
  );
}

// The offline switch: without a connection the downloaded videos are all
// the app can show. The move to them is dropped once they are on top.
export function onErrorStoreChange(): void {
  if (!ErrorStore.getConnectionError()) return;
  NavigationActions.appNavigation(
    { route: Routes.ROUTE_MYDOWNLOADEDVIDEOS, payload: downloadedVideosOffline() },
    NavigationConstants.NAVIGATION_NAVIGATE,
    OFFLINE,
    'downloadedVideos',
  );
}

// The hardware back button. True when the app took the press; false leaves
// it to the platform, which closes the app. Home and the tour close it, and
// so does any stack with nothing to go back to (the splash, a first login,
// the offline downloaded videos).
export function onHardwareBackPress(): boolean {
  const routes = NavigationStore.getRoutes();
  const current = NavigationStore.getCurrentRouteName();
  if (current === Routes.ROUTE_HOME || current === Routes.ROUTE_APP_TOUR || routes.length < 2) {
    NavigationActions.exit();
    return false;
  }
  NavigationActions.appNavigation(undefined, NavigationConstants.NAVIGATION_NAVIGATE_BACK, {
    screen: current ?? Routes.ROUTE_SPLASH,
    element: 'hardware_back_button',
    elementAction: 'tap',
  });
  return true;
}
