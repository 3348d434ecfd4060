/*
 * Draws the child's own page of home: a strip with avatar and name that opens the profile, and
 * below it a scrolling menu with the sign-out, the entries of a fixed table and the display
 * switches. Name and avatar are read from SessionStore through useStore. The profile strip and the
 * table's entries go through one helper that navigates and names this tab as the source, while
 * signing out takes its own path because it replaces the screen.
 */
import type { ComponentType } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { downloadedVideosPayload } from '../../../content/DownloadedVideosRoute';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationConstants } from '../../../navigation/NavigationConstants';
import { Routes, type RouteName } from '../../../navigation/Routes';
import { getImage } from '../../../session/AvatarImages';
import { SessionActions } from '../../../session/SessionActions';
import { SessionStore } from '../../../session/SessionStore';
import type { PictureSize } from '../../img/elements/ElementPictures';
import {
  DownloadsIcon,
  HelpIcon,
  HistoryIcon,
  LikeIcon,
} from '../../img/elements/PersonalPictures';
import { DisplayChoiceSwitches } from '../../shared/DisplayChoices';
import { styleHelper } from '../../shared/styleHelper';
import { useStore } from '../../shared/useStore';
import { RippleTouchArea } from '../lists/RippleTouchArea';
import { UserTabTexts } from './UserTabTexts';
import { textLines, themedStyles, useTheme } from '../../shared/theme';

const NAVIGATE = NavigationConstants.NAVIGATION_NAVIGATE;

/**
 * The element says what was tapped and the target where it leads; both go with the navigation,
 * apart from the route itself, so changing them does not change which screen opens.
 */
function open(route: RouteName, payload: unknown, element: string, target: string): void {
  NavigationActions.appNavigation(
    { route, payload },
    NAVIGATE,
    { screen: 'user_tab', element, elementAction: 'tap' },
    target,
  );
}

interface MenuEntry {
  key: string;
  text: string;
  /**
   * The component itself rather than a drawn element, so that the size can be given when the row
   * is rendered.
   */
  Icon: ComponentType<PictureSize>;
  onPress: () => void;
}

/**
 * Built once when the module loads and drawn in this order. The key serves both as React's key and
 * as the end of the row's testID, so it must be unique, and renaming one changes the testID as
 * well.
 */
const MENU: readonly MenuEntry[] = [
  {
    key: 'downloads',
    text: UserTabTexts.downloadedVideos,
    Icon: DownloadsIcon,
    // The payload is made inside the handler, thus anew at each tap and not when the table is
    // built.
    onPress: () =>
      open(
        Routes.ROUTE_MYDOWNLOADEDVIDEOS,
        downloadedVideosPayload(false),
        'downloadedVideos_button',
        'downloadedVideos',
      ),
  },
  {
    key: 'history',
    text: UserTabTexts.history,
    Icon: HistoryIcon,
    onPress: () => open(Routes.ROUTE_HISTORY, '', 'history_button', 'history'),
  },
  {
    key: 'liked',
    text: UserTabTexts.liked,
    Icon: LikeIcon,
    onPress: () => open(Routes.ROUTE_LIKED_CONTENT, '', 'liked_content_button', 'liked_content'),
  },
  {
    key: 'help',
    text: UserTabTexts.help,
    Icon: HelpIcon,
    onPress: () => open(Routes.ROUTE_HELP, '', 'help_button', 'help'),
  },
];

/**
 * Needs nothing from a render, so it stands outside the component and remains the same function
 * throughout.
 */
const openProfile = () => open(Routes.ROUTE_PROFILE, '', 'profile_button', 'profile');

// No confirmation: the sign-out is recorded, then login takes home's place
// at once, before the emptied session has been stored.
function signOut(): void {
  // The result is deliberately dropped with void: the navigation below does not wait for it and
  // does not depend on how it ends.
  void SessionActions.signOut({
    screen: 'singout',
    element: 'close_session_button',
    elementAction: 'press',
  });
  // Calls the navigation directly because the helper above always uses the navigate mode.
  // Replacing matters here: with navigate, home could stay in the stack under the login.
  NavigationActions.appNavigation(
    { route: Routes.ROUTE_LOGIN },
    NavigationConstants.NAVIGATION_REPLACE,
    { screen: 'logout', element: 'logout_button', elementAction: 'tap' },
    'logout',
  );
}

