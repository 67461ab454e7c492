export interface CityGroup<T> {
  city: string;
  records: T[];
}

/**
 * Records grouped by city, in the order of the city list. Kept as a list of entries rather
 * than an object so that the order survives city names that look like numbers.
 */
export type CityGroups<T> = CityGroup<T>[];

/**
 * One entry per listed city, each holding the records whose `city` equals that name, in
 * record order. A name listed twice keeps its first place and its records once; records
 * of unlisted cities are left out.
 */
export function utilFunc<T extends { city?: unknown }>(
  cities: unknown,
  records: unknown,
): CityGroups<T> {
  const names = Array.isArray(cities)
    ? cities.filter((name): name is string => typeof name === 'string')
    : [];
  const rows = Array.isArray(records)
    ? (records.filter((row) => typeof row === 'object' && row !== null) as T[])
    : [];
  const groups: CityGroups<T> = [];
  for (const city of names) {
    if (groups.some((group) => group.city === city)) continue;
    groups.push({ city, records: rows.filter((row) => row.city === city) });
  }
  return groups;
}
