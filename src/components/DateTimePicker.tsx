/*
 * Shows a pressable field that opens a calendar, a range calendar or a clock, depending on `mode`,
 * and hands the confirmed choice to the caller. A press sets `visible`, which mounts the modal for
 * that mode. The modal's confirm handler closes it, trims the picked value, keeps it in state for
 * the field's text and sends it on as a tagged report. A dismissal closes the modal and tells the
 * caller, but leaves the earlier choice in place.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MD3LightTheme, Text, ThemeProvider } from 'react-native-paper';
import {
  DatePickerModal,
  en,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import { theme, useAppTheme, type AppColors } from '../theme';
import { formatDay } from '../utils/dates';
import { AppIcon } from './AppIcon';

// Runs once as the module loads, so the texts are registered before a modal below asks for the
// locale 'en'.
registerTranslation('en', en);

export type DateTimeMode = 'date' | 'time' | 'range';

export interface DateTimeTime {
  hours: number;
  minutes: number;
}

/**
 * Narrow on `type` before reading `data`. The tag is not the mode itself: the 'range' mode reports
 * as 'date-range'.
 */
export type DateTimeReport =
  | { type: 'date'; data: Date | undefined }
  | { type: 'time'; data: DateTimeTime }
  | { type: 'date-range'; data: { startDate?: Date; endDate?: Date } };

interface Props {
  mode: DateTimeMode;
  onConfirm: (report: DateTimeReport) => void;
  onDismiss: () => void;
}

const DAY_PLACEHOLDER = 'DD:MM:YY';
const TIME_PLACEHOLDER = 'HH:MM:SS';
// The clock always opens here, whatever was chosen before.
const CLOCK_START = { hours: 12, minutes: 14 };

// The calendar and clock read colour roles the app's palette leaves out.
const pickerTheme = {
  ...theme,
  colors: { ...MD3LightTheme.colors, ...theme.colors, backdrop: 'rgba(0,0,0,0.7)' },
};

/**
 * Local midnight of the picked day, so 14 March 15:20 becomes 14 March 00:00. An unset day stays
 * undefined.
 */
const startOfDay = (d: Date | undefined) => (d ? dayjs(d).startOf('day').toDate() : undefined);
/**
 * The last whole second of the local day: `endOf` gives 23:59:59.999 and the milliseconds are then
 * set to zero, leaving 23:59:59.000.
 */
const endOfDay = (d: Date | undefined) =>
  d ? dayjs(d).endOf('day').millisecond(0).toDate() : undefined;
const dayText = (d: Date | undefined) => (d ? formatDay(d) : DAY_PLACEHOLDER);

export function DateTimePicker({ mode, onConfirm, onDismiss }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const [visible, setVisible] = useState(false);
  const [date, setDate] = useState<Date | undefined>();
  // Empty strings stand for "nothing chosen", because 0 is a real hour and a real minute. A
  // truthiness test in `timeText` would show midnight as the placeholder.
  const [time, setTime] = useState<{ hours: number | ''; minutes: number | '' }>({
    hours: '',
    minutes: '',
  });
  const [range, setRange] = useState<{ startDate?: Date; endDate?: Date }>({});

  const showTimeModal = () => setVisible(true);

  const onDismissModal = () => {
    setVisible(false);
    onDismiss();
  };

  // A confirmation without a day is reported too, with `data` undefined, and it puts the field
  // back to its placeholder.
  const onConfirmDate = ({ date: picked }: { date: Date | undefined }) => {
    setVisible(false);
    const day = startOfDay(picked);
    setDate(day);
    onConfirm({ type: 'date', data: day });
  };

  const onConfirmRange = (picked: { startDate: Date | undefined; endDate: Date | undefined }) => {
    setVisible(false);
    const data: { startDate?: Date; endDate?: Date } = {};
    const startDate = startOfDay(picked.startDate);
    const endDate = endOfDay(picked.endDate);
    // Keys are added only for days that exist, so an empty choice reports `{}`. An end without a
    // start is dropped. Picking 3 May to 5 May gives 3 May 00:00:00 to 5 May 23:59:59, which
    // covers both outer days in full.
    if (startDate) data.startDate = startDate;
    if (startDate && endDate) data.endDate = endDate;
    setRange(data);
    onConfirm({ type: 'date-range', data });
  };

  const onConfirmTime = ({ hours, minutes }: DateTimeTime) => {
    setVisible(false);
    setTime({ hours, minutes });
    onConfirm({ type: 'time', data: { hours, minutes } });
  };

  const timeText =
    time.hours === '' || time.minutes === '' ? TIME_PLACEHOLDER : `${time.hours}:${time.minutes}`;

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Select ${mode}`}
        onPress={showTimeModal}
      >
        <Text variant="bodyLarge">{`Select ${mode} *`}</Text>
        <View style={styles.row}>
          <AppIcon
            name={mode === 'time' ? 'clockcircleo' : 'calendar'}
            size={20}
            color={colors.black}
          />
          {mode === 'range' ? (
            <View style={styles.rangeTexts}>
              <Text variant="bodySmall">{dayText(range.startDate)}</Text>
              <Text variant="bodySmall">{dayText(range.endDate)}</Text>
            </View>
          ) : (
            <Text variant="bodySmall" style={styles.choice}>
              {mode === 'time' ? timeText : dayText(date)}
            </Text>
          )}
          <AppIcon name="down" size={18} color={colors.black} />
        </View>
      </Pressable>
      {/* Mounted only while open, so each opening starts unmarked and the clock at 12:14. */}
      <ThemeProvider theme={pickerTheme}>
        {visible && mode === 'time' ? (
          <TimePickerModal
            visible
            locale="en"
            hours={CLOCK_START.hours}
            minutes={CLOCK_START.minutes}
            label="Select time"
            cancelLabel="Cancel"
            confirmLabel="Ok"
            onDismiss={onDismissModal}
            onConfirm={onConfirmTime}
          />
        ) : null}
        {visible && mode === 'date' ? (
          <DatePickerModal
            visible
            locale="en"
            mode="single"
            date={undefined}
            onDismiss={onDismissModal}
            onConfirm={onConfirmDate}
          />
        ) : null}
        {visible && mode === 'range' ? (
          <DatePickerModal
            visible
            locale="en"
            mode="range"
            startDate={undefined}
            endDate={undefined}
            onDismiss={onDismissModal}
            onConfirm={onConfirmRange}
          />
        ) : null}
      </ThemeProvider>
    </View>
  );
}

const Styles = (_colors: AppColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
    choice: { flexShrink: 1 },
    rangeTexts: { flexDirection: 'row', gap: 12 },
  });
