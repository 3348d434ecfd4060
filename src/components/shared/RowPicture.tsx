import { Image, type ImageProps } from 'react-native';

export type RowPictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'onError' | 'testID' | 'accessibilityLabel'
>;

// A picture in a list row. On the phone, the platform's own image.
export function RowPicture(props: RowPictureProps) {
  return <Image {...props} />;
}
