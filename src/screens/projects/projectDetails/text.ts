import { recordsOf } from '../../../utils/lists';

/** A record member as display text: absent members show as empty text. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** A list member of a record, its records only; anything that is not a list counts as empty. */
export function listOf<T extends object>(value: readonly T[] | null | undefined): readonly T[] {
  return recordsOf<T>(value);
}
