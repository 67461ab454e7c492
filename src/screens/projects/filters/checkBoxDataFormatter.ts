import type { CheckboxOption } from '../../../components/Checkbox';
import { shown } from '../../../utils';

/** The rows' names joined with "_", or with `firstCharOnly` their first characters; null for no rows. */
export function checkBoxDataFormatter(
  rows: readonly Pick<CheckboxOption, 'name'>[] | null | undefined,
  firstCharOnly = false,
): string | null {
  if (!rows || rows.length === 0) return null;
  return rows
    .map((row) => {
      const name = shown(row.name);
      return firstCharOnly ? name.charAt(0) : name;
    })
    .join('_');
}
