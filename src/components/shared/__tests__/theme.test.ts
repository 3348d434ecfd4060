/*
 * Checks that a colour theme is worked out correctly from two sources, what the system asks and
 * what the child chose, and that its colours stay readable. The first suites call themeOf directly
 * with plain objects, so they leave the theme in force alone. The later ones go through
 * DisplayActions, which changes choices shared by the whole module. For that reason they put both
 * choices back to off, and a new test that makes a choice must do the same.
 */
import { DisplayActions } from '../../../core/DisplayActions';
import { DisplayStore } from '../../../core/DisplayStore';
import { keyValue } from '../../../platform/keyValue';
import { SubjectKeys } from '../../../tables/SubjectCatalogue';
import { colors } from '../colors';
import { fittingWords, textLines, theme, themeOf, themedStyles } from '../theme';

// The contrast ratio of two opaque colours (WCAG 2.1).
function contrast(a: string, b: string): number {
  // Takes opaque hex colours. A short value is doubled digit by digit first, so "#666" becomes
  // "#666666"; an rgba() string would give NaN.
  const luminance = (hex: string) => {
    const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (digit) => digit + digit) : hex;
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
  };
  // Sorted lighter first, so the ratio is at least 1 and the order of the arguments makes no
  // difference. Black and "#ffffff" give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const usual = { highContrast: false, textScale: 1, scalesTextItself: false };
const unchosen = { highContrast: false, largeText: false };

describe('the theme in force', () => {
  test.each([
    // what the system asks, what the child chose, contrast, the app's own text scale
    ['nothing', usual, unchosen, false, 1],
    ['the system more contrast', { ...usual, highContrast: true }, unchosen, true, 1],
    ['the child more contrast', usual, { ...unchosen, highContrast: true }, true, 1],
    ['a browser root text of 150%', { ...usual, textScale: 1.5 }, unchosen, false, 1.5],
    ['a browser root text of 300%', { ...usual, textScale: 3 }, unchosen, false, 2],
    ['larger text chosen', usual, { ...unchosen, largeText: true }, false, 1.5],
    [
      'larger text chosen, root 180%',
      { ...usual, textScale: 1.8 },
      { ...unchosen, largeText: true },
      false,
      1.8,
    ],
    // The device scales texts itself: the app adds only what is missing.
    ['a device at 130%', { ...usual, textScale: 1.3, scalesTextItself: true }, unchosen, false, 1],
    [
      'a device at 120%, larger text chosen',
      { ...usual, textScale: 1.2, scalesTextItself: true },
      { ...unchosen, largeText: true },
      false,
      1.25,
    ],
    [
      'a device at 200%, larger text chosen',
      { ...usual, textScale: 2, scalesTextItself: true },
      { ...unchosen, largeText: true },
      false,
      1,
    ],
  ])('with %s', (_, system, chosen, highContrast, textScale) => {
    // The larger of the system's scale and 1.5 (when larger text is chosen) is capped at 2, then
    // divided by the device's own scale if it enlarges texts itself. At 120% with larger text that
    // is 1.5 / 1.2 = 1.25; at 200% it is 2 / 2 = 1.
    const made = themeOf(system, chosen);
    expect(made.highContrast).toBe(highContrast);
    expect(made.textScale).toBeCloseTo(textScale, 10);
  });

  test('the usual palette is the app palette, unchanged', () => {
    const { palette } = themeOf(usual, unchosen);
    // Walks the six base colours, not the whole palette, so the shades added beside them are not
    // compared here.
    for (const [name, value] of Object.entries(colors)) {
      expect(palette[name as keyof typeof colors]).toBe(value);
    }
    expect(themeOf(usual, unchosen).subjectColor(SubjectKeys.INGLES)).toBe('#01bcbb');
  });
});

