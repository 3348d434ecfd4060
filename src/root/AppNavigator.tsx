import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createContext, useContext, useEffect, useState } from 'react';

import { Logger } from '../core/Logger';
import { SettingsActions } from '../core/SettingsActions';
import { orientation } from '../platform/orientation';
import { onHardwareBackPress } from './AppNavigatorHandlers';
import { backButton } from '../platform/backButton';
import { NavigationActions } from '../navigation/NavigationActions';
import { NavigationConstants } from '../navigation/NavigationConstants';
import { NavigationStore } from '../navigation/NavigationStore';
import { prepareScreensFromHome, RouteScreens } from './RouteScreens';
import { Routes, type RouteName } from '../navigation/Routes';
import { createSceneKeeper, type Scene, type SceneKeeper } from './SceneList';
import { useReducedMotion } from '../components/shared/useReducedMotion';

type SceneParams = { sceneKey: string };
type ParamList = Record<RouteName, SceneParams>;

const Stack = createStackNavigator<ParamList>();
const ROUTE_NAMES = Object.keys(Routes) as RouteName[];

// Home floats in from the left, every other scene from the right. A card
// keeps exactly the navigator's box: where the browser window is just the
// card's size, the platform's card would grow with its content and leave the
// scrolling to the page, which the app's column clips, so a screen's lists
// would never scroll.
const FROM_RIGHT: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1, overflow: 'hidden' },
  ...TransitionPresets.SlideFromRightIOS,
};
const FROM_LEFT: StackNavigationOptions = {
  ...FROM_RIGHT,
  gestureDirection: 'horizontal-inverted',
};
// A dialog route: the screen under it stays drawn around its card.
const DIALOG: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
  ...TransitionPresets.ModalFadeTransition,
};

// With less motion asked for, a scene is simply there: no slide, no fade.
const STILL: StackNavigationOptions = {
  animation: 'none',
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 0 } },
    close: { animation: 'timing', config: { duration: 0 } },
  },
};

export function sceneOptions(route: RouteName, reducedMotion: boolean): StackNavigationOptions {
  let options = FROM_RIGHT;
  if (route === Routes.ROUTE_HOME) options = FROM_LEFT;
  if (route === Routes.ROUTE_CONTENT_NAVIGATION_ERROR) options = DIALOG;
  return reducedMotion ? { ...options, ...STILL } : options;
}

function toState(scenes: readonly Scene[]) {
  return {
    index: scenes.length - 1,
    routes: scenes.map((scene) => ({
      key: scene.key,
      name: scene.id,
      params: { sceneKey: scene.key },
    })),
  };
}

function sameKeys(scenes: readonly Scene[], state: NavigationState): boolean {
  return (
    scenes.length === state.routes.length &&
    scenes.every((scene, index) => scene.key === state.routes[index].key)
  );
}

const ScenesContext = createContext<SceneKeeper | null>(null);

// A screen finds its route's payload by the key its platform route carries.
function SceneScreen({ route }: { route: { params?: SceneParams } }) {
  const keeper = useContext(ScenesContext);
  const scene = keeper?.find(route.params?.sceneKey);
  const isHome = scene?.id === Routes.ROUTE_HOME;
  useEffect(() => {
    if (!isHome) return;
    const preparing = prepareScreensFromHome();
    return () => preparing.cancel();
  }, [isHome]);
  if (!scene) return null;
  return RouteScreens[scene.id](scene.payload);
}

// The scene navigator. The route stack of NavigationStore is the one source
// of truth: at each change the scenes are worked out from it and handed to
// the platform's stack, which only draws and animates them.
export function AppNavigator() {
  const [navigation] = useState(() => createNavigationContainerRef<ParamList>());
  const [keeper] = useState(createSceneKeeper);
  const reducedMotion = useReducedMotion();
  const [initialState] = useState(() => toState(keeper.scenes()));

  useEffect(() => {
    const onNavigationChange = () => {
      const top = keeper.top();
      if (
        NavigationStore.getCurrentAction() === NavigationConstants.NAVIGATION_RESET_LAST &&
        top !== undefined &&
        top.id !== NavigationStore.getCurrentRouteName()
      ) {
        Logger.error(
          'AppNavigator.onNavigationChange',
          'TUVO QUE HACER UN _navigator._cleanScenesPastIndex',
        );
      }
      if (keeper.follow(NavigationStore.getRoutes()) && navigation.isReady()) {
        // Not as a transition: the stack keeps its state in an external
        // store, and React draws a change of such a store at once anyway.
        navigation.reset(toState(keeper.scenes()));
      }
    };
    NavigationStore.addChangeListener(onNavigationChange);
    // A move made before the navigator was shown.
    onNavigationChange();
    return () => NavigationStore.removeChangeListener(onNavigationChange);
  }, [keeper, navigation]);

  useEffect(() => {
    SettingsActions.lockToPortrait();
    const stopOrientation = orientation.addChangeListener((turned) =>
      SettingsActions.changeOrientation(turned),
    );
    const stopBack = backButton.addListener(onHardwareBackPress);
    return () => {
      stopOrientation();
      stopBack();
    };
  }, []);

  const onReady = () => {
    const state = navigation.getRootState();
    if (state && !sameKeys(keeper.scenes(), state)) navigation.reset(toState(keeper.scenes()));
  };

  // The platform removed a scene on its own (a drag): forget it here too;
  // the focus follow-up then brings the stack in step.
  const onStateChange = (state: NavigationState | undefined) => {
    if (state) keeper.keepOnly(state.routes.map((route) => route.key));
  };

  const onFocus = (key: string | undefined) => {
    const focused = keeper.find(key);
    const routes = NavigationStore.getRoutes();
    const below = routes[routes.length - 2];
    if (focused && below && below.payload?.route === focused.id) NavigationActions.resetLast();
  };

  return (
    <ScenesContext.Provider value={keeper}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        onReady={onReady}
        onStateChange={onStateChange}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          initialRouteName={Routes.ROUTE_SPLASH}
          screenOptions={({ route }) => sceneOptions(route.name, reducedMotion)}
          screenListeners={{ focus: (event) => onFocus(event.target) }}
        >
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={SceneScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScenesContext.Provider>
  );
}
