import { StyleSheet } from 'react-native';

import { DisplayStore, type DisplayChoices } from '../../core/DisplayStore';
import { display, type DisplayPreferences } from '../../platform/display';
import { getSubjectColor } from '../../tables/SubjectCatalogue';
import { colors } from './colors';

// Every colour a screen draws with. The first six are the palette; the rest
// are the shades its screens add to it.
const DEFAULT_PALETTE = {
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
const HIGH_CONTRAST_PALETTE: Palette = {
  ...DEFAULT_PALETTE,
  yellow: '#ffdf23',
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

// "Texto grande" for a child whose device or browser is not set larger, and
// the largest text the screens are laid out for.
export const LARGE_TEXT_SCALE = 1.5;
export const MAX_TEXT_SCALE = 2;

export interface Theme {
  // Changes whenever what is drawn changes.
  readonly key: string;
  readonly highContrast: boolean;
  readonly palette: Palette;
  // By how much the app enlarges its texts beyond what the platform does.
  readonly textScale: number;
  subjectColor(subject: unknown): string;
}

export function themeOf(system: DisplayPreferences, chosen: DisplayChoices): Theme {
  const highContrast = system.highContrast || chosen.highContrast;
  const wanted = Math.min(
    MAX_TEXT_SCALE,
    Math.max(system.textScale, chosen.largeText ? LARGE_TEXT_SCALE : 0),
  );
  const textScale = system.scalesTextItself ? Math.max(1, wanted / system.textScale) : wanted;
  return {
    key: `${highContrast ? 'contrast' : 'usual'}:${textScale}`,
    highContrast,
    palette: highContrast ? HIGH_CONTRAST_PALETTE : DEFAULT_PALETTE,
    textScale,
    subjectColor: (subject) => getSubjectColor(subject, highContrast),
  };
}

// Set when the screens are drawn again for a new theme, until a screen that
// starts afresh when it is first shown takes it to keep its place instead.
let redrawn = false;
export function takeRedrawnForTheme(): boolean {
  const was = redrawn;
  redrawn = false;
  return was;
}
export function setRedrawnForTheme(value: boolean): void {
  redrawn = value;
}

let current = themeOf(display.preferences(), DisplayStore.getChoices());
const listeners = new Set<(theme: Theme) => void>();

function refresh(): void {
  const next = themeOf(display.preferences(), DisplayStore.getChoices());
  if (next.key === current.key) return;
  current = next;
  redrawn = true;
  for (const listener of listeners) listener(next);
}
display.onChange(refresh);
DisplayStore.addChangeListener(refresh);

// The theme in force. Screens read it while they draw: a change of it draws
// every screen again from the start (see ThemeBoundary).
export function theme(): Theme {
  return current;
}

export function onThemeChange(listener: (theme: Theme) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const TEXT_MEASURES = ['fontSize', 'lineHeight'] as const;

function scaleTexts<T extends object>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  const scaled: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles) as [string, Record<string, unknown>][]) {
    const copy = { ...style };
    for (const measure of TEXT_MEASURES) {
      const value = copy[measure];
      if (typeof value === 'number') copy[measure] = value * scale;
    }
    scaled[name] = copy;
  }
  return scaled as T;
}

// A style sheet drawn in the theme's palette, its texts at the theme's size.
// Each theme's sheet is made once, when a screen first reads it.
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T & StyleSheet.NamedStyles<T>,
): T {
  const sheets = new Map<string, T>();
  const sheetOf = (): T => {
    const { key, palette, textScale } = current;
    let sheet = sheets.get(key);
    if (!sheet) {
      sheet = StyleSheet.create(scaleTexts(make(palette), textScale));
      sheets.set(key, sheet);
    }
    return sheet;
  };
  const styles = {} as T;
  for (const name of Object.keys(make(DEFAULT_PALETTE))) {
    Object.defineProperty(styles, name, {
      enumerable: true,
      get: () => sheetOf()[name as keyof T],
    });
  }
  return styles;
}

// How many lines a text is cut to: none once texts are enlarged, so that a
// larger text wraps onto more lines instead of losing its end.
export function textLines(lines: number): number | undefined {
  return current.textScale > 1 ? undefined : lines;
}

// A bold word cannot wrap: enlarged, it grows only as far as the longest
// word of its text fits the width it has (a bold letter is at most this many
// text sizes wide).
const BOLD_LETTER_WIDTH = 0.66;
export function fittingWords(fontSize: number, width: number, text: string): number {
  const longest = Math.max(...text.split(/\s+/).map((word) => word.length));
  return Math.min(fontSize, width / (longest * BOLD_LETTER_WIDTH));
}

// A text size outside a style sheet (a size handed to a picture of a word).
export function textSize(size: number): number {
  return size * current.textScale;
}
