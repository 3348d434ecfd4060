import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { appWindow } from './appWindow';

// A wide browser window shows the app in a centred phone-sized column whose
// measures are the ones the layout units are computed from. The column keeps
// the size chosen at start; a window made smaller afterwards scrolls to every
// part of it. Centring by automatic margins (not by the page's alignment)
// keeps an overflowing column from spilling past the top and left edges,
// where no scrolling could reach it.
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width, height } = appWindow.getSize();
  return (
    <View style={styles.page} testID="app.page">
      <View style={[styles.column, { width, height }]} testID="app.column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#2b2b2b',
    // The browser's own overflow: scroll bars only when the window is too small.
    overflow: 'auto' as ViewStyle['overflow'],
  },
  column: {
    margin: 'auto',
    flexShrink: 0,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
});
