/*
 * Checks how a list of amenities is cut into tabs. Each list is written as a string of letters, so
 * the run boundaries in 'ABA' can be seen directly; the helpers build the records and reduce the
 * result to tab and amenity names.
 */
import type { ProjectAmenity } from '../../../store/slices/projectTypes';
import { amenitiesDataFormatter } from './amenitiesDataFormatter';

const CATEGORIES = { A: { id: 4, name: 'Sports' }, B: { id: 7, name: 'Leisure' } };

// One amenity per letter, named after its place in the list.
const amenities = (letters: string): ProjectAmenity[] =>
  [...letters].map((letter, i) => ({
    id: i + 1,
    name: `${letter}${i + 1}`,
    icon_image: null,
    amenity_category: CATEGORIES[letter as keyof typeof CATEGORIES],
  }));

/**
 * For 'AAB' this gives [['Sports', ['A1', 'A2']], ['Leisure', ['B3']]]: the number in a name
 * proves that list order is kept.
 */
const tabs = (letters: string) =>
  amenitiesDataFormatter(amenities(letters)).map((g) => [g.name, g.amenities.map((a) => a.name)]);

describe('amenitiesDataFormatter', () => {
  it.each([
    [
      'AAB',
      [
        ['Sports', ['A1', 'A2']],
        ['Leisure', ['B3']],
      ],
    ],
    [
      'ABB',
      [
        ['Sports', ['A1']],
        ['Leisure', ['B2', 'B3']],
      ],
    ],
    ['AAAA', [['Sports', ['A1', 'A2', 'A3', 'A4']]]],
    ['B', [['Leisure', ['B1']]]],
    [
      'ABA',
      [
        ['Sports', ['A1']],
        ['Leisure', ['B2']],
        ['Sports', ['A3']],
      ],
    ],
    ['', []],
  ])('%j gives the tabs %j', (letters, expected) => {
    expect(tabs(letters)).toEqual(expected);
  });

  it("takes the category record of the run's last amenity as the tab's id and name", () => {
    const list = amenities('AA');
    // Only the id differs, 9 against 4. Runs are compared by name, so both amenities stay in one
    // tab, which takes id 9.
    list[1] = { ...list[1], amenity_category: { id: 9, name: 'Sports' } };
    const [group] = amenitiesDataFormatter(list);
    expect(group).toEqual({ id: 9, name: 'Sports', amenities: list });
  });

  it('puts amenities without a category in a tab of their own', () => {
    // The missing category reads as the name undefined, which differs from 'Sports' on both sides
    // and so splits the list into three runs.
    const list = [...amenities('A'), { id: 5, name: 'Loose' } as ProjectAmenity, ...amenities('A')];
    expect(amenitiesDataFormatter(list).map((g) => g.amenities.length)).toEqual([1, 1, 1]);
  });
});
