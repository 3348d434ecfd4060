import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { focus } from '../../platform/focus';
import { onThemeChange, theme } from './theme';

const themeKey = () => theme().key;

// Screens read the theme while they draw, and many keep what they drew: a
// new theme draws everything under here again, from the stores, which hold
// where the child is.
export function ThemeBoundary({ children }: { children: ReactNode }) {
  const key = useSyncExternalStore(onThemeChange, themeKey);
  useEffect(() => {
    const { ringInner, ringOuter } = theme().palette;
    focus.drawRing(ringInner, ringOuter);
  }, [key]);
  return <Fragment key={key}>{children}</Fragment>;
}
