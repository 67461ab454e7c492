export interface NamedRow {
  id: number;
  name: string;
}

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
