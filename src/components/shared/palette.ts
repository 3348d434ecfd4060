import { colors } from './colors';

// Every colour a screen draws with. The first six are the palette; the rest
// are the shades its screens add to it. Kept apart from the theme, so that
// what is drawn before the rest of the app has loaded (the splash) takes its
// colour without the theme's machinery.
export const DEFAULT_PALETTE = {
  ...colors,
  paper: '#ffffff',
  black: '#000000',
  text: '#333333',
  textStrong: '#4b5058',
  ink: '#231f20',
  // Texts drawn on a subject's colour.
  onSubject: '#1e1e1e',
  onSubjectSoft: 'rgba(0, 0, 0, 0.4)',
  onSubjectBright: '#ffdf23',
  tabActive: '#4c5058',
  tabInactive: '#b89c00',
  yellowDark: '#af9b01',
  splashYellow: '#fcd741',
  tourYellow: '#fee215',
  successYellow: '#ffdf24',
  teacherGreen: '#00f6bf',
  quizViolet: '#885fff',
  tourViolet: '#8158fe',
  tourLine: '#bababc',
  tourDot: '#dadadc',
  mist: '#f6f7f8',
  pale: '#f0f0f0',
  band: '#f4f4f4',
  greyLine: '#e4e4e4',
  rule: '#eeeeee',
  ruleSoft: '#ececec',
  ruleField: '#d1d1d2',
  ruleSuggestion: '#d6d6d6',
  ruleSearch: '#c8c8c8',
  touched: '#f1e9b5',
  faint: '#999999',
  right: '#449811',
  wrong: '#ed0000',
  column: '#2b2b2b',
  shadeLight: 'rgba(0, 0, 0, 0.2)',
  shadeStrong: 'rgba(0, 0, 0, 0.5)',
  placeholder: 'rgba(0, 0, 0, 0.45)',
  glass: 'rgba(255, 255, 255, 0.35)',
  glassStrong: 'rgba(255, 255, 255, 0.5)',
  gradientDark: 'rgba(0, 0, 0, 0.85)',
  // The focus ring: light inside, dark outside, so one of the two is at
  // least 3:1 against every colour the app draws on (the dark one on white,
  // yellow, red; the light one on violet, grey and black). The dark one is
  // the darkest text the app writes: the palette's grey is too light beside
  // its red.
  ringInner: '#f6f6f6',
  ringOuter: '#231f20',
};

export type Palette = { readonly [K in keyof typeof DEFAULT_PALETTE]: string };

// Darker shades of the same hues: every text at least 4.5:1 against what is
// behind it, white on the palette's colours as well as the colours on white.
export const HIGH_CONTRAST_PALETTE: Palette = {
  ...DEFAULT_PALETTE,
  grey: '#555555',
  grayLight: '#5f5f5f',
  violet: '#6240f5',
  red: '#c40000',
  tabInactive: '#5e4f00',
  yellowDark: '#6b5f00',
  quizViolet: '#6240f5',
  tourViolet: '#6240f5',
  tourLine: '#5f5f63',
  tourDot: '#767679',
  faint: '#5f5f5f',
  right: '#2f6a0c',
  wrong: '#c00000',
  onSubject: '#ffffff',
  onSubjectSoft: '#ffffff',
  onSubjectBright: '#ffffff',
  placeholder: 'rgba(0, 0, 0, 0.7)',
  ruleField: '#767676',
  ruleSearch: '#767676',
};
