/*
 * Shows a form's error as a coloured band, or holds its place, or draws nothing. `inputFail`
 * decides first; `spaceOff` counts only when there is no failure.
 */
import { Text, View } from 'react-native';

import { styleDimension } from './styleDimension';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

export interface InputFailMessageProps {
  inputFail: boolean;
  messenge: string;
  // Keeps the band's place when there is nothing to say, so the form below
  // does not jump when it appears.
  spaceOff?: boolean;
  /**
   * Without it the band is as wide as the device, so a host with narrower content should pass its
   * own width.
   */
  styleWidth?: number;
}

export function InputFailMessage({
  inputFail,
  messenge,
  spaceOff,
  styleWidth,
}: InputFailMessageProps) {
  useTheme();
  if (inputFail) {
    return (
      <View
        style={[styles.band, { width: styleWidth ?? styleDimension.deviceWidth }]}
        testID="inputFail.band"
      >
        <Text style={styles.text}>{messenge}</Text>
      </View>
    );
  }
  if (spaceOff) return <View style={styles.spacer} testID="inputFail.spacer" />;
  return null;
}

/**
 * The spacer's 1.8 rem is close to a one-line band: 0.2 margin + 2 × 0.5 padding + 0.58 text =
 * 1.78 rem. A message that wraps to more lines still pushes the form down.
 */
const styles = themedStyles((palette) => ({
  band: {
    backgroundColor: palette.red,
    marginTop: styleHelper.rem(0.2),
    paddingVertical: styleHelper.rem(0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.paper, fontSize: styleHelper.rem(0.58), textAlign: 'center' },
  spacer: { height: styleHelper.rem(1.8) },
}));
