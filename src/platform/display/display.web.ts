/*
 * Reads the contrast setting and root text size from the browser and keeps the last reading in
 * `current`. The media query and a resize probe both lead to refresh(), which reads again and
 * calls the listeners only when one of the two values differs. Without a page it falls back to
 * normal contrast and a scale of 1.
 */
import type { DisplayPlatform, DisplayPreferences } from './index';

// The size a browser gives its root text when nobody has changed it.
const USUAL_ROOT_PX = 16;

const hasPage = typeof window !== 'undefined' && typeof document !== 'undefined';
const contrastQuery =
  hasPage && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

function rootTextScale(): number {
  if (!hasPage) return 1;
  // The computed size is in pixels: a root of 20px gives 20 / 16 = 1.25. A size that does not
  // parse gives 1.
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / USUAL_ROOT_PX : 1;
}

function read(): DisplayPreferences {
  return {
    highContrast: contrastQuery?.matches ?? false,
    textScale: rootTextScale(),
    scalesTextItself: false,
  };
}

let current = read();
const listeners = new Set<(preferences: DisplayPreferences) => void>();

function refresh(): void {
  const next = read();
  // Also absorbs the first callback a ResizeObserver makes when it starts observing, which need
  // not mean a change.
  if (next.highContrast === current.highContrast && next.textScale === current.textScale) return;
  current = next;
  for (const listener of listeners) listener(next);
}

if (hasPage) {
  contrastQuery?.addEventListener('change', refresh);
  // The browser's text size changes the root text, which no event reports:
  // a probe one root text wide is resized with it.
  if (typeof ResizeObserver === 'function') {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
    const attach = () => {
      document.body.appendChild(probe);
      new ResizeObserver(refresh).observe(probe);
    };
    // A script may run before the body is parsed, when there is nothing yet to append the probe
    // to.
    if (document.body) attach();
    else document.addEventListener('DOMContentLoaded', attach, { once: true });
  }
}

export const display: DisplayPlatform = {
  preferences: () => current,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
