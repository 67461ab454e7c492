import { shown } from '../../utils/text';

/** The names of a preference list, each but the last followed by `separator`; `empty` for none. */
export function joinedNames(list: unknown, separator: string, empty: string): string {
  const names = (Array.isArray(list) ? list : []).map((row) =>
    typeof row === 'object' && row !== null ? shown((row as { name?: unknown }).name) : '',
  );
  if (names.length === 0) return empty;
  const last = names[names.length - 1];
  return names
    .slice(0, -1)
    .map((name) => ` ${name}${separator}`)
    .concat(last)
    .join('');
}

/** The name of the first row of a list, or empty text. */
export function firstName(list: unknown): string {
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null
    ? shown((first as { name?: unknown }).name)
    : '';
}
