/**
 * Describes a project and the records nested in it: amenities grouped by category, specifications,
 * the developer, and towers that hold unit plans, which in turn hold price components. The shapes
 * exist for the compiler alone and check nothing at run time. Many members may be missing and some
 * may also be null, so code walking from a project down to a price has to guard each optional
 * level.
 */
export interface AmenityCategory {
  id: number;
  name: string;
}

export interface ProjectAmenity {
  id: number;
  name: string;
  icon_image?: string | null;
  /**
   * Required, unlike the icon: grouping by category can read it without a guard.
   */
  amenity_category: AmenityCategory;
}

export interface ProjectSpecification {
  id: number;
  name: string;
  icon_image?: string | null;
  area_name?: string;
}

export interface TowerPhase {
  name?: string | null;
  phase_rera_number?: string | null;
  /**
   * Month and year can each be text, a number, null or missing, so normalise them before comparing
   * or sorting.
   */
  possession_month?: string | number | null;
  possession_year?: string | number | null;
}

export interface UnitPlanPrice {
  price_component_type?: { name: string };
  component_price_view?: string;
}

export interface UnitPlan {
  id: number;
  bhk_type?: { name: string; icon_image?: string | null; rooms?: number };
  /**
   * May be text: compared as strings, "900" is greater than "1200", so convert before ordering by
   * size.
   */
  carpet_area?: number | string;
  carpet_area_view?: string;
  avg_cost_view?: string;
  property_type?: { name: string; icon_image?: string | null };
  unit_plan_component_prices?: UnitPlanPrice[];
}

export interface ProjectTower {
  id: number;
  name: string;
  floors?: number | null;
  total_no_of_units?: number | null;
  /**
   * No shape is promised for the images; check that this is a list before looping over it.
   */
  tower_images?: unknown;
  tower_completion_status?: {
    completion_percentage?: number | string;
    color?: string;
    name?: string;
  };
  tower_phase?: TowerPhase | null;
  unit_plans?: UnitPlan[];
}

export interface WowFactor {
  id: number;
  name: string;
}

export interface ProjectDeveloper {
  name?: string;
  icon_image?: string | null;
  rera_no?: string;
  head_office_address?: string;
  developer_info?: string;
}

/** A project as the search endpoint returns it; passed whole between screens. */
export interface ProjectRecord {
  id: number;
  name: string;
  location?: { name: string } | null;
  city?: { name: string } | null;
  maximum_size?: number | string;
  minimum_size_view?: string;
  maximum_size_view?: string;
  project_bsp_cost_view?: string;
  project_completion_status?: { name: string } | null;
  project_amenities?: ProjectAmenity[];
  project_specifications_and_others?: ProjectSpecification[];
  project_towers?: ProjectTower[];
  project_wow_factors?: WowFactor[];
  project_info?: string;
  project_rera_number?: string;
  project_developer?: ProjectDeveloper | null;
  /**
   * Lets members not named above travel along with the record. They read as unknown, and so does a
   * misspelt name.
   */
  [carried: string]: unknown;
}
