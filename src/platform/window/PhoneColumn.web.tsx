import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appWindow } from './appWindow';

// A wide browser window shows the app in a centred phone-sized column whose
// measures are the ones the layout units are computed from.
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width, height } = appWindow.getSize();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width, height }]} testID="app.column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2b2b2b' },
  column: { overflow: 'hidden', backgroundColor: '#ffffff' },
});
