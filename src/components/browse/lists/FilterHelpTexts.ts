/*
 * Fixed Spanish wording for the help on filtering by subject, and the six subjects that go with
 * it, each tied to its catalogue key.
 */
import { SubjectKeys, type SubjectKey } from '../../../tables/SubjectCatalogue';

export const FilterHelpTexts = {
  title: 'FILTRA POR MATERIAS!',
  text: 'En Kovalu vas a encontrar todas las materias del cole con ',
  boldText: '+ de 1.000 videos y preguntas!',
  close: 'Cerrar la ayuda de materias',
} as const;

/**
 * The colours are written out here, so a change of theme does not reach them. A caption may differ
 * from its key: CIENCIA_Y_AMBIENTE reads NATURALES.
 */
export const FILTER_HELP_SUBJECTS: readonly { key: SubjectKey; caption: string; color: string }[] =
  [
    { key: SubjectKeys.LENGUA_Y_LITERATURA, caption: 'LENGUA', color: '#ff5f5f' },
    { key: SubjectKeys.MATEMATICA, caption: 'MATEMÁTICA', color: '#6c9dfc' },
    { key: SubjectKeys.CIENCIAS_SOCIALES, caption: 'SOCIALES', color: '#ff9200' },
    { key: SubjectKeys.CIENCIA_Y_AMBIENTE, caption: 'NATURALES', color: '#59ac56' },
    { key: SubjectKeys.INGLES, caption: 'INGLES', color: '#00bcbb' },
    { key: SubjectKeys.ARTE, caption: 'ARTE', color: '#f03ff6' },
  ];
