import { appWindow, type WindowSize } from '../../platform/window';

export function createStyleDimension({ width, height }: WindowSize) {
  return {
    deviceWidth: width,
    deviceHeight: height,
    // Drawn width × this factor gives the height of a picture of that aspect.
    Relation(pictureWidth: number, pictureHeight: number): number {
      return pictureHeight / pictureWidth;
    },
    // A full-width box with the picture's aspect.
    RelationOfDevice(pictureWidth: number, pictureHeight: number): WindowSize {
      return { width, height: (width * pictureHeight) / pictureWidth };
    },
  };
}

export type StyleDimension = ReturnType<typeof createStyleDimension>;

// Measured once at start, like the layout units.
export const styleDimension: StyleDimension = createStyleDimension(appWindow.getSize());
