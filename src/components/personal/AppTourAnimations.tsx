import { answers } from './tour/answersPage';
import { avatars } from './tour/avatarsPage';
import { subjects } from './tour/subjectsPage';
import { videos } from './tour/videosPage';

export type { PageAnimation, PageMeasures } from './tour/pageParts';

// The tour's four pages, each in a file of its own under tour/: its values,
// its layers and its cycle.
export const PAGE_ANIMATIONS = [avatars, videos, answers, subjects];

// The values a page's still picture holds.
export const STILL_VALUES: number[][] = [
  [0, 0, 1, 2, 2, 2, 2, 2, 2, 2, 2],
  [1, 2],
  [0, 0],
  [1, 0, 0],
];
