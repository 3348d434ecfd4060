import { TouchableNativeFeedback, type TouchableNativeFeedbackProps } from 'react-native';

export type RippleTouchAreaProps = TouchableNativeFeedbackProps;

// One description of the selectable-item background serves every row.
const SELECTABLE = TouchableNativeFeedback.SelectableBackground();

// The ripple starts at touch-down, over the selectable-item background unless
// the caller gives another.
export function RippleTouchArea({ background, ...props }: RippleTouchAreaProps) {
  return (
    <TouchableNativeFeedback {...props} delayPressIn={0} background={background ?? SELECTABLE} />
  );
}
