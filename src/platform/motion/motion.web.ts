import type { MotionPlatform } from './index';

// The browser answers at once, so a page that starts in reduced motion never
// shows a first moving frame.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const motion: MotionPlatform = {
  reduced: () => query?.matches ?? false,
  onChange(listener) {
    if (!query) return () => undefined;
    const onQuery = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onQuery);
    return () => query.removeEventListener('change', onQuery);
  },
};
