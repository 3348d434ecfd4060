import { useRef } from 'react';

// A control whose action must run once for the life of its screen (a move
// away, a save): a second press before the screen is gone does nothing.
export function useFirstPress<A extends unknown[]>(action: (...args: A) => void) {
  const pressed = useRef(false);
  return (...args: A) => {
    if (pressed.current) return;
    pressed.current = true;
    action(...args);
  };
}
