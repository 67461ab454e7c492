import type { DateTimeReport } from '../../../components/DateTimePicker';
import { formatDate } from '../../../utils/dates';

const DAY = 'YYYY-MM-DD';

/**
 * The first and last day of a confirmed range, as "YYYY-MM-DD". A range of one tapped day
 * ends on that day; a range saved without a day gives nothing.
 */
export function pickedDays(report: DateTimeReport): [string, string] | null {
  if (report.type !== 'date-range') return null;
  const { startDate, endDate } = report.data;
  const first = formatDate(startDate, DAY);
  if (!first) return null;
  return [first, formatDate(endDate, DAY) || first];
}
