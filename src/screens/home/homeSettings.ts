/** Sample locality printed before the city in the top-selling projects' rows. */
export const SAMPLE_LOCALITY = 'Sector 150,';

/** The least height of the top-selling projects' box on the dashboard. */
export const PROJECTS_BOX_HEIGHT = 300;
