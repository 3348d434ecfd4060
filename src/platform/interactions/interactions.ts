import type { InteractionsPlatform } from './index';

// An idle callback runs once the frame work of running animations and touches
// is done, on the device (React Native implements requestIdleCallback
// natively; its InteractionManager is now a deprecated stub that only defers
// to the next tick) and in the browser. Where it is missing, the next tick.
// The time-out keeps a screen from waiting for good on a thread that never
// goes idle.
const LONGEST_WAIT_MS = 1000;

export const interactions: InteractionsPlatform = {
  runAfterInteractions(task) {
    let pending = true;
    const run = () => {
      if (!pending) return;
      pending = false;
      task();
    };
    if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
      return {
        cancel() {
          pending = false;
          cancelIdleCallback(id);
        },
      };
    }
    const id = setTimeout(run, 0);
    return {
      cancel() {
        pending = false;
        clearTimeout(id);
      },
    };
  },
};
