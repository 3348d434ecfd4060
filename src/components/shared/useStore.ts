import { useEffect, useState } from 'react';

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
