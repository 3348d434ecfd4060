/*
 * Draws a back arrow laid over a screen, which asks for a backward move when tapped and records
 * the host's screen name with it.
 */
import { TouchableOpacity } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { BackArrowIcon } from './BackArrowIcon';
import { SharedTexts } from './SharedTexts';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

export interface FloatingBackButtonProps {
  /**
   * Colours the arrow alone; the host picks one that shows up against its own content.
   */
  color: string;
  // The screen name recorded with the move.
  containerComponent: string;
}

// Sits over the host's content at its top-left corner; the touch area
// reaches past the arrow so a small finger finds it.
export function FloatingBackButton({ color, containerComponent }: FloatingBackButtonProps) {
  useTheme();
  // A backward move has no target, hence the undefined route; only the tracking details are
  // passed.
  const onPress = () =>
    NavigationActions.appNavigation(undefined, NavigationConstants.NAVIGATION_NAVIGATE_BACK, {
      screen: containerComponent,
      element: 'back_button',
      elementAction: 'tap',
    });
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      testID="floatingBack.button"
      accessibilityRole="button"
      accessibilityLabel={SharedTexts.backLabel}
    >
      <BackArrowIcon rem={0.85} fillColor={color} />
    </TouchableOpacity>
  );
}

/**
 * Absolute placement is relative to the parent, so render it inside the view whose corner it
 * should take. The arrow sits one margin in from the top and left, and the touch area runs two
 * margins past it to the right and below. `elevation` goes with `zIndex` because Android also
 * orders overlapping views by elevation.
 */
const styles = themedStyles(() => ({
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 20,
    elevation: 20,
    backgroundColor: 'transparent',
    paddingLeft: styleHelper.margin(1),
    paddingTop: styleHelper.margin(1),
    paddingRight: styleHelper.margin(2),
    paddingBottom: styleHelper.margin(2),
  },
}));
