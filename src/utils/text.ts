/** A reply member as display text: anything but a text, number or boolean shows as empty text. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** A colour text from a reply, or nothing. */
export const colorOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
