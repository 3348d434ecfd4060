import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { DisplayStore, type DisplayChoices } from '../../core/DisplayStore';
import { display, type DisplayPreferences } from '../../platform/display';
import { getSubjectColor } from '../../tables/SubjectCatalogue';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from './palette';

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

let current = themeOf(display.preferences(), DisplayStore.getChoices());
const listeners = new Set<(theme: Theme) => void>();

function refresh(): void {
  const next = themeOf(display.preferences(), DisplayStore.getChoices());
  if (next.key === current.key) return;
  current = next;
  for (const listener of listeners) listener(next);
}
display.onChange(refresh);
DisplayStore.addChangeListener(refresh);

// The theme in force, as last drawn. A component that reads it, or a themed
// sheet, while it draws takes it with useTheme instead, so that a new theme
// draws it again.
export function theme(): Theme {
  return current;
}

export function onThemeChange(listener: (theme: Theme) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The theme in force, for a component that draws with it: a new theme draws
// that component again in place, keeping its state, its elements and what
// the child typed, scrolled or focused there. A screen is never mounted
// again for a theme, so every component that reads the palette, a themed
// sheet or the text size while it draws calls this, memoised ones included
// (a parent drawn again does not reach them).
export function useTheme(): Theme {
  return useSyncExternalStore(onThemeChange, theme);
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
  // Made at once for the theme in force, which also names the styles.
  const first = { key: current.key, made: make(current.palette) };
  const sheetOf = (): T => {
    const { key, palette, textScale } = current;
    let sheet = sheets.get(key);
    if (!sheet) {
      const made = key === first.key ? first.made : make(palette);
      sheet = StyleSheet.create(scaleTexts(made, textScale));
      sheets.set(key, sheet);
    }
    return sheet;
  };
  const styles = {} as T;
  for (const name of Object.keys(first.made)) {
    Object.defineProperty(styles, name, {
      enumerable: true,
      get: () => sheetOf()[name as keyof T],
    });
  }
  return styles;
}

// Texts are drawn larger than the platform draws them: some rows then lay
// out otherwise.
export function textsEnlarged(): boolean {
  return current.textScale > 1;
}

// How many lines a text is cut to: none once texts are enlarged, so that a
// larger text wraps onto more lines instead of losing its end.
export function textLines(lines: number): number | undefined {
  return textsEnlarged() ? undefined : lines;
}

// A bold word cannot wrap: enlarged, it grows only as far as the longest
// word of its text fits the width it has (a bold letter is at most this many
// text sizes wide).
const BOLD_LETTER_WIDTH = 0.66;
export function fittingWords(
  fontSize: number,
  width: number,
  text: string,
  letterWidth = BOLD_LETTER_WIDTH,
): number {
  return Math.min(fontSize, width / (longestWord(text) * letterWidth));
}

// The letters of the text's longest word.
export function longestWord(text: string): number {
  return Math.max(...text.split(/\s+/).map((word) => word.length));
}
