import Svg, { Path } from 'react-native-svg';

import { styleHelper } from './styleHelper';

export interface BackArrowIconProps {
  // Width in rem units; the height is 1.7 times the width.
  rem: number;
  fillColor: string;
}

export function BackArrowIcon({ rem, fillColor }: BackArrowIconProps) {
  const width = styleHelper.rem(rem);
  return (
    <Svg width={width} height={width * 1.7} viewBox="0 0 10 17">
      <Path d="M8.4 0 L10 1.6 L3.2 8.5 L10 15.4 L8.4 17 L0 8.5 Z" fill={fillColor} />
    </Svg>
  );
}
