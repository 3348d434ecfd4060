// The fixed texts of the shared elements.
export const SharedTexts = {
  searchPlaceholder: 'Buscar',
  errorTitleFirstLine: 'OH NO!',
  errorTitleSecondLine: 'ERRORES EN KOVALU',
  errorMessage:
    'Parece que hay algún error... tú tranquilo, yo nervioso. Ya lo resolvemos en 3, 2, 1 ...',
  errorButton: '¡Enterado!',
  successButton: 'CONTINUAR',
} as const;
