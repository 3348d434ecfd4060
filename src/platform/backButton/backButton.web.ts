import type { BackButtonPlatform } from './index';

// A browser has no back button of the app's own: its back gesture and the
// Escape key stand for it. An extra history entry catches the back gesture
// while the app takes it. When the app ends, the page is left as the back
// gesture would leave it; with no earlier page to go to, the app starts
// afresh, as a closed app is opened again.
const GUARD = { kovaluBack: true };
const LEAVE_TIMEOUT_MS = 400;

function isGuard(state: unknown): boolean {
  return (state as { kovaluBack?: unknown } | null)?.kovaluBack === true;
}

function leave(steps: number): void {
  let left = false;
  const onPageHide = () => {
    left = true;
  };
  window.addEventListener('pagehide', onPageHide, { once: true });
  history.go(-steps);
  setTimeout(() => {
    window.removeEventListener('pagehide', onPageHide);
    if (!left) location.reload();
  }, LEAVE_TIMEOUT_MS);
}

export const backButton: BackButtonPlatform = {
  addListener(handler) {
    if (typeof window === 'undefined') return () => undefined;
    if (!isGuard(history.state)) history.pushState(GUARD, '');
    const onPopState = () => {
      // The back gesture has already used the guard entry.
      if (handler()) history.pushState(GUARD, '');
      else leave(1);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      if (!handler()) leave(2);
    };
    // A page brought back from the browser's cache after the app ended
    // holds an ended app: start it again.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) location.reload();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
};
