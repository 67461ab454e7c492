export type Labelled<T> = T & { label: string };

/** Adds `label` = `name` to every row, in place; returns the same list. */
export function labelKeyInserter<T extends { name: string }>(list: T[]): Labelled<T>[] {
  list.forEach((row, i) => {
    list[i] = { ...row, label: row.name };
  });
  return list as Labelled<T>[];
}

export function idsExtractor<T extends { id: number }>(list: T[]): number[] {
  return [...new Set(list.map((row) => row.id))];
}

/** The record elements of a list from a reply; anything else (null, texts, a non-list) is dropped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((row): row is T => typeof row === 'object' && row !== null)
    : [];
}
