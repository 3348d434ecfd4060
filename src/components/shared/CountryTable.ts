/*
 * Turns a country, given as a key or as the service's number, into a name and a flag. Both getters
 * go through one lookup over a fixed table and fall back to a neutral name and the world picture,
 * so callers get something to draw for any value.
 */
import type { ImageSourcePropType } from 'react-native';

import { keyMirror } from '../../core/keyMirror';

export const CountryKeys = keyMirror([
  'GLOBAL',
  'ARGENTINA',
  'COLOMBIA',
  'URUGUAY',
  'ESPANA',
  'MEXICO',
  'CHILE',
  'PERU',
]);

/**
 * Derived from the list above, so a new key is accepted by the compiler at once, but it shows the
 * fallbacks until it also has a row in `COUNTRIES`.
 */
export type CountryKey = keyof typeof CountryKeys;

interface Country {
  key: CountryKey;
  code: number;
  name: string;
  icon: ImageSourcePropType;
}

const UNKNOWN_NAME = 'No definido';
const WORLD: ImageSourcePropType = require('../img/flags/world.png');

const COUNTRIES: readonly Country[] = [
  {
    key: CountryKeys.ARGENTINA,
    code: 73,
    name: 'Argentina',
    icon: require('../img/flags/argentina.png'),
  },
  {
    key: CountryKeys.COLOMBIA,
    code: 74,
    name: 'Colombia',
    icon: require('../img/flags/colombia.png'),
  },
  { key: CountryKeys.ESPANA, code: 75, name: 'España', icon: require('../img/flags/espana.png') },
  { key: CountryKeys.MEXICO, code: 76, name: 'México', icon: require('../img/flags/mexico.png') },
  { key: CountryKeys.CHILE, code: 77, name: 'Chile', icon: require('../img/flags/chile.png') },
  { key: CountryKeys.PERU, code: 81, name: 'Perú', icon: require('../img/flags/peru.png') },
  {
    key: CountryKeys.URUGUAY,
    code: 84,
    name: 'Uruguay',
    icon: require('../img/flags/uruguay.png'),
  },
  { key: CountryKeys.GLOBAL, code: 34, name: UNKNOWN_NAME, icon: WORLD },
];

// The service names a country by a number (which may reach us as digits in a
// text); the app by a key. Both are accepted.
function find(country: unknown): Country | undefined {
  // '75' becomes 75 and finds España, while a text such as 'PERU' is left alone to match by key.
  // Undefined and null match no row.
  const code = typeof country === 'string' && /^\d+$/.test(country) ? Number(country) : country;
  return COUNTRIES.find((entry) => entry.key === country || entry.code === code);
}

export const CountryTable = Object.freeze({
  getCountryName: (country?: unknown): string => find(country)?.name ?? UNKNOWN_NAME,
  getCountryIcon: (country?: unknown): ImageSourcePropType => find(country)?.icon ?? WORLD,
});
