import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focus } from '../../platform/focus';

// For the view around a list: with the keyboard, the down and up arrows go
// from row to row.
export function useListArrows() {
  const ref = useRef<View>(null);
  useEffect(() => focus.moveWithArrows(ref.current), []);
  return ref;
}
