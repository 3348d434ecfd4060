// The look of each quiz, found by its backgroundImage key: the colours of
// the title, the question and the status bar, and what its picture shows.
export type QuizMotif = 'bubbles' | 'stars' | 'peaks' | 'waves' | 'rays' | 'grid' | 'leaves';

export interface QuizTheme {
  titleColor: string;
  questionColor: string;
  statusBarColor: string;
  // Dark icons on a light status bar.
  statusBarDark: boolean;
  // The picture: a sky above a ground, and a motif over both.
  sky: string;
  ground: string;
  motif: QuizMotif;
  accent: string;
}

function theme(
  titleColor: string,
  questionColor: string,
  statusBarColor: string,
  statusBarDark: boolean,
  sky: string,
  ground: string,
  motif: QuizMotif,
  accent: string,
): QuizTheme {
  return { titleColor, questionColor, statusBarColor, statusBarDark, sky, ground, motif, accent };
}

export const QUIZ_THEMES: Readonly<Record<string, QuizTheme>> = Object.freeze({
  comic: theme('#fff', '#333', '#000000', false, '#ff5f5f', '#ffb03a', 'rays', '#ffdf23'),
  dinos: theme('#b3d80d', '#fff', '#c4fff2', true, '#c4fff2', '#2d5a27', 'leaves', '#6fae3a'),
  rhino: theme('#ffdd54', '#fff', '#48c5e0', true, '#48c5e0', '#8a5a2b', 'peaks', '#d9a55b'),
  mythology: theme('#6f5337', '#fff', '#c69c6d', false, '#c69c6d', '#8c6a45', 'rays', '#f2d6a2'),
  arcade: theme('#6f5337', '#333', '#00aeef', false, '#00aeef', '#8fe0ff', 'grid', '#ff5fd2'),
  rock: theme('#fe2a1f', '#333', '#ffdf24', true, '#ffdf24', '#ffe98a', 'stars', '#fe2a1f'),
  galaxy: theme('#fff', '#f8ef00', '#e7581a', false, '#e7581a', '#2b1055', 'stars', '#ffffff'),
  stars: theme('#00f0ff', '#fff', '#1a0c29', false, '#1a0c29', '#2e1a4a', 'stars', '#fff7a8'),
  light: theme('#00213a', '#00213a', '#ffdf24', true, '#ffdf24', '#fff2a8', 'rays', '#ffffff'),
  math: theme('#4498df', '#282526', '#ebebeb', true, '#ebebeb', '#f7f7f7', 'grid', '#4498df'),
  selfie: theme('#fff', '#f8ef00', '#38adff', false, '#38adff', '#1b5fa8', 'bubbles', '#ffffff'),
  ocean: theme('#ffffff', '#fff7a8', '#1e88c7', false, '#4fc3f7', '#0b4f7c', 'waves', '#bde9ff'),
  volcano: theme('#ffd54a', '#ffffff', '#5d2a1a', false, '#ff8a50', '#4a2418', 'peaks', '#ff3d00'),
  painting: theme('#7d5fff', '#333', '#ffe0f0', true, '#ffe0f0', '#fff6e5', 'bubbles', '#ff5f5f'),
  pyramids: theme('#7a4a12', '#333', '#ffd27f', true, '#ffd27f', '#f4c06a', 'peaks', '#e0a040'),
  jungle: theme('#d4ff5a', '#ffffff', '#1f6b3a', false, '#3fa45b', '#16452a', 'leaves', '#8ed16f'),
  robots: theme('#00e5ff', '#ffffff', '#37474f', false, '#607d8b', '#263238', 'grid', '#00e5ff'),
});

// A quiz whose key is missing here still gets a readable screen.
export function quizTheme(key: string): QuizTheme {
  return QUIZ_THEMES[key] ?? QUIZ_THEMES.math;
}