/**
 * Reduces the session to what the strip shows. Each call returns a new object, so two results are
 * never equal by identity even when name and avatar are unchanged.
 */
function readUser() {
  const username = SessionStore.getSession().username;
  // A name that is missing or not a string becomes empty text, so the strip always gets something
  // it can draw: undefined and 42 both give an empty name.
  return {
    username: typeof username === 'string' ? username : '',
    avatar: SessionStore.getAvatar(),
  };
}

export function UserTab() {
  useTheme();
  // The reader is declared at module level, so each render passes the same function.
  const user = useStore([SessionStore], readUser);
  const iconSize = styleHelper.rem(1.3);
  // The strip stands outside the ScrollView and so stays in place while the menu scrolls; its
  // zIndex and elevation let its shadow fall on the menu. The sign-out text is small, so hitSlop
  // widens its touch area by 0.4 rem on every side.
  return (
    <View style={styles.tab} testID="home.user">
      <View style={styles.strip}>
        <RippleTouchArea onPress={openProfile} accessibilityRole="button" testID="user.profile">
          <View style={styles.stripRow}>
            <Image
              source={getImage(user.avatar)}
              style={styles.avatar}
              testID="user.avatar"
              accessibilityLabel={UserTabTexts.avatar}
            />
            <View style={styles.stripTexts}>
              <Text style={styles.username} numberOfLines={textLines(1)} testID="user.username">
                {user.username}
              </Text>
              <Text style={styles.edit}>{UserTabTexts.editProfile}</Text>
            </View>
          </View>
        </RippleTouchArea>
      </View>
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        <View style={styles.signOutLine}>
          <Pressable
            onPress={signOut}
            accessibilityRole="button"
            hitSlop={styleHelper.rem(0.4)}
            testID="user.signOut"
          >
            <Text style={styles.signOut}>{UserTabTexts.signOut}</Text>
          </Pressable>
        </View>
        {MENU.map(({ key, text, Icon, onPress }) => (
          <RippleTouchArea
            key={key}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={text}
            testID={`user.menu.${key}`}
          >
            <View style={styles.entry}>
              <Icon width={iconSize} height={iconSize} />
              <Text style={styles.entryText}>{text}</Text>
            </View>
          </RippleTouchArea>
        ))}
        <DisplayChoiceSwitches testID="user.display" style={styles.entry} />
      </ScrollView>
    </View>
  );
}

const rem = styleHelper.rem;
const margin = styleHelper.margin;
/**
 * Used for width and height alike, which keeps the avatar square; its corners are only slightly
 * rounded.
 */
const AVATAR = rem(3.4);

/**
 * The entry style serves the menu rows and is also passed to the display switches, so a change to
 * its padding or rule reaches both. In the strip, the texts take the width left beside the avatar,
 * which is what gives a long name a limit to be cut at.
 */
const styles = themedStyles((palette) => ({
  tab: { flex: 1, backgroundColor: palette.paper },
  strip: {
    backgroundColor: palette.paper,
    elevation: 3,
    zIndex: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  stripRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: margin(1),
    paddingVertical: rem(0.7),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: rem(0.4) },
  stripTexts: { flex: 1, marginLeft: margin(1) },
  username: {
    fontSize: rem(1.05),
    fontWeight: 'bold',
    fontStyle: 'italic',
    color: palette.violet,
  },
  edit: {
    fontSize: rem(0.7),
    color: palette.grey,
    textDecorationLine: 'underline',
    marginTop: rem(0.2),
  },
  menu: { flex: 1 },
  menuContent: { paddingBottom: rem(5) },
  signOutLine: {
    alignItems: 'flex-end',
    paddingHorizontal: margin(1),
    paddingTop: rem(0.6),
    paddingBottom: rem(0.3),
  },
  signOut: {
    fontSize: rem(0.6),
    color: palette.red,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: margin(1.2),
    paddingVertical: rem(0.8),
    borderBottomWidth: 1,
    borderBottomColor: palette.rule,
  },
  entryText: { marginLeft: margin(1), fontSize: rem(0.9), color: palette.textStrong },
}));
