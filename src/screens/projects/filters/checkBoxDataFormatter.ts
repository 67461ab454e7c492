import type { CheckboxOption } from '../../../components/Checkbox';

/** The rows' names joined with "_", or with `firstCharOnly` their first characters; null for no rows. */
export function checkBoxDataFormatter(
  rows: readonly Pick<CheckboxOption, 'name'>[] | null | undefined,
  firstCharOnly = false,
): string | null {
  if (!rows || rows.length === 0) return null;
  return rows
    .map((row) => {
      const name = typeof row.name === 'string' ? row.name : String(row.name ?? '');
      return firstCharOnly ? name.charAt(0) : name;
    })
    .join('_');
}
