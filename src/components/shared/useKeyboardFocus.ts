import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focus } from '../../platform/focus';

// A keyboard behaviour started on a view once it is drawn (and on), and
// stopped when it goes (or is turned off).
function useOnView(start: (node: unknown) => () => void, on = true) {
  const ref = useRef<View>(null);
  useEffect(() => (on ? start(ref.current) : undefined), [start, on]);
  return ref;
}

// For a dialog's outermost view: while the dialog is shown (and on) the
// keyboard's focus stays inside it, starting on its first control; when it
// goes, the focus goes back to what opened it.
export const useDialogFocus = (on = true) => useOnView(focus.holdWithin, on);

// For the view around a list: with the keyboard, the down and up arrows go
// from row to row.
export const useListArrows = () => useOnView(focus.moveWithArrows);

// For a tab list: the left and right arrows go from tab to tab.
export const useTabArrows = () => useOnView(focus.moveAmongTabs);
