import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On the phone the app owns the whole window.
export function PhoneColumn({ children }: { children: ReactNode }) {
  return <View style={styles.full}>{children}</View>;
}

const styles = StyleSheet.create({ full: { flex: 1 } });
