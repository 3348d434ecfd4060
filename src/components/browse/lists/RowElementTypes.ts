import type { ReactElement, ReactNode } from 'react';
import type { ImageProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

// What a list row's boxes, texts and touch area take, on every platform.
export interface RowBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface RowTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface RowPressProps {
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}

export interface RowListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  // Rows drawn at once, then in batches of this many.
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  // Screens of rows kept drawn around the visible ones, where rows are
  // windowed.
  windowSize?: number;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// A picture without a name is decoration beside the row's texts, and
// assistive technology passes it by.
export type RowPictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'onError' | 'testID' | 'accessibilityLabel'
>;
