/*
 * Checks the subject lookups against tables written out by hand, so a changed code, name or colour
 * in the catalogue fails here. Subjects with a presentation and those without are run through the
 * same getters, by key and by code. The last groups feed values that match no row and expect the
 * default, or undefined from getSubject.
 */
import {
  SubjectKeys,
  getRoundSubjectIcon,
  getSubject,
  getSubjectCode,
  getSubjectColor,
  getSubjectIcon,
  getSubjectName,
  isSubjectKey,
} from '../SubjectCatalogue';

/**
 * Columns are key, code, name and normal colour; describe.each passes them in this order.
 */
const PRESENTED = [
  ['MATEMATICA', 11288382, 'Matemáticas', '#78a5fc'],
  ['CIENCIA_Y_AMBIENTE', 11288389, 'Ciencia y Ambiente', '#67ac65'],
  ['CIENCIAS_SOCIALES', 11288396, 'Ciencias Sociales', '#ff9200'],
  ['LENGUA_Y_LITERATURA', 11288409, 'Lengua y Literatura', '#df5f5f'],
  ['ARTE', 11288420, 'Arte', '#f03ff6'],
  ['INGLES', 11288438, 'Inglés', '#01bcbb'],
] as const;

/**
 * Rows without a presentation: key and code still convert, but the getters show the default
 * subject.
 */
const UNPRESENTED = [
  ['EFEMERIDES', 11288414],
  ['NUEVAS_TECNOLOGIAS', 11288426],
  ['ENTRETENIMIENTO', 11288431],
  ['EDUCACION', 11288435],
  ['ESPECIALES_DEL_MES', 11288443],
  ['DOCENTES', 11288444],
  ['ADULTOS', 11288445],
] as const;

/**
 * Name and colour are literals, while the pictures are asked of the catalogue, so replacing an
 * image file needs no change here.
 */
const DEFAULT = {
  name: 'Ciencia y Ambiente',
  color: '#67ac65',
  icon: getSubjectIcon('CIENCIA_Y_AMBIENTE'),
  roundIcon: getRoundSubjectIcon('CIENCIA_Y_AMBIENTE'),
};

test('the thirteen keys hold their own names', () => {
  expect(Object.entries(SubjectKeys)).toHaveLength(13);
  for (const [name, value] of Object.entries(SubjectKeys)) expect(value).toBe(name);
});

describe.each(PRESENTED)('%s (%d)', (key, code, name, color) => {
  test('converts between key and code both ways', () => {
    expect(getSubject(code)).toBe(key);
    expect(getSubjectCode(key)).toBe(code);
  });

  // The pictures are compared with those found by key, so the code row proves that both routes
  // reach the same asset.
  test.each([
    ['its key', key],
    ['its code', code],
  ])('gives the same presentation by %s', (_, value) => {
    expect(getSubjectName(value)).toBe(name);
    expect(getSubjectColor(value)).toBe(color);
    expect(getSubjectIcon(value)).toBe(getSubjectIcon(key));
    expect(getRoundSubjectIcon(value)).toBe(getRoundSubjectIcon(key));
  });

  // Chains two lookups: 11288382 becomes 'MATEMATICA', whose colour must equal the one found
  // directly from the number.
  test('the key route and the code route give the same colour', () => {
    expect(getSubjectColor(getSubject(code))).toBe(getSubjectColor(code));
  });
});

// Six subjects with two pictures each make 12; a picture used twice would shrink the set.
test('each presented subject has two pictures of its own', () => {
  const pictures = PRESENTED.flatMap(([key]) => [getSubjectIcon(key), getRoundSubjectIcon(key)]);
  expect(new Set(pictures).size).toBe(12);
  for (const picture of pictures) expect(picture).toBeDefined();
});

describe.each(UNPRESENTED)('%s (%d), never offered for choosing', (key, code) => {
  test('still converts between key and code', () => {
    expect(getSubject(code)).toBe(key);
    expect(getSubjectCode(key)).toBe(code);
  });

  // A flat list hands each entry over as a single argument, so the body runs once for the key and
  // once for the code.
  test.each([key, code])('presents %p as Ciencia y Ambiente', (value) => {
    expect(getSubjectName(value)).toBe(DEFAULT.name);
    expect(getSubjectColor(value)).toBe(DEFAULT.color);
    expect(getSubjectIcon(value)).toBe(DEFAULT.icon);
    expect(getRoundSubjectIcon(value)).toBe(DEFAULT.roundIcon);
  });
});

describe('values that match no row', () => {
  test.each([
    ['0', 0],
    ['a code not in the table', 12345],
    ['a key given to the code lookup', 'MATEMATICA'],
    ['the code as text', '11288382'],
    ['absent', undefined],
    ['null', null],
  ])('getSubject of %s gives absent', (_, value) => {
    expect(getSubject(value)).toBeUndefined();
  });

  test.each([
    ['a key not in the table', 'HISTORIA'],
    ['a key in other case', 'matematica'],
    ['absent', undefined],
    ['a code given to the key lookup', 11288382],
  ])('getSubjectCode of %s gives 11288389', (_, value) => {
    expect(getSubjectCode(value)).toBe(11288389);
  });

  // getSubject(99) is undefined, which shows that an unknown code can pass through both lookups
  // and still be drawn. The object is not searched for a code inside it, being neither text nor
  // number.
  test.each([
    ['the code as text', '11288382'],
    ['absent', undefined],
    ['a code not in the table', 99],
    ['the subject of an unknown code', getSubject(99)],
    ['an object', { course: 11288382 }],
  ])('the presentation of %s is the default', (_, value) => {
    expect(getSubjectColor(value)).toBe(DEFAULT.color);
    expect(getSubjectName(value)).toBe(DEFAULT.name);
    expect(getSubjectIcon(value)).toBe(DEFAULT.icon);
    expect(getRoundSubjectIcon(value)).toBe(DEFAULT.roundIcon);
  });

  test('the number 11288382 is Matemáticas, the text "11288382" is not', () => {
    expect(getSubjectColor(11288382)).toBe('#78a5fc');
    expect(getSubjectColor('11288382')).toBe('#67ac65');
  });
});

// EFEMERIDES counts as a key although it has no presentation. Text that merely begins with ARTE
// does not, because the whole string must match.
test.each([
  ['MATEMATICA', true],
  ['EFEMERIDES', true],
  ['matematica', false],
  ["ARTE' OR 1=1 --", false],
  [11288382, false],
])('isSubjectKey(%p) is %p', (value, expected) => {
  expect(isSubjectKey(value)).toBe(expected);
});
