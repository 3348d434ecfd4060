import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WindowCoverProps {
  // Covering, the view fills the whole window; otherwise it takes `style`.
  covering: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A turned phone gives its whole screen to what covers it; in the browser
// that is the whole window, beyond the phone-sized column. The column's
// moving scenes would hold a fixed view inside them, so the cover is drawn at
// the page's top level; what it holds is made again when it starts or stops
// covering.
export function WindowCover({ covering, style, children }: WindowCoverProps) {
  if (!covering || typeof document === 'undefined') return <View style={style}>{children}</View>;
  return createPortal(
    <View style={styles.cover} testID="window.cover">
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: '#000000',
  },
});
