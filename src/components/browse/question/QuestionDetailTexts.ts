// Fixed texts of the question detail.
export const QuestionDetailTexts = {
  answerPlaceholder: 'Danos tu respuesta!',
  answerFailed: 'No pudimos enviar tu respuesta !',
  successTitle: '¡Bien hecho!',
  successMessage: 'Tu respuesta será publicada en unos instantes',
} as const;
