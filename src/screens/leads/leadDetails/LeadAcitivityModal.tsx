/*
 * Collects a feedback text, a day and a time, and posts them as a new activity of the given lead.
 * Both pickers report to one handler, which keeps the two halves and derives the combined
 * date-time from them. The submit button waits for that date-time and a non-empty text. The
 * request runs through a one-at-a-time wrapper, and its outcome is shown as a toast only while the
 * page is still on screen.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text, TextInput } from 'react-native-paper';

import { useShownPage } from '../../../app/navigation/useShownPage';
import { useOneAtATime } from '../../../app/useOneAtATime';
import {
  DateTimePicker,
  type DateTimeReport,
  type DateTimeTime,
} from '../../../components/DateTimePicker';
import * as leadsApi from '../../../services/api/leads';
import { failureText, logFailure } from '../../../services/logFailure';
import { showToast } from '../../../services/toast';
import type { LeadRecord } from '../../../store/slices/leadsSlice';
import { useAppTheme, type AppColors } from '../../../theme';
import { LeadModalFrame } from './LeadModalFrame';

interface Props {
  isVisible?: boolean;
  toggelModal?: () => void;
  data?: Partial<LeadRecord>;
  onSubmit?: () => void;
}

const noop = () => undefined;

/** The day at the time's hours and minutes, local time, seconds and milliseconds zero. */
export function combinedDateTime(day: Date, time: DateTimeTime): Date {
  // Any clock time already in the day is overwritten: 5 March with hours 14 and minutes 30 becomes
  // 5 March 14:30:00.000. Day.js values are immutable, so the Date passed in is not changed.
  return dayjs(day).hour(time.hours).minute(time.minutes).second(0).millisecond(0).toDate();
}

export function LeadAcitivityModal({
  isVisible = false,
  toggelModal = noop,
  data = {},
  onSubmit = noop,
}: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const [short_description, setShortDescription] = useState('');
  const [day, setDay] = useState<Date | undefined>();
  const [time, setTime] = useState<DateTimeTime | undefined>();
  // Derived from day and time and set only in onConfirm; null as long as either half is missing,
  // which also keeps the button disabled.
  const [dateTime, setDateTime] = useState<Date | null>(null);
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();
  const page = useShownPage();

  const onConfirm = (report: DateTimeReport) => {
    // State setters do not change day and time within this call, so the new half is held in
    // locals. Combining the state values instead would use the previous pick.
    let nextDay = day;
    let nextTime = time;
    if (report.type === 'date') nextDay = report.data;
    else if (report.type === 'time') nextTime = report.data;
    else return;
    setDay(nextDay);
    setTime(nextTime);
    // A day saved empty leaves no date-time, so the field and the request never disagree.
    setDateTime(nextDay && nextTime ? combinedDateTime(nextDay, nextTime) : null);
  };

  const creatingActivity = () =>
    oneAtATime(async () => {
      // Ends without a request when no date-time is set, and narrows the type for toISOString
      // below.
      if (!dateTime) return;
      setBusy(true);
      try {
        // The local date-time is sent in UTC: 14:30 picked at UTC+05:30 goes out as 09:00Z.
        await leadsApi.createActivity({
          lead: data.id as number,
          short_description,
          date: dateTime.toISOString(),
        });
        setBusy(false);
        if (page.isShown()) showToast('Lead Activity Has Been Successfully Created');
        toggelModal();
      } catch (e) {
        // The modal is not closed on failure, so the text and the picks stay for another try.
        setBusy(false);
        logFailure('something went wrong in creatingActivity function', e);
        if (page.isShown()) showToast(failureText(e));
      }
    });

  const onBtnPress = () => {
    // Runs before the request starts, so it tells the parent that the button was pressed, not that
    // the activity was created.
    onSubmit();
    void creatingActivity();
  };

  return (
    <LeadModalFrame isVisible={isVisible} title="CREATE ACTIVITY" onClose={toggelModal}>
      <TextInput
        mode="outlined"
        label="Lead feedback *"
        accessibilityLabel="Lead feedback *"
        placeholder="Key In your Feedback"
        value={short_description}
        onChangeText={setShortDescription}
      />
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <DateTimePicker mode="date" onConfirm={onConfirm} onDismiss={noop} />
          <Divider />
        </View>
        <View style={styles.picker}>
          <DateTimePicker mode="time" onConfirm={onConfirm} onDismiss={noop} />
          <Divider />
        </View>
      </View>
      <Text variant="bodySmall">* All Fields Are Mandatory</Text>
      <Button
        mode="contained"
        textColor={colors.white}
        buttonColor={colors.primary}
        disabled={busy || short_description === '' || dateTime === null}
        onPress={onBtnPress}
        icon={busy ? () => <ActivityIndicator size={16} color={colors.white} /> : undefined}
      >
        {busy ? 'Please Wait...' : ' SUBMIT'}
      </Button>
    </LeadModalFrame>
  );
}

const Styles = (_colors: AppColors) =>
  StyleSheet.create({
    pickers: { flexDirection: 'row', gap: 12 },
    picker: { flex: 1 },
  });
