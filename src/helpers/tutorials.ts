/** Read by the tour's page template. */
export const TutorialsData = { colors: '' };
