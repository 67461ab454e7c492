/*
 * Checks how option names are joined into one value, with and without the first-character flag,
 * and that an empty or absent list gives null rather than an empty string.
 */
import { checkBoxDataFormatter } from './checkBoxDataFormatter';

/**
 * Ids count up from 1 by position; the expected values depend on the names alone.
 */
const rows = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

describe('checkBoxDataFormatter', () => {
  it.each([
    [[], false, null],
    [[], true, null],
    [rows('Sector 62'), false, 'Sector 62'],
    [rows('Sector 62', 'Sector 18'), false, 'Sector 62_Sector 18'],
    [rows('3 BHK', '2 BHK'), true, '3_2'],
    [rows('2 BHK'), true, '2'],
    [rows('Ready To Move', 'Under Construction'), false, 'Ready To Move_Under Construction'],
  ])('%j with the flag %s gives %j', (list, firstCharOnly, expected) => {
    expect(checkBoxDataFormatter(list, firstCharOnly)).toBe(expected);
  });

  it('gives null when there is no list at all', () => {
    expect(checkBoxDataFormatter(undefined)).toBeNull();
    expect(checkBoxDataFormatter(null, true)).toBeNull();
  });
});
