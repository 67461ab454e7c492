import type { AmenityCategory, ProjectAmenity } from '../../../store/slices/projectTypes';

/** One amenity tab: the category of its run and the run's amenities. */
export interface AmenityGroup extends Partial<AmenityCategory> {
  amenities: ProjectAmenity[];
}

/**
 * Groups neighbouring amenities of the same category name into tabs, in list order.
 * A category that comes back later in the list opens a new tab.
 */
export function amenitiesDataFormatter(amenities: readonly ProjectAmenity[]): AmenityGroup[] {
  const runs: ProjectAmenity[][] = [];
  for (const amenity of amenities) {
    const run = runs[runs.length - 1];
    if (run && run[0].amenity_category?.name === amenity.amenity_category?.name) run.push(amenity);
    else runs.push([amenity]);
  }
  // A run takes the category record of its last amenity.
  return runs.map((run) => ({ ...run[run.length - 1].amenity_category, amenities: run }));
}
