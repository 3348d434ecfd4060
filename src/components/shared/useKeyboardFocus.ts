import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focus } from '../../platform/focus';

// A keyboard behaviour started on a view once it is drawn, and stopped when
// it goes.
function useOnView(start: (node: unknown) => () => void) {
  const ref = useRef<View>(null);
  useEffect(() => start(ref.current), [start]);
  return ref;
}

// For a dialog's outermost view: while the dialog is shown the keyboard's
// focus stays inside it, starting on its first control; when it goes, the
// focus goes back to what opened it.
export const useDialogFocus = () => useOnView(focus.holdWithin);

// For the view around a list: with the keyboard, the down and up arrows go
// from row to row.
export const useListArrows = () => useOnView(focus.moveWithArrows);
