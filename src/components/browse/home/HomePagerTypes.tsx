import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Animated } from 'react-native';

// What the pager hands to the tab bar it draws above its pages.
export interface PagerTabBarProps {
  labels: readonly string[];
  activePage: number;
  goToPage: (index: number) => void;
  width: number;
  // 0 on page 0, 1 on page 1, with fractions while a swipe runs.
  scrollPosition: Animated.Value;
}

export interface HomePagerProps {
  labels: readonly string[];
  // One page per label, in order; every page stays mounted.
  children: ReactElement[];
  renderTabBar: (props: PagerTabBarProps) => ReactNode;
  // Reported once per change of page, whether by a tap on a tab or a swipe.
  onPageSelected: (index: number) => void;
  // The page shown first.
  initialPage?: number;
  testID?: string;
}

// Draws the host's tab bar as an element of its own.
export function TabBarSlot({
  render,
  ...props
}: PagerTabBarProps & { render: HomePagerProps['renderTabBar'] }) {
  return <>{render(props)}</>;
}

// The page shown, and the last one reported: a page is reported once, however
// many times the pager settles on it.
export function usePageSelection(onPageSelected: (index: number) => void, initialPage = 0) {
  const [page, setPage] = useState(initialPage);
  const reported = useRef(initialPage);
  const select = (index: number) => {
    setPage(index);
    if (index === reported.current) return;
    reported.current = index;
    onPageSelected(index);
  };
  return { page, reported, select };
}
