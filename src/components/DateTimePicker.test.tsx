/*
 * Drives the date, time and range modes as a user would: press the field, type into the dialog,
 * confirm or dismiss, then check the reported value and the text left in the field. Small helpers
 * do the pressing and typing and let pending updates finish before the next step. `renderField`
 * returns the two callback mocks, so tests can check that a dismissal does not also count as a
 * confirmation. The input helpers search the whole screen by position, so they are used only while
 * a dialog is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../../test/renderApp';
import { DateTimePicker, type DateTimeMode } from './DateTimePicker';

/**
 * An empty async `act` lets waiting promises, and the state updates they cause, run before the
 * test goes on. Without it a query could still see the tree from before the dialog opened or
 * closed.
 */
const settle = () => act(async () => undefined);

async function renderField(mode: DateTimeMode) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  renderWithProviders(<DateTimePicker mode={mode} onConfirm={onConfirm} onDismiss={onDismiss} />);
  await settle();
  return { onConfirm, onDismiss };
}

/**
 * The label stays the same whatever text the field shows. Searching `within` this element keeps
 * the field's text apart from equal text in a dialog.
 */
const field = (mode: DateTimeMode) => screen.getByLabelText(`Select ${mode}`);
const openField = async (mode: DateTimeMode) => {
  fireEvent.press(field(mode));
  await settle();
};
/**
 * Inputs come in tree order: hours before minutes for a time, first day before last day for a
 * range. They are looked up afresh on each use, so a test never holds on to an input of a closed
 * dialog.
 */
const inputs = () => screen.UNSAFE_getAllByType(TextInput);
const typeInto = async (index: number, text: string) => {
  fireEvent.changeText(inputs()[index], text);
  await settle();
};
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
const save = () => press('Save');
const closeCalendar = async () => {
  fireEvent.press(screen.getByLabelText('Close'));
  await settle();
};

