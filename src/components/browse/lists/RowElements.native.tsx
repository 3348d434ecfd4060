import { Image, Text, View } from 'react-native';

import type { RowBoxProps, RowPictureProps, RowPressProps, RowTextProps } from './RowElementTypes';
import { RippleTouchArea } from './RippleTouchArea';

// On the phone, a row is drawn by the platform's own views.
export function RowBox(props: RowBoxProps) {
  return <View {...props} />;
}

// Its pictures are placed over one another by their own styles.
export const RowStack = RowBox;

export function RowText(props: RowTextProps) {
  return <Text {...props} />;
}

export function RowPress(props: RowPressProps) {
  return <RippleTouchArea {...props} />;
}

export function RowPicture(props: RowPictureProps) {
  return <Image {...props} />;
}
