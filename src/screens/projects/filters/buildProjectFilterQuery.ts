/*
 * Turns the filter page's choices into search parameters. Ticked rows, typed ranges and the
 * slider's range each become a string or null, and one loop at the end trims them and drops the
 * empty ones. The empty-state makers give callers a complete starting value for the same types.
 */
import type { CheckboxOption } from '../../../components/Checkbox';
import type { QueryParams } from '../../../services/api';
import { checkBoxDataFormatter } from './checkBoxDataFormatter';

export type FilterGroup = 'location' | 'unit_plan' | 'project_status';

export type FilterChoices = Record<FilterGroup, CheckboxOption[]>;

export interface PriceRangeInput {
  min_price: string | null;
  max_price: string | null;
}

export type PriceGroup = 'total_price' | 'built_up_area';

export type PriceInputs = Record<PriceGroup, PriceRangeInput>;

export interface SliderRange {
  currency: string;
  price_range: number[];
}

/**
 * A function rather than a constant, so each call gives new arrays that no two callers share.
 */
export const emptyChoices = (): FilterChoices => ({
  location: [],
  unit_plan: [],
  project_status: [],
});

export const emptyInputs = (): PriceInputs => ({
  total_price: { min_price: null, max_price: null },
  built_up_area: { min_price: null, max_price: null },
});

// Each end is trimmed on its own so that no blank ends up beside the "__".
function typedRange({ min_price, max_price }: PriceRangeInput): string | null {
  const low = min_price?.trim();
  const high = max_price?.trim();
  // Both ends are needed: null, '' and '  ' all end up falsy and drop the range, while the text
  // '0' is kept. The ends are not compared, so '900' and '100' give "900__100".
  return low && high ? `${low}__${high}` : null;
}

function sliderRange(range: SliderRange | null): string | null {
  const values = range?.price_range;
  // A null slider arrives here as undefined. Zeros pass, since only the length is checked: [0,
  // 3333333] gives "0__3333333".
  if (!Array.isArray(values) || values.length < 2) return null;
  return `${values[0]}__${values[1]}`;
}

/** The search parameters for the filter page's choices; members without a choice are left out. */
export function buildProjectFilterQuery(
  choices: FilterChoices,
  inputs: PriceInputs,
  per_square_feet_price: SliderRange | null,
): QueryParams {
  // The order here is the order of the keys in the query, which the tests check. The `true`
  // shortens unit plans to their first character, so '3 BHK' and '2 BHK' become "3_2".
  const members: [string, string | null][] = [
    ['location_name__in', checkBoxDataFormatter(choices.location)],
    ['rooms__in', checkBoxDataFormatter(choices.unit_plan, true)],
    ['status__in', checkBoxDataFormatter(choices.project_status)],
    ['low_cost__range', typedRange(inputs.total_price)],
    ['project_bsp_cost__range', sliderRange(per_square_feet_price)],
    ['unit_built_up_area__range', typedRange(inputs.built_up_area)],
  ];
  const query: QueryParams = {};
  for (const [key, value] of members) {
    // Trims only the ends of the joined value: ' Sector 1 ' becomes 'Sector 1', but blanks beside
    // an inner "_" stay.
    const trimmed = value?.trim();
    if (trimmed) query[key] = trimmed;
  }
  return query;
}
