import { useState } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DisplayActions } from '../../core/DisplayActions';
import { DisplayStore, type DisplayChoices } from '../../core/DisplayStore';
import { DisplayTexts } from './DisplayTexts';
import { styleDimension } from './styleDimension';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';
import { useStore } from './useStore';

const CHOICES: readonly { name: keyof DisplayChoices; text: string }[] = [
  { name: 'highContrast', text: DisplayTexts.highContrast },
  { name: 'largeText', text: DisplayTexts.largeText },
];

interface SwitchProps {
  name: keyof DisplayChoices;
  text: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// The whole row is the switch, so a tap on its words turns it too. The
// choice is kept as the user tab keeps it, wherever it is made.
export function DisplayChoiceSwitch({ name, text, testID, style, textStyle }: SwitchProps) {
  useTheme();
  const on = useStore([DisplayStore], () => DisplayStore.getChoices()[name]);
  const turn = () => void DisplayActions.choose({ [name]: !on });
  return (
    <Pressable
      onPress={turn}
      accessibilityRole="switch"
      accessibilityLabel={text}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      testID={testID}
    >
      <View style={[styles.row, style]}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
        {/* Only a picture of the state: the row is the control. */}
        <View style={[styles.track, on && styles.trackOn]}>
          <View style={[styles.knob, on && styles.knobOn]} />
        </View>
      </View>
    </Pressable>
  );
}

// Both switches, one under the other, each named `${testID}.${name}`.
export function DisplayChoiceSwitches({
  testID,
  style,
  textStyle,
}: Omit<SwitchProps, 'name' | 'text'>) {
  return (
    <>
      {CHOICES.map(({ name, text }) => (
        <DisplayChoiceSwitch
          key={name}
          name={name}
          text={text}
          testID={`${testID}.${name}`}
          style={style}
          textStyle={textStyle}
        />
      ))}
    </>
  );
}

// Before sign-in the choices are one small mark in a corner, laid over the
// screen, whose press shows the two switches under it: the rest of the
// screen stays as it is drawn. The caller places it (`style`).
export function DisplayChoicesCorner({ style }: { style?: StyleProp<ViewStyle> }) {
  useTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.corner, style]} pointerEvents="box-none" testID="displayChoices">
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.mark}
        accessibilityRole="button"
        accessibilityLabel={DisplayTexts.choices}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        hitSlop={styleHelper.rem(0.2)}
        testID="displayChoices.button"
      >
        <Text style={styles.markText}>{DisplayTexts.choicesMark}</Text>
      </Pressable>
      {open ? (
        <View style={styles.panel} testID="displayChoices.panel">
          <DisplayChoiceSwitches
            testID="displayChoices"
            style={styles.panelRow}
            textStyle={styles.panelText}
          />
        </View>
      ) : null}
    </View>
  );
}

const rem = styleHelper.rem;
const MARK = rem(2);

const styles = themedStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: rem(0.9), color: palette.textStrong },
  track: {
    width: rem(2.2),
    height: rem(1.2),
    borderRadius: rem(0.6),
    padding: rem(0.15),
    backgroundColor: palette.ruleField,
  },
  trackOn: { backgroundColor: palette.violet },
  knob: {
    width: rem(0.9),
    height: rem(0.9),
    borderRadius: rem(0.45),
    backgroundColor: palette.paper,
  },
  knobOn: { alignSelf: 'flex-end' },
  corner: { position: 'absolute', alignItems: 'flex-end', zIndex: 20 },
  mark: {
    minWidth: MARK,
    minHeight: MARK,
    paddingHorizontal: rem(0.45),
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: palette.textStrong,
    backgroundColor: palette.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: rem(0.8), fontWeight: 'bold', color: palette.textStrong },
  panel: {
    marginTop: rem(0.4),
    // As wide as its words, within the window.
    minWidth: styleHelper.col(8, 7, 5),
    maxWidth: styleDimension.deviceWidth - 2 * styleHelper.margin(1),
    paddingHorizontal: rem(0.7),
    paddingVertical: rem(0.2),
    borderRadius: rem(0.5),
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: palette.ruleField,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  panelRow: { paddingVertical: rem(0.55) },
  panelText: { marginRight: rem(0.6) },
}));
