/*
 * Shows the child's name, age, country and picture above a grid of avatars to choose from. A tap
 * in the grid changes local state only, which redraws the large picture, moves the mark to the
 * tapped cell and brings up the confirm button. Confirming passes the choice to
 * SessionActions.saveAvatar and navigates back within the same press. The texts beside the picture
 * get a font size worked out from the width left for them.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { SessionActions } from '../../session/SessionActions';
import { AVATAR_NAMES, getImage } from '../../session/AvatarImages';
import { SessionStore } from '../../session/SessionStore';
import { CountryTable } from '../shared/CountryTable';
import { SubScreenTopBar } from '../shared/SubScreenTopBar';
import { SubmitButton } from '../shared/SubmitButton';
import { styleHelper } from '../shared/styleHelper';
import { AvatarCell } from './AvatarCell';
import { ProfileTexts } from './ProfileTexts';
import { styleDimension } from '../shared/styleDimension';
import { fittingWords, themedStyles, useTheme } from '../shared/theme';

const SAVE_TRIPLE = {
  screen: 'edit_profile',
  element: 'save_profile_button',
  elementAction: 'tap',
};
const BACK_TRIPLE = { screen: 'profile', element: 'save_button', elementAction: 'tap' };

// The child's data are read once: the screen follows no store. The choice
// lives only as long as the screen and counts only when confirmed.
export function ProfileScreen() {
  useTheme();
  // A missing username becomes an empty string, so the texts and saveAvatar below receive a
  // string. The age may stay undefined and is dealt with where ageLine is built.
  const [user] = useState(() => {
    const session = SessionStore.getSession();
    return { username: session.username ?? '', age: session.age, country: session.country };
  });
  const [selectedAvatar, setSelectedAvatar] = useState(() => SessionStore.getAvatar());
  // A flag of its own rather than a comparison with the starting avatar: tapping the avatar that
  // is already selected also sets it, so the button appears and the same name can be saved again.
  const [avatarChanged, setAvatarChanged] = useState(false);
  // A double press saves once and goes back once.
  const confirmed = useRef(false);

  // Uses nothing but state setters, which React keeps stable, so the empty dependency list cannot
  // leave it with old values. The cells of the grid therefore get the same function on each
  // render.
  const onAvatarPress = useCallback((avatar: string) => {
    setSelectedAvatar(avatar);
    setAvatarChanged(true);
  }, []);

  const onConfirm = () => {
    // A ref changes at once, while state would only be seen after the next render. A second press
    // handled before that render would still read the old value and save again.
    if (confirmed.current) return;
    confirmed.current = true;
    // Not awaited: going back follows at once, whatever becomes of the save. The selected avatar
    // is read from this render, so it is the last one tapped.
    void SessionActions.saveAvatar(SAVE_TRIPLE, user.username, selectedAvatar);
    NavigationActions.appNavigation(
      undefined,
      NavigationConstants.NAVIGATION_NAVIGATE_BACK,
      BACK_TRIPLE,
    );
  };

  // An age of 10 gives "10" followed by the years text; without an age only the years text is
  // left.
  const ageLine = `${user.age ?? ''}${ProfileTexts.years}`;
  const countryName = CountryTable.getCountryName(user.country);
  return (
    <View style={styles.screen} testID="profile.screen">
      <SubScreenTopBar title={ProfileTexts.title} />
      <View style={styles.blockArea}>
        <View style={styles.block}>
          <Image
            source={getImage(selectedAvatar)}
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel={ProfileTexts.currentAvatar}
            testID="profile.picture"
          />
          <View style={styles.data}>
            <Text
              style={[styles.username, fitting(styles.username, user.username)]}
              testID="profile.username"
            >
              {user.username}
            </Text>
            <Text style={[styles.text, fitting(styles.text, ProfileTexts.password)]}>
              {ProfileTexts.password}
            </Text>
            <Text style={[styles.text, fitting(styles.text, ageLine)]} testID="profile.age">
              {ageLine}
            </Text>
            <View style={styles.country}>
              <Text
                style={[styles.text, fitting(styles.text, countryName)]}
                testID="profile.country"
              >
                {countryName}
              </Text>
              <Image
                source={CountryTable.getCountryIcon(user.country)}
                style={styles.flag}
                accessibilityIgnoresInvertColors
              />
            </View>
          </View>
        </View>
        {avatarChanged ? (
          <View style={styles.confirm}>
            <SubmitButton
              text={ProfileTexts.confirm}
              onPress={onConfirm}
              width={styleHelper.col(7, 7, 6)}
              textStyle={styles.confirmText}
              testID="profile.confirm"
            />
          </View>
        ) : null}
      </View>
      <ScrollView
        style={styles.gridArea}
        contentContainerStyle={styles.grid}
        testID="profile.avatars"
      >
        {AVATAR_NAMES.map((name) => (
          <AvatarCell
            key={name}
            id={name}
            imageUri={getImage(name)}
            selected={name === selectedAvatar}
            onPress={onAvatarPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These constants are worked out once, when the module loads. The later ones and the styles build
 * on the earlier ones, so their order matters; the component above may use them because it renders
 * only afterwards.
 */
