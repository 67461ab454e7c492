import { DateTimePicker } from '../../../components/DateTimePicker';
import { FilterCard } from './FilterCard';
import { pickedDays } from './pickedDays';

const noop = () => undefined;

/** A filter card holding one date-range field; reports the first and last day chosen. */
export function DateRangeCard({
  title,
  onDays,
}: {
  title: string;
  onDays: (days: [string, string]) => void;
}) {
  return (
    <FilterCard title={title}>
      <DateTimePicker
        mode="range"
        onConfirm={(report) => {
          const days = pickedDays(report);
          if (days) onDays(days);
        }}
        onDismiss={noop}
      />
    </FilterCard>
  );
}
