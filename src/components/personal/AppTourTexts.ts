/**
 * Holds the tour's Spanish wording, for the slides and for the button.
 */
export interface TourPageText {
  heading: string;
  firstLine: string;
  secondLine: string;
}

/**
 * The order is the page order, and the position also picks a slide's animation and still values,
 * so a new entry needs its counterparts there.
 */
export const TOUR_PAGES: readonly TourPageText[] = [
  {
    heading: '¡ELIGE TU AVATAR!',
    firstLine: 'Nuevos avatares de Kovalu',
    secondLine: '¡Renovados y cool!',
  },
  {
    heading: '¡MUCHOS VIDEOS!',
    firstLine: 'Aprende en otro idioma',
    secondLine: 'y con múltiples subtítulos',
  },
  {
    heading: 'TODAS LAS RESPUESTAS',
    firstLine: 'Pregunta lo que quieras, ',
    secondLine: 'El Profe y Kovalu te responden',
  },
  {
    heading: 'FILTRA POR MATERIA',
    firstLine: 'Busca videos y preguntas',
    secondLine: '¡Según la materia!',
  },
];

export const TourTexts = {
  next: 'Siguiente',
  done: 'Entendido!',
} as const;
