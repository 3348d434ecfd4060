// Titles of the personal lists.
export const PersonalListTexts = {
  historyTitle: 'Historial',
  likedTitle: 'Me Gusta',
} as const;
