/** Sample locality printed before the city in the top-selling projects' rows. */
export const SAMPLE_LOCALITY = 'Sector 150,';
