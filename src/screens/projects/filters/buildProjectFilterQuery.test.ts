/*
 * Runs the query builder through a table of cases. Each case names only the choices, typed ends
 * and slider it is about, and the test body fills the rest from `emptyChoices` and `emptyInputs`.
 * The result is compared as a list of key and value pairs, so the order of the members is tested
 * along with their content.
 */
import {
  buildProjectFilterQuery,
  emptyChoices,
  emptyInputs,
  type FilterChoices,
  type PriceInputs,
  type SliderRange,
} from './buildProjectFilterQuery';

/**
 * Only `name` ends up in the query; `id` and `selected` are there to make a full option row.
 */
const row = (id: number, name: string) => ({ id, name, selected: true });
const noida = [row(11, 'Sector 62'), row(12, 'Sector 18')];
const bhk2 = row(1, '2 BHK');
const bhk3 = row(2, '3 BHK');
const ready = row(5, 'Ready To Move');
const building = row(6, 'Under Construction');

/**
 * In order: the case's title, the ticked rows, the typed ranges, the slider's range and the
 * expected pairs. The title fills the %s in the test name.
 */
type Case = [
  string,
  Partial<FilterChoices>,
  { total_price?: PriceInputs['total_price']; built_up_area?: PriceInputs['built_up_area'] },
  SliderRange | null,
  [string, string][],
];

/**
 * Takes null as well as text, so a case can tell an end that was never filled from one that is
 * blank.
 */
const range = (min_price: string | null, max_price: string | null) => ({ min_price, max_price });

describe('buildProjectFilterQuery', () => {
  it.each<Case>([
    ['nothing chosen', {}, {}, null, []],
    [
      'every member, in the fixed order',
      { project_status: [ready], unit_plan: [bhk2], location: [noida[0]] },
      { built_up_area: range('800', '1500'), total_price: range('5000000', '9000000') },
      { currency: 'INR', price_range: [1000, 5000] },
      [
        ['location_name__in', 'Sector 62'],
        ['rooms__in', '2'],
        ['status__in', 'Ready To Move'],
        ['low_cost__range', '5000000__9000000'],
        ['project_bsp_cost__range', '1000__5000'],
        ['unit_built_up_area__range', '800__1500'],
      ],
    ],
    [
      'unit plans by their first characters, in ticking order',
      { unit_plan: [bhk3, bhk2] },
      {},
      null,
      [['rooms__in', '3_2']],
    ],
    [
      'two locations with their blanks',
      { location: noida },
      {},
      null,
      [['location_name__in', 'Sector 62_Sector 18']],
    ],
    [
      'two statuses',
      { project_status: [building, ready] },
      {},
      null,
      [['status__in', 'Under Construction_Ready To Move']],
    ],
    [
      'a minimum without a maximum',
      {},
      { total_price: range('100', null), built_up_area: range('', '900') },
      null,
      [],
    ],
    ['a blank-only end counts as empty', {}, { total_price: range('  ', '200') }, null, []],
    [
      'a minimum above its maximum as typed',
      {},
      { total_price: range('900', '100') },
      null,
      [['low_cost__range', '900__100']],
    ],
    [
      'typed ends trimmed',
      {},
      { total_price: range(' 100 ', ' 200 '), built_up_area: range('\t50', '70 ') },
      null,
      [
        ['low_cost__range', '100__200'],
        ['unit_built_up_area__range', '50__70'],
      ],
    ],
    [
      'a location name trimmed at the ends of the value',
      { location: [row(3, ' Sector 1 ')] },
      {},
      null,
      [['location_name__in', 'Sector 1']],
    ],
    [
      'the slider released at its start values',
      {},
      {},
      { currency: 'INR', price_range: [0, 3333333] },
      [['project_bsp_cost__range', '0__3333333']],
    ],
  ])('%s', (_name, choices, inputs, slider, expected) => {
    // The spread replaces a whole group, not parts of it: a case that gives `total_price` must
    // give both of its ends, while `built_up_area` stays at null and null.
    const query = buildProjectFilterQuery(
      { ...emptyChoices(), ...choices },
      { ...emptyInputs(), ...inputs },
      slider,
    );
    // String keys such as these come back in the order they were added, so a reordered member
    // fails here. Comparing the two as plain objects would let it pass.
    expect(Object.entries(query)).toEqual(expected);
  });
});