describe('the high-contrast palette', () => {
  const { palette, subjectColor } = themeOf({ ...usual, highContrast: true }, unchosen);

  // The subjects the app shows in their own colours.
  test.each([
    SubjectKeys.MATEMATICA,
    SubjectKeys.CIENCIA_Y_AMBIENTE,
    SubjectKeys.CIENCIAS_SOCIALES,
    SubjectKeys.LENGUA_Y_LITERATURA,
    SubjectKeys.ARTE,
    SubjectKeys.INGLES,
  ])('%s: its shade and white are at least 4.5:1 either way round', (key) => {
    // The ratio is the same both ways, so one check covers the shade as text and as background.
    // The palette's white is "#f6f6f6", slightly darker than paper, which makes it the harder of
    // the two for a dark shade.
    for (const background of [palette.paper, palette.white]) {
      expect(contrast(subjectColor(key), background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The pairs are literal palette keys, so a renamed colour fails to compile instead of being
  // looked up as undefined.
  test.each([
    // text, background
    ['grey', 'paper'],
    ['grey', 'white'],
    ['grayLight', 'paper'],
    ['grayLight', 'white'],
    ['grayLight', 'pale'],
    ['faint', 'band'],
    ['violet', 'paper'],
    ['paper', 'violet'],
    ['red', 'paper'],
    ['paper', 'red'],
    ['tabInactive', 'yellow'],
    ['tabActive', 'yellow'],
    ['yellowDark', 'paper'],
    ['tourLine', 'mist'],
    ['tourViolet', 'mist'],
    ['paper', 'quizViolet'],
    ['right', 'paper'],
    ['wrong', 'paper'],
  ] as const)('%s on %s is at least 4.5:1', (text, background) => {
    expect(contrast(palette[text], palette[background])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the focus ring', () => {
  test.each([false, true])(
    'in either palette (high contrast: %s), one of its bands is at least 3:1 against every colour drawn behind controls',
    (highContrast) => {
      const { palette } = themeOf({ ...usual, highContrast }, unchosen);
      for (const behind of [
        'paper',
        'white',
        'yellow',
        'red',
        'violet',
        'grey',
        'black',
      ] as const) {
        // One band reaching 3:1 is enough: the light one stands out on black, the dark one on
        // yellow.
        const best = Math.max(
          contrast(palette.ringInner, palette[behind]),
          contrast(palette.ringOuter, palette[behind]),
        );
        // The colour's name is compared along with the result so that a failure says which
        // background it was.
        expect([behind, best >= 3]).toEqual([behind, true]);
      }
    },
  );
});

describe('themed style sheets', () => {
  // Made once, while both choices are off. Its styles are getters, so sheet.title has to be read
  // again after a choice; an object kept from before would still hold the old values.
  const sheet = themedStyles((palette) => ({
    title: { fontSize: 20, lineHeight: 24, color: palette.violet, width: 100 },
  }));

  afterEach(async () => {
    await DisplayActions.choose({ highContrast: false, largeText: false });
  });

  test("follow the child's choices at once: the palette and the text size, never other measures", async () => {
    expect(sheet.title).toMatchObject({
      fontSize: 20,
      lineHeight: 24,
      color: colors.violet,
      width: 100,
    });
    await DisplayActions.choose({ highContrast: true, largeText: true });
    expect(theme().highContrast).toBe(true);
    expect(sheet.title).toMatchObject({
      fontSize: 30,
      lineHeight: 36,
      color: theme().palette.violet,
      width: 100,
    });
    // Without this, the match above would also pass if the palette had never changed.
    expect(sheet.title.color).not.toBe(colors.violet);
    expect(textLines(1)).toBeUndefined();
    await DisplayActions.choose({ highContrast: false, largeText: false });
    expect(sheet.title).toMatchObject({ fontSize: 20, color: colors.violet });
    expect(textLines(1)).toBe(1);
  });

  test('a word that cannot wrap grows only as far as it fits', () => {
    expect(fittingWords(12, 100, 'mi perfil')).toBe(12);
    // The longest word has 10 letters, so the limit is 100 / 6.6, about 15.2, below the 40 asked
    // for. In the line above, "perfil" would allow about 25, so 12 stands.
    expect(fittingWords(40, 100, 'respuestas')).toBeCloseTo(100 / (10 * 0.66), 10);
  });
});

describe('the choices kept across runs', () => {
  test.each([
    [
      'both kept',
      '{"highContrast":true,"largeText":true}',
      { highContrast: true, largeText: true },
    ],
    [
      'a value that is no true or false is read as off',
      '{"highContrast":"yes","largeText":true}',
      { highContrast: false, largeText: true },
    ],
    [
      'an entry that cannot be read changes nothing',
      '{not json',
      { highContrast: false, largeText: false },
    ],
  ])('%s', async (_, stored, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Comes before the raw entry is written, because a choice is itself stored and would overwrite
    // it. It also sets the state that the unreadable entry must leave as it was.
    await DisplayActions.choose({ highContrast: false, largeText: false });
    await keyValue.multiSet([['displayChoices', stored]]);
    await DisplayActions.restore();
    expect(DisplayStore.getChoices()).toEqual(expected);
    log.mockRestore();
  });

  test('a choice is stored for the next run', async () => {
    // Names one choice only; the stored entry still holds both, with larger text as it stood.
    await DisplayActions.choose({ highContrast: true });
    const [[, stored]] = await keyValue.multiGet(['displayChoices']);
    expect(JSON.parse(stored!)).toEqual({ highContrast: true, largeText: false });
    await DisplayActions.choose({ highContrast: false });
  });
});
