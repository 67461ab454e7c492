/*
 * Runs the two helpers that turn a list of named rows into text through tables of inputs, among
 * them null, a bare string, empty lists and rows whose name is no text.
 */
import { firstName, joinedNames } from './leadText';

describe('joinedNames', () => {
  it.each([
    [[{ name: 'Villa' }, { name: 'Apartment' }], ' |', 'NA', ' Villa |Apartment'],
    [
      [{ name: 'Villa' }, { name: 'Apartment' }, { name: 'Plot' }],
      ' | ',
      'NA',
      ' Villa |  Apartment | Plot',
    ],
    [[{ name: 'Villa' }], ' |', 'NA', 'Villa'],
    [[], ' |', 'NA', 'NA'],
    [[], ' |', 'Na', 'Na'],
    [null, ' |', 'NA', 'NA'],
    ['Villa', ' |', 'NA', 'NA'],
    [[{ name: { x: 1 } }, null, { name: 'Plot' }], ' |', 'NA', '  |  |Plot'],
  ])('%j joined by %j (empty: %j) reads %j', (list, separator, empty, text) => {
    // The comparison is exact, so spaces count: three names with ' | ' give ' Villa | ', '
    // Apartment | ' and 'Plot', hence the double space in the middle.
    expect(joinedNames(list, separator, empty)).toBe(text);
  });
});

describe('firstName', () => {
  it.each([
    [[{ name: 'Sector 62' }, { name: 'Sector 18' }], 'Sector 62'],
    [[], ''],
    [undefined, ''],
    [[null], ''],
    [[{ name: ['x'] }], ''],
  ])('%j gives %j', (list, text) => {
    expect(firstName(list)).toBe(text);
  });
});
