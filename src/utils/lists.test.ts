/*
 * Pins down the list helpers: what is changed in place, what is dropped and which order is kept.
 */
import { idsExtractor, labelKeyInserter, recordsOf } from './lists';

describe('labelKeyInserter', () => {
  it('labels every row in place and returns the same list', () => {
    const rows = [
      { id: 1, name: 'New' },
      { id: 2, name: 'Lost', label: 'old' },
    ];
    const result = labelKeyInserter(rows);
    // Identity holds for the array only: each row is replaced by a labelled copy, and an existing
    // label such as 'old' is overwritten by the name.
    expect(result).toBe(rows);
    expect(result).toEqual([
      { id: 1, name: 'New', label: 'New' },
      { id: 2, name: 'Lost', label: 'Lost' },
    ]);
  });

  it('returns an empty list as it is', () => {
    const empty: { name: string }[] = [];
    expect(labelKeyInserter(empty)).toBe(empty);
  });
});

describe('idsExtractor', () => {
  // The second 3 is dropped because a Set keeps the position of the first insertion.
  it('keeps each id once, in order of first occurrence', () => {
    expect(idsExtractor([{ id: 3 }, { id: 5 }, { id: 3 }])).toEqual([3, 5]);
  });
});

describe('recordsOf', () => {
  // An object that merely contains a list is not a list itself, so { results: [] } gives an empty
  // array.
  it.each([
    [
      [{ id: 1 }, null, 'x', 3, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [null, []],
    [{ results: [] }, []],
  ])('keeps only the records of %j', (value, records) => {
    expect(recordsOf(value)).toEqual(records);
  });
});
