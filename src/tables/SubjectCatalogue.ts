/*
 * Looks up school subjects by key or numeric code and gives their name, colours and pictures. The
 * getters search one constant table through byKey or byCode, and the presentation getters go
 * through presentationOf, which tries both. A miss ends in Ciencia y Ambiente, except in
 * getSubject, which answers undefined. Nothing here changes after loading, so calls may come in
 * any order.
 */
import type { ImageSourcePropType } from 'react-native';

import { keyMirror } from '../core/keyMirror';

/**
 * The type of a row's key comes from this list, so a misspelt row fails to compile. The reverse
 * isn't checked: a key added only here has no row, so isSubjectKey refuses it and getSubjectCode
 * gives the default code.
 */
export const SubjectKeys = keyMirror([
  'MATEMATICA',
  'CIENCIA_Y_AMBIENTE',
  'CIENCIAS_SOCIALES',
  'LENGUA_Y_LITERATURA',
  'EFEMERIDES',
  'ARTE',
  'NUEVAS_TECNOLOGIAS',
  'ENTRETENIMIENTO',
  'EDUCACION',
  'INGLES',
  'ESPECIALES_DEL_MES',
  'DOCENTES',
  'ADULTOS',
]);

export type SubjectKey = keyof typeof SubjectKeys;

interface Presentation {
  name: string;
  color: string;
  // The same hue, dark enough for 4.5:1 against white either way round.
  contrastColor: string;
  icon: ImageSourcePropType;
  roundIcon: ImageSourcePropType;
}

interface Subject {
  key: SubjectKey;
  code: number;
  // Absent for the subjects the app never offers for choosing: they are
  // shown as the default subject.
  presentation?: Presentation;
}

/**
 * Kept outside the table because it serves twice, as this subject's own row and as the fallback in
 * presentationOf. The picture paths are literal strings since the bundler resolves require at
 * build time.
 */
const CIENCIA_Y_AMBIENTE: Presentation = {
  name: 'Ciencia y Ambiente',
  color: '#67ac65',
  contrastColor: '#437941',
  icon: require('../components/img/subjects/ciencia_y_ambiente.png'),
  roundIcon: require('../components/img/subjects/ciencia_y_ambiente_round.png'),
};

/**
 * Lookups take the first matching row, so a repeated key or code would hide the later one.
 */
const CATALOGUE: readonly Subject[] = [
  {
    key: 'MATEMATICA',
    code: 11288382,
    presentation: {
      name: 'Matemáticas',
      color: '#78a5fc',
      contrastColor: '#1261fa',
      icon: require('../components/img/subjects/matematica.png'),
      roundIcon: require('../components/img/subjects/matematica_round.png'),
    },
  },
  { key: 'CIENCIA_Y_AMBIENTE', code: 11288389, presentation: CIENCIA_Y_AMBIENTE },
  {
    key: 'CIENCIAS_SOCIALES',
    code: 11288396,
    presentation: {
      name: 'Ciencias Sociales',
      color: '#ff9200',
      contrastColor: '#a35d00',
      icon: require('../components/img/subjects/ciencias_sociales.png'),
      roundIcon: require('../components/img/subjects/ciencias_sociales_round.png'),
    },
  },
  {
    key: 'LENGUA_Y_LITERATURA',
    code: 11288409,
    presentation: {
      name: 'Lengua y Literatura',
      color: '#df5f5f',
      contrastColor: '#d22a2a',
      icon: require('../components/img/subjects/lengua_y_literatura.png'),
      roundIcon: require('../components/img/subjects/lengua_y_literatura_round.png'),
    },
  },
  { key: 'EFEMERIDES', code: 11288414 },
  {
    key: 'ARTE',
    code: 11288420,
    presentation: {
      name: 'Arte',
      color: '#f03ff6',
      contrastColor: '#c009c6',
      icon: require('../components/img/subjects/arte.png'),
      roundIcon: require('../components/img/subjects/arte_round.png'),
    },
  },
  { key: 'NUEVAS_TECNOLOGIAS', code: 11288426 },
  { key: 'ENTRETENIMIENTO', code: 11288431 },
  { key: 'EDUCACION', code: 11288435 },
  {
    key: 'INGLES',
    code: 11288438,
    presentation: {
      name: 'Inglés',
      color: '#01bcbb',
      contrastColor: '#017a79',
      icon: require('../components/img/subjects/ingles.png'),
      roundIcon: require('../components/img/subjects/ingles_round.png'),
    },
  },
  { key: 'ESPECIALES_DEL_MES', code: 11288443 },
  { key: 'DOCENTES', code: 11288444 },
  { key: 'ADULTOS', code: 11288445 },
];

/**
 * Repeats the code of the CIENCIA_Y_AMBIENTE row, so the two must change together to keep the
 * default code and the default presentation on one subject.
 */
export const DEFAULT_SUBJECT_CODE = 11288389;

// Typed comparison: a code only matches as a number, a key only as its exact
// text, so "11288382" matches nothing.
function byCode(value: unknown): Subject | undefined {
  return typeof value === 'number' ? CATALOGUE.find((row) => row.code === value) : undefined;
}

/**
 * Searches the rows instead of indexing an object, so inherited names such as "constructor" match
 * nothing.
 */
function byKey(value: unknown): Subject | undefined {
  return typeof value === 'string' ? CATALOGUE.find((row) => row.key === value) : undefined;
}

/**
 * Falls back in two cases: no row matches, or the row has no presentation. For example 11288414
 * finds EFEMERIDES, which has none, and so gives Ciencia y Ambiente.
 */
function presentationOf(value: unknown): Presentation {
  return (byKey(value) ?? byCode(value))?.presentation ?? CIENCIA_Y_AMBIENTE;
}

export function getSubject(code: unknown): SubjectKey | undefined {
  return byCode(code)?.key;
}

/**
 * Takes keys only: even the valid code 11288382 gives 11288389 here.
 */
export function getSubjectCode(key: unknown): number {
  return byKey(key)?.code ?? DEFAULT_SUBJECT_CODE;
}

/**
 * For 'ARTE' this gives '#f03ff6', or '#c009c6' with highContrast.
 */
export function getSubjectColor(value: unknown, highContrast = false): string {
  const presentation = presentationOf(value);
  return highContrast ? presentation.contrastColor : presentation.color;
}

export function getSubjectName(value: unknown): string {
  return presentationOf(value).name;
}

export function getSubjectIcon(value: unknown): ImageSourcePropType {
  return presentationOf(value).icon;
}

export function getRoundSubjectIcon(value: unknown): ImageSourcePropType {
  return presentationOf(value).roundIcon;
}

/**
 * Also true for subjects without a presentation, such as EFEMERIDES.
 */
export function isSubjectKey(value: unknown): value is SubjectKey {
  return byKey(value) !== undefined;
}

export const SubjectCatalogue = {
  getSubject,
  getSubjectCode,
  getSubjectColor,
  getSubjectName,
  getSubjectIcon,
  getRoundSubjectIcon,
};
