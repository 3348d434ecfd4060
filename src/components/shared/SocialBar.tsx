/*
 * Draws the row with the like control and the share button, and decides what a press on each does.
 * A like goes to the caller's onLikePress only when the session is signed in, and otherwise leads
 * to the login. A share goes to the platform's sheet, with a ref holding back further taps until
 * that call settles. The liked state and the count belong to the caller; the bar only shows them.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Logger } from '../../core/Logger';
import { settings } from '../../core/Settings';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes } from '../../navigation/Routes';
import { share } from '../../platform/share';
import { isSignedIn } from '../../session/SessionConstants';
import { SessionStore } from '../../session/SessionStore';
import { uiText } from './UiTexts';
import { ShareIcon } from '../img/elements/SocialPictures';
import { LikeControl } from './LikeControl';
import { SharedTexts } from './SharedTexts';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

export interface SocialBarProps {
  likes?: number;
  title?: string;
  liked: boolean;
  onLikePress: () => void;
  // The screen name recorded when a visitor is sent to the login.
  containerComponent: string;
  url?: string;
}

/**
 * The title is trimmed so that no space stands inside the quotes: " Luna " gives Estoy viendo...
 * "Luna" and the rest. Without a title the quotes stay, with nothing between them.
 */
export function shareMessage(title: string | undefined): string {
  return `${SharedTexts.shareMessageStart}${(title ?? '').trim()}${SharedTexts.shareMessageEnd}`;
}

const ICON_SIZE = styleHelper.rem(1);

// Like at the left, share at the right. Liking needs a signed-in child;
// sharing does not, and records nothing.
export function SocialBar({
  likes,
  title,
  liked,
  onLikePress,
  containerComponent,
}: SocialBarProps) {
  useTheme();
  // The sheet is the platform's: a second tap while it opens would open another.
  const sharing = useRef(false);

  // The session is read at the press, not while drawing, so a sign-in since the last draw counts.
  const onLike = () => {
    if (!isSignedIn(SessionStore.getSession())) {
      NavigationActions.appNavigation(
        { route: Routes.ROUTE_LOGIN },
        NavigationConstants.NAVIGATION_NAVIGATE,
        { screen: containerComponent, element: 'like_button', elementAction: 'tap' },
        'login',
      );
      // Without this return a visitor's tap would also reach the caller's onLikePress.
      return;
    }
    onLikePress();
  };

  const onShare = () => {
    if (sharing.current) return;
    // A ref changes at once, so a second tap sees it even before another draw; a state value would
    // still be the old one in that handler.
    sharing.current = true;
    share
      .share(
        {
          message: shareMessage(title),
          url: settings.storeListingUrl,
          title: SharedTexts.shareTitle,
        },
        SharedTexts.shareSubject,
      )
      .catch((error: unknown) => Logger.error('SocialBar.onShare', error))
      .finally(() => {
        // Runs after a failure too, since the catch comes first. Left set, the flag would keep the
        // share button dead until the bar is mounted again.
        sharing.current = false;
      });
  };

  return (
    <View style={styles.bar} testID="social.bar">
      <LikeControl likes={likes} liked={liked} onPress={onLike} />
      <TouchableOpacity
        onPress={onShare}
        style={styles.share}
        testID="social.share"
        accessibilityRole="button"
        accessibilityLabel={SharedTexts.shareLabel}
      >
        <ShareIcon width={ICON_SIZE} height={ICON_SIZE} />
        <Text style={styles.shareText}>{uiText('Share')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = themedStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.paper,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyLine,
    paddingHorizontal: styleHelper.margin(0.8),
    paddingVertical: styleHelper.rem(0.2),
  },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: styleHelper.rem(0.3),
  },
  shareText: {
    fontSize: styleHelper.rem(0.7),
    color: palette.grey,
    marginLeft: styleHelper.rem(0.3),
  },
}));
