// The fixed texts of asking a question.
export const AskTexts = {
  subjectTitle: 'A qué materia corresponde tu pregunta:',
  placeholder: 'Haz tu pregunta!',
  submitFail: 'Algo anda mal, no pudimos enviar tu pregunta!',
  sending: 'Enviando tu pregunta',
  everyoneSuccessTitle: '¡Bien hecho!',
  everyoneSuccessMessage: 'Tu pregunta será publicada en unos instantes',
  teacherSuccessTitle: '¡Magnífico!',
  teacherSuccessMessage: 'Pienso luego existo, decía Velmoro. En un momento tendrás tu respuesta.',
} as const;
