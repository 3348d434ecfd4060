// Filled in when the home summary is built.
export const HomeSummaryActions = {
  // Loads the home summary; does nothing yet.
  getSummary(): void {},
};
