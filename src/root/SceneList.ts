import { NavigationConstants, type NavigationEntry } from '../navigation/NavigationConstants';
import { Routes, type RouteName } from '../navigation/Routes';

// One full-screen scene of the navigator. The splash has no stack entry.
export interface Scene {
  key: string;
  id: RouteName;
  payload: unknown;
  entry?: NavigationEntry;
}

let lastKey = 0;

function newKey(id: RouteName): string {
  lastKey += 1;
  return `${id}-${lastKey}`;
}

export function splashScene(): Scene {
  return { key: newKey(Routes.ROUTE_SPLASH), id: Routes.ROUTE_SPLASH, payload: undefined };
}

function sceneFor(entry: NavigationEntry): Scene {
  const request = entry.payload;
  const id = request?.route ?? Routes.ROUTE_SPLASH;
  return { key: newKey(id), id, payload: request?.payload, entry };
}

// The scenes for a route stack. An entry keeps the scene already made for it,
// so a return move drops the scenes above the one returned to instead of
// leaving them mounted beneath a new one. The splash stays under a first
// entry pushed over it (the offline downloaded videos) and goes when the
// first entry replaced it.
export function followStack(scenes: readonly Scene[], routes: readonly NavigationEntry[]): Scene[] {
  if (routes.length === 0) return [...scenes];
  const sceneOf = new Map<NavigationEntry, Scene>();
  for (const scene of scenes) if (scene.entry) sceneOf.set(scene.entry, scene);
  const pushedOverSplash = routes[0].actionType === NavigationConstants.NAVIGATION_NAVIGATE;
  const splash = pushedOverSplash ? scenes.filter((scene) => !scene.entry).slice(0, 1) : [];
  return [...splash, ...routes.map((entry) => sceneOf.get(entry) ?? sceneFor(entry))];
}

export function sameScenes(a: readonly Scene[], b: readonly Scene[]): boolean {
  return a.length === b.length && a.every((scene, index) => scene.key === b[index].key);
}

// The navigator's own list of scenes, kept outside the drawing: the
// platform's stack draws them, this remembers which they are.
export function createSceneKeeper() {
  let scenes: Scene[] = [splashScene()];
  return {
    scenes: (): readonly Scene[] => scenes,
    top: (): Scene | undefined => scenes[scenes.length - 1],
    find: (key: string | undefined): Scene | undefined => scenes.find((scene) => scene.key === key),
    // True when the scenes changed.
    follow(routes: readonly NavigationEntry[]): boolean {
      const next = followStack(scenes, routes);
      if (sameScenes(next, scenes)) return false;
      scenes = next;
      return true;
    },
    // The platform dropped scenes on its own; keys are the ones it still has.
    keepOnly(keys: readonly string[]): void {
      if (keys.length < scenes.length && keys.every((key, index) => scenes[index].key === key)) {
        scenes = scenes.slice(0, keys.length);
      }
    },
  };
}

export type SceneKeeper = ReturnType<typeof createSceneKeeper>;
