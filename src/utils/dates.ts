import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

// Only texts that start as a calendar date count: the engine's loose parsing would read a
// phone number or "12" as a year.
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Whether the value is a Date or a date-time text of a real day and time. */
export function isDateTime(value: unknown): value is string | Date {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return typeof value === 'string' && DATE_TEXT.test(value.trim()) && dayjs(value).isValid();
}

/** The value in `pattern` ("MMM Do YY", "YYYY-MM-DD" ...), or empty text when it is no date. */
export function formatDate(value: unknown, pattern: string): string {
  return isDateTime(value) ? dayjs(value).format(pattern) : '';
}

/** A day as cards and pickers show it: "Mar 5th 24"; empty text when it is no date. */
export const formatDay = (value: unknown): string => formatDate(value, 'MMM Do YY');
