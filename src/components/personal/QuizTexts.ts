// The fixed texts of the quiz screens.
export const QuizTexts = {
  close: 'Cerrar el juego',
  rightTitle: '¡Oooh! ¡Increíble!',
  rightMessage: 'Es la mejor y mas correcta respuesta que he visto en tiempo record.',
  rightMessageSecondLine: '¡¡¡Eres tan geniaaal!!!',
  wrongTitle: 'Tu respuesta es....',
  wrongMessage:
    'Redoblantes...(suspenso)... ¡incorrecta! Creo que alguien debe visitar al profe : |',
  keepPlaying: 'Seguir jugando',
} as const;
