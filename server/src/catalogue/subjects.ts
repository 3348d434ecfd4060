// The school subjects of the catalogue; records carry the numeric code in
// their `course` field.
export interface Subject {
  key: string;
  code: number;
  name: string;
  // Media shared by the subject's videos: server/media/{videos,thumbs}/<slug>…
  slug: string;
}

export const subjects: readonly Subject[] = [
  { key: 'MATEMATICA', code: 11288382, name: 'Matemáticas', slug: 'matematica' },
  { key: 'CIENCIA_Y_AMBIENTE', code: 11288389, name: 'Ciencia y Ambiente', slug: 'ciencia' },
  { key: 'CIENCIAS_SOCIALES', code: 11288396, name: 'Ciencias Sociales', slug: 'sociales' },
  { key: 'LENGUA_Y_LITERATURA', code: 11288409, name: 'Lengua y Literatura', slug: 'lengua' },
  { key: 'EFEMERIDES', code: 11288414, name: 'Efemérides', slug: 'efemerides' },
  { key: 'ARTE', code: 11288420, name: 'Arte', slug: 'arte' },
  { key: 'NUEVAS_TECNOLOGIAS', code: 11288426, name: 'Nuevas Tecnologías', slug: 'tecnologia' },
  { key: 'ENTRETENIMIENTO', code: 11288431, name: 'Entretenimiento', slug: 'entretenimiento' },
  { key: 'EDUCACION', code: 11288435, name: 'Educación', slug: 'educacion' },
  { key: 'INGLES', code: 11288438, name: 'Inglés', slug: 'ingles' },
  { key: 'ESPECIALES_DEL_MES', code: 11288443, name: 'Especiales del mes', slug: 'especiales' },
  { key: 'DOCENTES', code: 11288444, name: 'Docentes', slug: 'docentes' },
  { key: 'ADULTOS', code: 11288445, name: 'Adultos', slug: 'adultos' },
];

const byCode = new Map(subjects.map((subject) => [subject.code, subject]));
const byKey = new Map(subjects.map((subject) => [subject.key, subject]));

export function subjectByCode(code: number): Subject | undefined {
  return byCode.get(code);
}

export function subjectByKey(key: string): Subject {
  const subject = byKey.get(key);
  if (!subject) throw new Error(`unknown subject ${key}`);
  return subject;
}

export const languages = ['es', 'en', 'pt'] as const;
export type Language = (typeof languages)[number];

// How the app recognises the language of a file (matched as exact text).
export const languageDescriptors: Record<Language, string> = {
  es: JSON.stringify({ Code: 'invariant', Name: 'Null Country' }),
  en: JSON.stringify({ Code: 'en', Name: 'Ingles' }),
  pt: JSON.stringify({ Code: 'pt', Name: 'Portugues' }),
};

// Country codes the app's country table knows, by ISO code; others are 34.
const countryCodes: Record<string, number> = {
  AR: 73,
  CO: 74,
  ES: 75,
  MX: 76,
  CL: 77,
  PE: 81,
  UY: 84,
};

export function countryCodeOf(isoCode: string): number {
  return countryCodes[isoCode.toUpperCase()] ?? 34;
}
