import { createElement, type CSSProperties } from 'react';
import { StyleSheet, type ImageProps } from 'react-native';

import { assets } from '../../platform/assets';

export type RowPictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'onError' | 'testID' | 'accessibilityLabel'
>;

const FIT: Record<NonNullable<ImageProps['resizeMode']>, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

// A picture in a list row, drawn by the browser's own image element: a row
// scrolled into view shows its pictures at once, without the loader,
// measuring and second drawing each platform image goes through, which at
// scrolling speed is most of the row's cost. A picture without a name is
// decoration beside the row's texts, and assistive technology passes it by.
export function RowPicture({
  source,
  style,
  resizeMode = 'cover',
  onError,
  testID,
  accessibilityLabel,
}: RowPictureProps) {
  const uri = assets.uriOf(source);
  if (!uri) return null;
  const flat = (StyleSheet.flatten(style) ?? {}) as CSSProperties;
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    'data-testid': testID,
    onError: onError ? () => onError({ nativeEvent: { error: 'load' } } as never) : undefined,
    style: { display: 'block', objectFit: FIT[resizeMode], ...flat },
  });
}
