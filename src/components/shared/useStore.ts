import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Store } from '../../core/createStore';

// Copies what a screen reads from its stores into its own state, and reads
// again on every change while the screen is shown.
export function useStore<T>(stores: Store[], read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const onChange = () => setValue(read());
    for (const store of stores) store.addChangeListener(onChange);
    onChange();
    return () => {
      for (const store of stores) store.removeChangeListener(onChange);
    };
    // The stores a screen reads are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

// Runs the handler at each change of the stores while the screen is shown,
// for what a change must trigger (a move, a toast) rather than redraw. The
// latest handler is used, so it may read the screen's current state.
export function useStoreChange(stores: Store[], handler: () => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const onChange = () => latest.current();
    for (const store of stores) store.addChangeListener(onChange);
    return () => {
      for (const store of stores) store.removeChangeListener(onChange);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
