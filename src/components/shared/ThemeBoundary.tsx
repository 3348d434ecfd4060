import { useEffect, type ReactNode } from 'react';

import { focus } from '../../platform/focus';
import { useTheme } from './theme';

// Everything under here draws in the theme in force. A new theme restyles
// the screens where they are: each component that draws with it takes it
// with useTheme and is drawn again, none is mounted again.
export function ThemeBoundary({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  useEffect(() => {
    focus.drawRing(palette.ringInner, palette.ringOuter);
  }, [palette]);
  return children;
}
