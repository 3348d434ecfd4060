// Fixed texts of the search screens and of the summary tab's search.
export const SearchTexts = {
  searchLink: 'Presiona aquí para buscar',
  nothingFound: 'No encontramos nada ¡intenta de nuevo! :)',
  // Follows the count directly, whatever the count ("1 temas encontrados!").
  foundSuffix: ' temas encontrados!',
  summaryTitle: 'Busca la tarea!',
  recentQuestions: 'Preguntas recientes',
  // Accessible names of the controls.
  backLabel: 'Volver',
  fieldLabel: 'Buscar videos y preguntas',
  clearLabel: 'Borrar la búsqueda',
  searchLabel: 'Buscar',
  summaryFieldLabel: 'Busca la tarea',
} as const;
