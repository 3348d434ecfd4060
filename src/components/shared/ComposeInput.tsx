/*
 * Draws the row in which a visitor writes a text, in one of two forms chosen by the session. A
 * signed-in visitor gets the avatar, a growing text field and a send button; anyone else gets a
 * look-alike row that is one large button to the login. The host owns the text: it comes in
 * through `text`, goes out through `onChange`, and `onSubmit` carries no value because the host
 * already has it. Only the avatar and the field's height are kept here.
 */
import { useState } from 'react';
import {
  Image,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputContentSizeChangeEvent,
  type ViewStyle,
} from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes } from '../../navigation/Routes';
import { getImage, SPECIAL_PICTURE } from '../../session/AvatarImages';
import { isSignedIn } from '../../session/SessionConstants';
import { SessionStore } from '../../session/SessionStore';
import { SendIcon } from '../img/elements/ElementPictures';
import { SharedTexts } from './SharedTexts';
import { styleDimension } from './styleDimension';
import { styleHelper } from './styleHelper';
import { useStore } from './useStore';
import { theme, themedStyles, useTheme } from './theme';

export interface ComposeInputProps {
  placeholder: string;
  text: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  autoFocus?: boolean;
  /**
   * Receives the field's own event, with the full content height and not the capped one used here.
   */
  onContentSizeChange?: (event: TextInputContentSizeChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  // The screen name recorded when a visitor is sent to the login.
  containerComponent: string;
  onLoginShow?: () => void;
  // While the host's submission runs, send taps are ignored.
  submitting?: boolean;
}

/**
 * These sizes are worked out once, when the module loads, and the height follows from the width,
 * so a new width keeps the picture's proportions.
 */
const AVATAR_WIDTH = styleHelper.rem(2.5);
const AVATAR_HEIGHT = AVATAR_WIDTH * styleDimension.Relation(360, 349);
/**
 * The field grows with its text up to this height; longer text then scrolls inside it.
 */
const MAX_FIELD_HEIGHT = styleHelper.rem(4);
const ICON_SIZE = styleHelper.rem(1.1);

export function ComposeInput({
  placeholder,
  text,
  onChange,
  onSubmit,
  autoFocus = false,
  onContentSizeChange,
  style,
  containerComponent,
  onLoginShow,
  submitting = false,
}: ComposeInputProps) {
  // All hooks stand above the signed-out return. `signedIn` can change between two renders, and
  // React needs the same hooks in the same order each time.
  useTheme();
  const signedIn = useStore([SessionStore], () => isSignedIn(SessionStore.getSession()));
  // Looked up once: a change of avatar shows on the next host.
  const [avatar] = useState(() => getImage(SessionStore.getAvatar()));
  // A starting value until the first size event arrives. The `minHeight` of `styles.field` still
  // applies, so the field is never drawn lower than 2 rem.
  const [fieldHeight, setFieldHeight] = useState(styleHelper.margin(1.2));

  if (!signedIn) {
    // The host is told first, so whatever it does in `onLoginShow` has started before the login
    // route is asked for.
    const onPress = () => {
      onLoginShow?.();
      NavigationActions.appNavigation(
        { route: Routes.ROUTE_LOGIN },
        NavigationConstants.NAVIGATION_NAVIGATE,
        { screen: containerComponent, element: 'submit_button', elementAction: 'tap' },
        'login',
      );
    };
    // No TextInput is drawn here, so a signed-out visitor cannot type. The placeholder is plain
    // Text and the send icon has no press of its own: a tap anywhere on the row goes to the login.
    return (
      <TouchableOpacity
        style={[styles.row, style]}
        onPress={onPress}
        testID="compose.login"
        accessibilityRole="button"
        accessibilityLabel={`${placeholder} ${SharedTexts.loginToWriteLabel}`}
      >
        <Image source={SPECIAL_PICTURE} style={styles.avatar} />
        <View style={styles.box}>
          <Text style={[styles.placeholder, styles.field]}>{placeholder}</Text>
          <View style={styles.send}>
            <SendIcon width={ICON_SIZE} height={ICON_SIZE} color={theme().palette.violet} />
          </View>
        </View>
      </TouchableOpacity>
    );
  }

  const onSizeChange = (event: TextInputContentSizeChangeEvent) => {
    // With a limit of 4 rem, content 3 rem high gives a field of 3 rem, and content 6 rem high
    // gives one of 4.
    setFieldHeight(Math.min(event.nativeEvent.contentSize.height, MAX_FIELD_HEIGHT));
    onContentSizeChange?.(event);
  };
  const onSend = () => {
    // The button is not disabled while submitting, only reported as busy, so this line is what
    // stops a second send. Such a tap is dropped, not kept for later. The text is not looked at,
    // so `onSubmit` has to cope with an empty field.
    if (submitting) return;
    onSubmit();
  };
  return (
    <View style={[styles.row, style]}>
      <Image source={avatar} style={styles.avatar} testID="compose.avatar" />
      <View style={styles.box}>
        <TextInput
          style={[styles.field, { height: fieldHeight }]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={theme().palette.grayLight}
          underlineColorAndroid="transparent"
          multiline
          autoFocus={autoFocus}
          onChangeText={onChange}
          onContentSizeChange={onSizeChange}
          testID="compose.input"
          accessibilityLabel={placeholder}
        />
        <TouchableOpacity
          style={styles.send}
          onPress={onSend}
          testID="compose.send"
          accessibilityRole="button"
          accessibilityLabel={SharedTexts.sendLabel}
          accessibilityState={{ busy: submitting }}
        >
          <SendIcon width={ICON_SIZE} height={ICON_SIZE} color={theme().palette.violet} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The row aligns to its bottom edge, so the avatar stays beside the last line as the field grows.
 * `field` serves both the real input and the signed-out placeholder, which keeps the two forms
 * alike in size; a change to it shows in both.
 */
const styles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: styleHelper.margin(1),
    paddingVertical: styleHelper.rem(0.4),
  },
  avatar: {
    width: AVATAR_WIDTH,
    height: AVATAR_HEIGHT,
    borderRadius: styleHelper.rem(0.3),
    marginRight: styleHelper.margin(0.5),
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: palette.paper,
    borderRadius: styleHelper.rem(1),
    paddingLeft: styleHelper.rem(0.6),
  },
  field: {
    flex: 1,
    minHeight: styleHelper.rem(2),
    fontSize: styleHelper.rem(0.8),
    color: palette.text,
    paddingVertical: styleHelper.rem(0.3),
    textAlignVertical: 'center',
  },
  placeholder: { color: palette.grayLight, lineHeight: styleHelper.rem(1.4) },
  send: {
    justifyContent: 'center',
    paddingHorizontal: styleHelper.rem(0.6),
  },
}));
