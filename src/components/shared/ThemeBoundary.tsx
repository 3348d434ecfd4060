import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { NavigationStore } from '../../navigation/NavigationStore';
import { focus } from '../../platform/focus';
import { onThemeChange, setRedrawnForTheme, theme } from './theme';

const themeKey = () => theme().key;

// Screens read the theme while they draw, and many keep what they drew: a
// new theme draws everything under here again, from the stores, which hold
// where the child is.
export function ThemeBoundary({ children }: { children: ReactNode }) {
  const key = useSyncExternalStore(onThemeChange, themeKey);
  // A move to another screen is no redrawing: what it opens starts afresh.
  useEffect(() => {
    const moved = () => setRedrawnForTheme(false);
    NavigationStore.addChangeListener(moved);
    return () => NavigationStore.removeChangeListener(moved);
  }, []);
  useEffect(() => {
    const { ringInner, ringOuter } = theme().palette;
    focus.drawRing(ringInner, ringOuter);
  }, [key]);
  return <Fragment key={key}>{children}</Fragment>;
}
