/*
 * Tells the user in a dialog that the content is not there, and offers a single way out: back. The
 * card sits in a ZoomInModal on a see-through screen, and its button goes through useFirstPress to
 * NavigationActions.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { NoContentPicture } from '../img/personal/HelpPictures';
import { ZoomInModal } from '../shared/ZoomInModal';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { useFirstPress } from '../shared/useFirstPress';
import { HelpTexts } from './HelpTexts';
import { themedStyles, useTheme } from '../shared/theme';

/**
 * The same column count is given three times, so the picture takes 4.5 columns in each case col
 * distinguishes. The height is derived from this width, so resize the picture here.
 */
const PICTURE_WIDTH = styleHelper.col(4.5, 4.5, 4.5);
const PICTURE_HEIGHT = PICTURE_WIDTH * styleDimension.Relation(130, 110);

// Over the screen a link was opened from, which shows through around the card.
export function NoContentScreen() {
  useTheme();
  // A second press would go back once more, past the screen under the dialog.
  const onBack = useFirstPress(() =>
    NavigationActions.appNavigation(undefined, NavigationConstants.NAVIGATION_NAVIGATE_BACK, {
      screen: 'no_content',
      element: 'back_button',
      elementAction: 'tap',
    }),
  );
  // The title text doubles as the modal's label, so what is announced and what is shown stay the
  // same.
  return (
    <View style={styles.screen} testID="noContent.screen">
      <ZoomInModal testID="noContent.modal" label={HelpTexts.noContentTitle}>
        <View style={styles.picture}>
          <NoContentPicture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {HelpTexts.noContentTitle}
        </Text>
        <Text style={styles.message}>{HelpTexts.noContentMessage}</Text>
        <TouchableOpacity
          onPress={onBack}
          style={styles.backTouch}
          testID="noContent.back"
          accessibilityRole="button"
          accessibilityLabel={HelpTexts.noContentBack}
        >
          <Text style={styles.back}>{HelpTexts.noContentBack}</Text>
        </TouchableOpacity>
      </ZoomInModal>
    </View>
  );
}

/**
 * The screen's background has to stay transparent, or it would hide the screen beneath the card.
 * The back link's padding widens the area that takes the touch, not the text.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: 'transparent' },
  picture: { alignItems: 'center', marginBottom: styleHelper.margin(1.8) },
  title: {
    fontWeight: 'bold',
    color: palette.black,
    fontSize: styleHelper.rem(1.1),
    textAlign: 'center',
  },
  message: {
    fontSize: styleHelper.rem(0.7),
    fontWeight: '500',
    textAlign: 'center',
    marginTop: styleHelper.rem(0.6),
  },
  backTouch: {
    alignSelf: 'center',
    marginTop: styleHelper.rem(0.8),
    padding: styleHelper.rem(0.3),
  },
  back: {
    color: palette.red,
    textDecorationLine: 'underline',
    fontSize: styleHelper.rem(1),
    fontWeight: 'bold',
  },
}));