const rem = styleHelper.rem;
const margin = styleHelper.margin;
/**
 * Serves as both width and height of the picture and is taken off in DATA_WIDTH. The three margins
 * subtracted there are the block's padding on both sides and the gap between picture and texts, so
 * a change to those styles has to be followed there.
 */
const PICTURE = styleHelper.col(5.2, 5, 5);
// The column of texts beside the picture; a word there cannot wrap.
const DATA_WIDTH = styleDimension.deviceWidth - PICTURE - 3 * margin(1);
/**
 * Returns a font size and nothing else. It stands after the base style in the style arrays, where
 * the later entry wins, so the colour and weight of the base style are kept.
 */
const fitting = (style: { fontSize: number }, text: string) => ({
  fontSize: fittingWords(style.fontSize, DATA_WIDTH, text),
});
/**
 * An estimate built from the 0.8 rem font size of confirmText: 0.8 × 1.3 + 1.2 comes to about 2.24
 * rem. The confirm style pushes the button down by half of that plus 1 rem, about 2.12 rem. A
 * change to the font size needs the same change here.
 */
const BUTTON_HEIGHT = rem(0.8) * 1.3 + rem(1.2);

/**
 * The zIndex of blockArea lets the confirm button, which hangs below the block, be drawn over the
 * grid. Without it the ScrollView, a later sibling, would paint over the button.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.white },
  blockArea: { zIndex: 2, marginBottom: margin(2) },
  block: {
    flexDirection: 'row',
    backgroundColor: palette.paper,
    paddingTop: margin(2),
    paddingBottom: margin(2),
    paddingHorizontal: margin(1),
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: margin(0.5),
    backgroundColor: palette.paper,
  },
  data: { flex: 1, marginLeft: margin(1), justifyContent: 'center' },
  username: {
    fontSize: rem(1.1),
    fontWeight: 'bold',
    fontStyle: 'italic',
    color: palette.violet,
    marginBottom: rem(0.3),
  },
  text: { fontSize: rem(1), color: palette.textStrong, marginBottom: rem(0.15) },
  country: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: rem(1.2), height: rem(0.8), marginLeft: rem(0.3), marginBottom: rem(0.15) },
  // Laid over the block's lower edge.
  confirm: {
    position: 'absolute',
    left: styleHelper.col(2.5, 2.5, 3),
    bottom: -BUTTON_HEIGHT / 2 - rem(1),
  },
  confirmText: { fontSize: rem(0.8) },
  gridArea: { flex: 1, backgroundColor: palette.white },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingHorizontal: margin(1),
    paddingBottom: margin(1),
  },
}));
