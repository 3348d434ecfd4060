// The fixed texts of the shared elements.
export const SharedTexts = {
  searchPlaceholder: 'Buscar',
  quizButtonLabel: 'Jugar un quiz',
  errorTitleFirstLine: 'OH NO!',
  errorTitleSecondLine: 'ERRORES EN KOVALU',
  errorMessage:
    'Parece que hay algún error... tú tranquilo, yo nervioso. Ya lo resolvemos en 3, 2, 1 ...',
  errorButton: '¡Enterado!',
  successButton: 'CONTINUAR',
  // The share sheet: the message quotes the title between these two parts.
  shareMessageStart: 'Estoy viendo... "',
  shareMessageEnd: '" en la nueva app de Kovalu.\nProbala vos también!!!',
  shareTitle: 'Estoy usando la nueva app de Kovalu... probala!!!',
  shareSubject: '=D',
  likeLabel: 'Me gusta',
  unlikeLabel: 'Ya no me gusta',
  shareLabel: 'Compartir',
  backLabel: 'Volver',
  sendLabel: 'Enviar',
  loginToWriteLabel: 'Inicia sesión para escribir',
  listen: 'Escuchar',
  stopListening: 'Dejar de escuchar',
  // What a screen reader says of a spinner.
  loading: 'Cargando…',
} as const;
