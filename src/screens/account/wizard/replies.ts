/** A reply body to merge into a record: anything but a plain object merges nothing. */
export function replyRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A stored picture's address, or empty text when the record holds none. */
export const pictureUrl = (value: unknown): string => (typeof value === 'string' ? value : '');
