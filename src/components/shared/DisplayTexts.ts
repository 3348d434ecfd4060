export const DisplayTexts = {
  highContrast: 'Alto contraste',
  largeText: 'Texto grande',
  // The small control of the first screens: its mark, and what it is called.
  choicesMark: 'Aa',
  choices: 'Aa: alto contraste y texto grande',
} as const;
