import Svg from 'react-native-svg';

// The tour's layers. A full layer is as wide as the screen and 794/800 of
// it high, drawn in an 800 × 794 box; the others give their own box.
export interface LayerProps {
  /**
   * Strings are allowed so that a layer can be given "100%" and follow a parent whose size is
   * animated.
   */
  width: number | string;
  height: number | string;
}

/**
 * The viewBox in Full repeats these two numbers as text, so both have to change together. They
 * give the height for a width: 400 wide means 397 high.
 */
export const TOUR_BOX = { width: 800, height: 794 };

export function Full({ width, height, children }: LayerProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 800 794">
      {children}
    </Svg>
  );
}