describe('DateTimePicker', () => {
  it.each([
    ['date', 'Select date *', ['DD:MM:YY']],
    ['time', 'Select time *', ['HH:MM:SS']],
    ['range', 'Select range *', ['DD:MM:YY', 'DD:MM:YY']],
  ] as const)(
    'a %s field shows its caption and placeholder before any choice',
    async (mode, caption, texts) => {
      await renderField(mode);
      expect(within(field(mode)).getByText(caption)).toBeOnTheScreen();
      // Comparing the texts as a list checks their number too: a range must show two placeholders,
      // the other modes one.
      expect(
        within(field(mode))
          .getAllByText(/^(DD:MM:YY|HH:MM:SS)$/)
          .map((t) => t.props.children),
      ).toEqual(texts);
    },
  );

  describe('time', () => {
    it('opens at 12:14, reports 09:05 as whole numbers and shows it without leading zeros', async () => {
      const { onConfirm, onDismiss } = await renderField('time');
      await openField('time');
      expect(screen.getByText('Select time')).toBeOnTheScreen();
      expect(screen.getByText('Cancel')).toBeOnTheScreen();
      expect(inputs().map((i) => i.props.value)).toEqual(['12', '14']);

      await typeInto(0, '9');
      // The dialog starts at 12:14, which is after noon, so the typed 9 needs AM to mean 9 rather
      // than 21.
      await press('AM');
      await typeInto(1, '5');
      await press('Ok');

      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(onConfirm).toHaveBeenCalledWith({ type: 'time', data: { hours: 9, minutes: 5 } });
      expect(onDismiss).not.toHaveBeenCalled();
      expect(screen.queryByText('Ok')).toBeNull();
      expect(within(field('time')).getByText('9:5')).toBeOnTheScreen();

      await openField('time');
      // The 9:05 confirmed above is not carried into the next opening; the dialog begins at its
      // starting time again, while the field keeps the choice.
      expect(inputs().map((i) => i.props.value)).toEqual(['12', '14']);
    });

    it('keeps the earlier choice and reports only the dismissal on Cancel', async () => {
      const { onConfirm, onDismiss } = await renderField('time');
      await openField('time');
      await typeInto(1, '30');
      await press('Ok');
      expect(within(field('time')).getByText('12:30')).toBeOnTheScreen();

      await openField('time');
      await typeInto(1, '45');
      await press('Cancel');
      expect(onDismiss).toHaveBeenCalledTimes(1);
      // This one call is from the earlier Ok with 12:30. The cancelled 45 must reach neither the
      // callback nor the field.
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(within(field('time')).getByText('12:30')).toBeOnTheScreen();
    });
  });

  describe('date', () => {
    it('reports the chosen day at the start of the day and shows it as "MMM Do YY"', async () => {
      const { onConfirm } = await renderField('date');
      await openField('date');
      // Typed month first, so this is the first of May, not the fifth of January.
      await typeInto(0, '05/01/2024');
      await save();

      expect(onConfirm).toHaveBeenCalledTimes(1);
      const report = onConfirm.mock.calls[0][0];
      expect(report.type).toBe('date');
      // `Date` counts months from zero, so 4 is May. The expected value is midnight in local time,
      // which makes the test independent of the time zone it runs in.
      expect(report.data).toEqual(new Date(2024, 4, 1, 0, 0, 0, 0));
      expect(within(field('date')).getByText('May 1st 24')).toBeOnTheScreen();
    });

    it('opens unmarked again, reports no day when saved without one, and keeps a choice on dismiss', async () => {
      const { onConfirm, onDismiss } = await renderField('date');
      await openField('date');
      await save();
      // Saving with nothing marked still counts as a confirmation, so callers have to expect
      // `data` to be undefined.
      expect(onConfirm).toHaveBeenLastCalledWith({ type: 'date', data: undefined });

      await openField('date');
      await typeInto(0, '12/25/2024');
      await save();
      await openField('date');
      // The input is empty although 25 December was just saved: the calendar does not take up the
      // earlier choice.
      expect(inputs()[0].props.value).toBe('');
      await closeCalendar();

      expect(onDismiss).toHaveBeenCalledTimes(1);
      // Both confirmations come from the two saves, the empty one and the one for 25 December;
      // closing the calendar adds none.
      expect(onConfirm).toHaveBeenCalledTimes(2);
      expect(within(field('date')).getByText('Dec 25th 24')).toBeOnTheScreen();
    });
  });

  describe('range', () => {
    it('reports the first day at its start and the last at 23:59:59, and shows both', async () => {
      const { onConfirm } = await renderField('range');
      await openField('range');
      await typeInto(0, '05/01/2024');
      await typeInto(1, '05/03/2024');
      await save();

      const report = onConfirm.mock.calls[0][0];
      expect(report.type).toBe('date-range');
      // The end is moved to the last second of 3 May so that the range takes in that day. Its
      // milliseconds are expected to be 0, so an end at 23:59:59.999 would fail here.
      expect(report.data).toEqual({
        startDate: new Date(2024, 4, 1, 0, 0, 0, 0),
        endDate: new Date(2024, 4, 3, 23, 59, 59, 0),
      });
      expect(within(field('range')).getByText('May 1st 24')).toBeOnTheScreen();
      expect(within(field('range')).getByText('May 3rd 24')).toBeOnTheScreen();
    });

    it('reports no end for a single day and no dates for none', async () => {
      const { onConfirm } = await renderField('range');
      await openField('range');
      await typeInto(0, '05/01/2024');
      await save();
      // The matcher treats an undefined member like an absent one, so an `endDate: undefined`
      // would pass here as well.
      expect(onConfirm).toHaveBeenLastCalledWith({
        type: 'date-range',
        data: { startDate: new Date(2024, 4, 1) },
      });
      expect(within(field('range')).getByText('May 1st 24')).toBeOnTheScreen();
      expect(within(field('range')).getByText('DD:MM:YY')).toBeOnTheScreen();

      await openField('range');
      await save();
      expect(onConfirm).toHaveBeenLastCalledWith({ type: 'date-range', data: {} });
      // An empty save replaces the earlier choice: May 1st is gone and both halves show the
      // placeholder again. Dismissing, by contrast, keeps what was chosen.
      expect(within(field('range')).getAllByText('DD:MM:YY')).toHaveLength(2);
    });
  });
});
