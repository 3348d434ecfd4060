/*
 * Draws a simple home: the search and quiz bar on top, one button per entry of MOVES, and the
 * error dialog while QuestionStore holds an error. A press builds the entry's request and passes
 * it to NavigationActions.appNavigation with the tracking data and the target name. The dialog has
 * no closing state here: it goes when the store reports that the error is gone.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuestionStore } from '../../content/QuestionStore';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes, type RouteRequest } from '../../navigation/Routes';
import { ErrorModal } from '../shared/ErrorModal';
import { SearchQuizRow } from '../shared/SubScreenTopBar';
import { colors } from '../shared/colors';
import { styleHelper } from '../shared/styleHelper';
import { useStore } from '../shared/useStore';

/**
 * Tracking data for the way back from the success screen. It names that screen and not home,
 * because the press happens there.
 */
const BACK_FROM_SUCCESS = {
  screen: 'answer_submit_success',
  element: 'back_button',
  elementAction: 'tap',
};

// The moves home leads to, until the home screen is built.
const MOVES: { label: string; request: () => RouteRequest; element: string; target: string }[] = [
  {
    label: 'Ayuda',
    // Each request is a function, so a press gets a newly built object and no two moves share a
    // payload.
    request: () => ({ route: Routes.ROUTE_HELP, payload: '' }),
    element: 'help_button',
    target: 'help',
  },
  {
    label: 'Historial',
    request: () => ({ route: Routes.ROUTE_HISTORY }),
    element: 'history_button',
    target: 'history',
  },
  {
    label: 'Me Gusta',
    request: () => ({ route: Routes.ROUTE_LIKED_CONTENT }),
    element: 'liked_button',
    target: 'likedContent',
  },
  {
    label: 'Editar Perfil',
    request: () => ({ route: Routes.ROUTE_PROFILE }),
    element: 'profile_button',
    target: 'profile',
  },
  {
    label: '¡Bien hecho!',
    // The success screen gets its texts and its back handler from this payload, so whoever opens
    // it decides where back leads.
    request: () => ({
      route: Routes.ROUTE_SUBMIT_SUCCESS,
      payload: {
        title: '¡Bien hecho!',
        message: 'Tu respuesta será publicada en unos instantes',
        // Runs later, from the success screen. The undefined request goes with the back move,
        // which returns to a route already in the list instead of opening one; 'home' is the
        // target name passed along for it.
        onBackPress: () =>
          NavigationActions.appNavigation(
            undefined,
            NavigationConstants.NAVIGATION_NAVIGATE_BACK,
            BACK_FROM_SUCCESS,
            'home',
          ),
      },
    }),
    element: 'submit_success_button',
    target: 'submit_success',
  },
];

// Stands for the home screen: its top bar, the moves it leads to, and the
// error dialog over everything while the question list has failed.
export function HomePlaceholder() {
  // The inset pads the bar from inside, so its yellow reaches the top edge while the row starts
  // below the status bar.
  const insets = useSafeAreaInsets();
  // Read again when QuestionStore changes. This is how the refresh started by ErrorModal on home
  // makes the dialog disappear.
  const error = useStore([QuestionStore], () => QuestionStore.getError());
  return (
    <View style={styles.screen} testID={`placeholder.${Routes.ROUTE_HOME}`}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <SearchQuizRow />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{Routes.ROUTE_HOME}</Text>
        {MOVES.map((move) => (
          <TouchableOpacity
            key={move.element}
            style={styles.move}
            testID={`placeholder.home.${move.element}`}
            onPress={() =>
              NavigationActions.appNavigation(
                move.request(),
                NavigationConstants.NAVIGATION_NAVIGATE,
                { screen: 'home', element: move.element, elementAction: 'tap' },
                move.target,
              )
            }
          >
            <Text style={styles.moveText}>{move.label}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      {error ? <ErrorModal /> : null}
    </View>
  );
}

/**
 * The bar needs elevation on Android and zIndex to stay above the list that scrolls beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.yellow, elevation: 5, zIndex: 5 },
  content: { alignItems: 'center', padding: styleHelper.margin(1) },
  name: {
    fontSize: styleHelper.rem(0.9),
    color: colors.grey,
    fontWeight: 'bold',
    marginVertical: styleHelper.rem(1),
  },
  move: {
    width: styleHelper.col(8, 8, 6),
    paddingVertical: styleHelper.rem(0.5),
    marginBottom: styleHelper.rem(0.5),
    borderRadius: styleHelper.rem(0.5),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  moveText: { fontSize: styleHelper.rem(0.8), color: colors.violet },
});
