import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focus } from '../../platform/focus';

// For a dialog's outermost view: while the dialog is shown the keyboard's
// focus stays inside it, starting on its first control; when it goes, the
// focus goes back to what opened it.
export function useDialogFocus() {
  const ref = useRef<View>(null);
  useEffect(() => focus.holdWithin(ref.current), []);
  return ref;
}
