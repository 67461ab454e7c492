/*
 * Checks utilFunc with two tables of inputs and expected groups. The first uses well-formed lists
 * and pins order, duplicates and name matching; the second feeds it missing or malformed parts.
 */
import { utilFunc } from './cityGroups';

const p = (name: string, city: string) => ({ name, city });

describe('utilFunc', () => {
  // toEqual compares lists by position, so the rows pin the order of groups and of records as
  // well. The numeric-looking names are there because a plain object lists such keys in ascending
  // order: 20, 3, 100 would come out as 3, 20, 100.
  it.each([
    [
      'keeps the city order and each city its own records in reply order; unlisted cities drop out',
      ['Noida', 'Bangalore'],
      [p('a', 'Bangalore'), p('b', 'Noida'), p('c', 'Delhi'), p('d', 'Noida')],
      [
        { city: 'Noida', records: [p('b', 'Noida'), p('d', 'Noida')] },
        { city: 'Bangalore', records: [p('a', 'Bangalore')] },
      ],
    ],
    [
      'gives a listed city without records an empty list',
      ['Noida', 'Greater Noida'],
      [p('a', 'Noida')],
      [
        { city: 'Noida', records: [p('a', 'Noida')] },
        { city: 'Greater Noida', records: [] },
      ],
    ],
    [
      'makes a name listed twice one entry at its first place, with its records once',
      ['Noida', 'Bangalore', 'Noida'],
      [p('a', 'Noida'), p('b', 'Bangalore')],
      [
        { city: 'Noida', records: [p('a', 'Noida')] },
        { city: 'Bangalore', records: [p('b', 'Bangalore')] },
      ],
    ],
    [
      'compares city names exactly, case and blanks included',
      ['Noida'],
      [p('a', 'noida'), p('b', 'Noida '), p('c', 'Noida')],
      [{ city: 'Noida', records: [p('c', 'Noida')] }],
    ],
    [
      'keeps numeric-looking city names in list order',
      ['20', '3', '100'],
      [p('a', '3'), p('b', '100'), p('c', '20')],
      [
        { city: '20', records: [p('c', '20')] },
        { city: '3', records: [p('a', '3')] },
        { city: '100', records: [p('b', '100')] },
      ],
    ],
  ])('%s', (_, cities, records, expected) => {
    expect(utilFunc(cities, records)).toEqual(expected);
  });

  // Without a city list there are no groups at all, while a missing record list still gives each
  // city an empty one. The null row must be dropped before its `city` is read, since that read
  // would throw.
  it.each([
    ['no city list', undefined, [p('a', 'Noida')], []],
    ['no record list', ['Noida'], undefined, [{ city: 'Noida', records: [] }]],
    [
      'records that are not objects',
      ['Noida'],
      [null, 'x', p('a', 'Noida')],
      [{ city: 'Noida', records: [p('a', 'Noida')] }],
    ],
  ])('copes with a reply with %s', (_, cities, records, expected) => {
    expect(utilFunc(cities, records)).toEqual(expected);
  });
});
