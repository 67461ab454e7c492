import { recordsOf } from '../../../utils/lists';

export { shown } from '../../../utils/text';

/** A list member of a record, its records only; anything that is not a list counts as empty. */
export function listOf<T extends object>(value: readonly T[] | null | undefined): readonly T[] {
  return recordsOf<T>(value);
}
