import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WindowCoverProps {
  // Covering, the view fills the whole window; otherwise it takes `style`.
  covering: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// On the phone the app owns the window: covering is filling its host, which
// fills the screen. The same view serves both ways, so what it holds is kept.
export function WindowCover({ covering, style, children }: WindowCoverProps) {
  return (
    <View style={covering ? styles.cover : style} testID={covering ? 'window.cover' : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
