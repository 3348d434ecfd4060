// The fixed texts of home's new-question button and its choice of whom to ask.
export const NewQuestionTexts = {
  openMenu: 'Hacer una pregunta',
  closeMenu: 'Cerrar',
  dimmedArea: 'Cerrar el menú de preguntas',
  askEveryone: '¡Preguntar a todos!',
  askTeacher: '¡Preguntar al Profe!',
} as const;
