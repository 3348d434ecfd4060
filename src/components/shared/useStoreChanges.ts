import { useEffect, useState } from 'react';

import type { Store } from '../../core/createStore';
import { interactions } from '../../platform/interactions';

function follow(stores: Store[], onChange: () => void): () => void {
  for (const store of stores) store.addChangeListener(onChange);
  return () => {
    for (const store of stores) store.removeChangeListener(onChange);
  };
}

// Like useStore, but the screen keeps its own first value until the stores
// next announce a change: what they held before the screen opened is not
// shown (suggestions of an earlier visit, say).
export function useStoreChanges<T>(stores: Store[], read: () => T, initial: T): T {
  const [value, setValue] = useState(initial);
  // The stores a screen reads, and how, are fixed for its life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => follow(stores, () => setValue(read())), []);
  return value;
}

// For heavy screens: nothing is followed or asked until the opening
// interactions have settled; then the screen starts following its stores
// and `onSettled` makes its first requests (after the listeners are in
// place, so no answer is missed). A screen removed before that point never
// subscribes, and one removed later unsubscribes.
export function useStoreAfterInteractions<T>(
  stores: Store[],
  read: () => T,
  initial: T,
  onSettled?: () => void,
): { value: T; settled: boolean } {
  const [value, setValue] = useState(initial);
  const [settled, setSettled] = useState(false);
  // What the screen reads and asks at its opening is fixed for its life.
  useEffect(() => {
    let stop: (() => void) | null = null;
    const pending = interactions.runAfterInteractions(() => {
      stop = follow(stores, () => setValue(read()));
      setSettled(true);
      onSettled?.();
    });
    return () => {
      pending.cancel();
      stop?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { value, settled };
}
