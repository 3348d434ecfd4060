import { useEffect, useRef, useState } from 'react';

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

// The second tap of a double tap lands on the screen the first one opened,
// often on a control in the same place.
export const CARRIED_TAP_MS = 400;

// False for the first moment of a screen: its controls are held back
// (disabled) so that tap is not taken as meant for them.
export function useTakesTaps(afterMs = CARRIED_TAP_MS): boolean {
  const [takes, setTakes] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTakes(true), afterMs);
    return () => clearTimeout(timer);
  }, [afterMs]);
  return takes;
}
