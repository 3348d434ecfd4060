import type { ToastPlatform } from './index';
import { PHONE_COLUMN } from '../window/columnSize';

// Android's toast times.
const SHOWN_MS = { short: 2000, long: 3500 } as const;
// Distance of the toast from the bottom edge of the phone column.
const BOTTOM_GAP_PX = 64;

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

// Drawn straight into the page, above the app, near the bottom of the centred
// phone column. A new toast replaces the one still shown.
export const toast: ToastPlatform = {
  show(message, duration = 'short', kind = 'info') {
    if (typeof document === 'undefined' || !document.body) return;
    hide();
    const columnWidth = Math.min(window.innerWidth, PHONE_COLUMN.width);
    const columnHeight = Math.min(window.innerHeight, PHONE_COLUMN.height);
    const element = document.createElement('div');
    element.setAttribute('role', kind === 'error' ? 'alert' : 'status');
    element.setAttribute('aria-live', kind === 'error' ? 'assertive' : 'polite');
    element.setAttribute('data-testid', 'platform.toast');
    element.textContent = message;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: `${(window.innerHeight - columnHeight) / 2 + BOTTOM_GAP_PX}px`,
      transform: 'translateX(-50%)',
      maxWidth: `${columnWidth - 48}px`,
      boxSizing: 'border-box',
      padding: '10px 16px',
      borderRadius: '18px',
      background: 'rgba(50, 50, 50, 0.92)',
      color: '#ffffff',
      fontFamily: 'sans-serif',
      fontSize: '14px',
      lineHeight: '1.35',
      textAlign: 'center',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    document.body.appendChild(element);
    shown = { element, timer: setTimeout(hide, SHOWN_MS[duration]) };
  },
};

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}
