import { useEffect, useState } from 'react';

import type { Store } from '../../core/createStore';
import { interactions } from '../../platform/interactions';

// Same members (or elements), each the same value: nothing to draw again.
function sameAs<T>(previous: T, next: T): boolean {
  if (Object.is(previous, next)) return true;
  if (typeof previous !== 'object' || typeof next !== 'object' || !previous || !next) return false;
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  return (
    Array.isArray(previous) === Array.isArray(next) &&
    keys.length === Object.keys(before).length &&
    keys.every((key) => Object.is(before[key], after[key]))
  );
}

function keepUnlessChanged<T>(next: T): (previous: T) => T {
  return (previous) => (sameAs(previous, next) ? previous : next);
}

function follow(stores: Store[], onChange: () => void): () => void {
  for (const store of stores) store.addChangeListener(onChange);
  return () => {
    for (const store of stores) store.removeChangeListener(onChange);
  };
}

// Like useStore, but the screen keeps its own first value until the stores
// next announce a change: what they held before the screen opened is not
// shown (suggestions of an earlier visit, say). A change that leaves what the
// screen reads as it was draws nothing again.
export function useStoreChanges<T>(stores: Store[], read: () => T, initial: T): T {
  const [value, setValue] = useState(initial);
  // The stores a screen reads, and how, are fixed for its life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => follow(stores, () => setValue(keepUnlessChanged(read()))), []);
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
      stop = follow(stores, () => setValue(keepUnlessChanged(read())));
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
