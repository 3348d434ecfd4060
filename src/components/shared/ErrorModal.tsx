/*
 * Draws the error dialog: a title, a picture, a message and one button. It takes no props and
 * keeps no state, so whether it is on screen is decided by whoever renders it. The button has two
 * ways out, chosen by the current route: on home it reloads the questions, elsewhere it returns to
 * home.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { QuestionActions } from '../../content/QuestionActions';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { NavigationStore } from '../../navigation/NavigationStore';
import { Routes } from '../../navigation/Routes';
import { ErrorPicture } from '../img/elements/ElementPictures';
import { SharedTexts } from './SharedTexts';
import { ZoomInModal } from './ZoomInModal';
import { styleDimension } from './styleDimension';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

/**
 * Goes along with the move to home only; the reload on home records nothing from here.
 */
const TRACKING = { screen: 'error_modal', element: 'submit_button', elementAction: 'tap' };

/**
 * Used twice below, as the modal's `describedBy` and as the message's `nativeID`. The two must
 * stay equal for the description to point at the message.
 */
const MESSAGE_ID = 'error-modal-message';

const PICTURE_WIDTH = styleHelper.col(6, 6, 5);
const PICTURE_HEIGHT = PICTURE_WIDTH * styleDimension.Relation(355, 204);

/**
 * The route is read at the press and not while drawing, so the choice fits the screen the child is
 * on at that moment.
 */
function onPress(): void {
  // On home the return move is dropped; refreshing the questions clears the
  // error that keeps this dialog there. Its failure does not set the error
  // again, or the dialog would come straight back and lock the child out.
  if (NavigationStore.getCurrentRouteName() === Routes.ROUTE_HOME) {
    // The promise is deliberately not awaited: the handler ends at once, and the early return
    // keeps the move below from being asked for as well.
    void QuestionActions.refreshQuestions({ quiet: true });
    return;
  }
  NavigationActions.appNavigation(
    { route: Routes.ROUTE_HOME },
    NavigationConstants.NAVIGATION_RETURN_TO,
    TRACKING,
    'home',
  );
}

/**
 * The spoken label joins the two title lines with a space, where the drawn title breaks the line.
 * The button likewise is drawn in capitals but labelled with the text as written, so screen
 * readers get the plain wording.
 */
export function ErrorModal() {
  useTheme();
  return (
    <ZoomInModal
      testID="error.modal"
      alert
      label={`${SharedTexts.errorTitleFirstLine} ${SharedTexts.errorTitleSecondLine}`}
      describedBy={MESSAGE_ID}
    >
      <Text style={styles.title}>
        {SharedTexts.errorTitleFirstLine}
        {'\n'}
        {SharedTexts.errorTitleSecondLine}
      </Text>
      <View style={styles.picture}>
        <ErrorPicture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
      </View>
      <Text style={styles.message} nativeID={MESSAGE_ID}>
        {SharedTexts.errorMessage}
      </Text>
      <TouchableOpacity
        onPress={onPress}
        testID="error.modal.button"
        accessibilityRole="button"
        accessibilityLabel={SharedTexts.errorButton}
      >
        <Text style={styles.button}>{SharedTexts.errorButton.toUpperCase()}</Text>
      </TouchableOpacity>
    </ZoomInModal>
  );
}

/**
 * The picture has a fixed size from the constants above, so its wrapper only centres it.
 */
const styles = themedStyles((palette) => ({
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.black,
    fontSize: styleHelper.rem(1.1),
    marginBottom: styleHelper.rem(0.6),
  },
  picture: { alignItems: 'center' },
  message: {
    textAlign: 'center',
    fontSize: styleHelper.rem(0.8),
    fontWeight: '500',
    marginVertical: styleHelper.rem(0.6),
    color: palette.black,
  },
  button: {
    textAlign: 'center',
    color: palette.red,
    textDecorationLine: 'underline',
    fontSize: styleHelper.rem(0.9),
    fontWeight: 'bold',
    paddingVertical: styleHelper.rem(0.3),
  },
}));
