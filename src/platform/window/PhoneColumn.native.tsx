import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// On the phone the app owns the whole window. The stack's swipe gestures need
// the gesture root; the browser build has no such gestures and leaves the
// library out of its bundle.
export function PhoneColumn({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.full}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ full: { flex: 1 } });
