import { keyMirror } from '../core/keyMirror';

export const HomeConstants = keyMirror([
  'HOME_CHANGETAB',
  'HOME_SET_INITIAL_NAVIGATION',
  'HOME_NAVIGATE_TO_CONTENT',
]);

// The home pages 0 to 3, in this order.
export const HomeTabs = keyMirror(['TAB_HOME_SUMMARY', 'TAB_VIDEOS', 'TAB_QUESTIONS', 'TAB_USER']);

export type HomeTab = keyof typeof HomeTabs;

export const HOME_TAB_ORDER: readonly HomeTab[] = [
  HomeTabs.TAB_HOME_SUMMARY,
  HomeTabs.TAB_VIDEOS,
  HomeTabs.TAB_QUESTIONS,
  HomeTabs.TAB_USER,
];

export type LinkContent = 'question' | 'video' | 'quiz';

// What a launch link asked for: nothing, one piece of content, or a link that
// names nothing the app can open.
export type InitialNavigation =
  Record<string, never> | { content: LinkContent; id: string } | { error: true };
