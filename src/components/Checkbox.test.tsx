/*
 * Exercises `Checkbox` in its two modes, a single box that ticks and clears and a list that keeps
 * one row on, and the fixed texts of `NoDataFound`. The tests press controls found by role, then
 * compare both the drawn state and the exact options handed to the callback. Renders go through
 * `wrap`, which supplies the theme the components read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../theme';
import { Checkbox, type CheckboxOption } from './Checkbox';
import { NoDataFound } from './NoDataFound';

const wrap = (ui: React.ReactElement) => <PaperProvider theme={theme}>{ui}</PaperProvider>;

describe('Checkbox in check mode', () => {
  it('ticks, then clears, handing on a copy with selected', () => {
    const toggle = jest.fn();
    // The option arrives with `selected: true`, yet the box is expected to start clear: check mode
    // keeps its own tick and does not take it from this member.
    const option = { id: 3, name: 'Ready To Move', color: '#fff', selected: true };
    render(wrap(<Checkbox data={option} toggleCheckBox={toggle} />));
    const box = screen.getByRole('checkbox', { name: 'Ready To Move' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    // Each copy carries the state after its press, true and then false, with members such as
    // `color` left intact.
    expect(toggle.mock.calls).toEqual([
      [{ ...option, selected: true }],
      [{ ...option, selected: false }],
    ]);
  });
});

describe('Checkbox in radio mode', () => {
  const rows: CheckboxOption[] = [
    { id: 1, name: 'Today' },
    { id: 2, name: 'This Week' },
  ];

  it('keeps one row on and hands on the pressed row as it was before', () => {
    const toggle = jest.fn();
    render(wrap(<Checkbox isRadioBtn data={rows} toggleCheckBox={toggle} />));
    fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
    fireEvent.press(screen.getByRole('radio', { name: 'This Week' }));
    expect(screen.getByRole('radio', { name: 'This Week' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Today' })).not.toBeSelected();
    // The rows are reported as they stood when pressed. 'Today' had no `selected` member yet; that
    // first press wrote `selected: false` into 'This Week', which is why the second report has
    // one.
    expect(toggle.mock.calls).toEqual([
      [{ id: 1, name: 'Today' }],
      [{ id: 2, name: 'This Week', selected: false }],
    ]);
  });

  it('fills from the first non-empty list and then stops following data', () => {
    const { rerender } = render(wrap(<Checkbox isRadioBtn data={[]} />));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    rerender(wrap(<Checkbox isRadioBtn data={rows} />));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // The list was filled by the previous render, so this third list must change nothing.
    rerender(wrap(<Checkbox isRadioBtn data={[{ id: 9, name: 'Other' }]} />));
    expect(screen.queryByRole('radio', { name: 'Other' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Today' })).toBeOnTheScreen();
  });
});

describe('Checkbox state for assistive technology', () => {
  // react-native-web draws the aria-* props given to the control and ignores
  // accessibilityState; on a phone the control turns them into its native state itself.
  const checked = (role: 'checkbox' | 'radio') =>
    screen
      .UNSAFE_getAllByProps({ role })
      .filter((control) => typeof control.props.onPress === 'function')
      .map((control) => [control.props['aria-checked'], control.props.accessibilityState]);

  // The last item of each case gives the expected state per control once the first one is pressed.
  // Its length also fixes how many controls must be found: one box, or two radio rows.
  it.each([
    [
      'a check box',
      'checkbox',
      <Checkbox key="c" data={{ id: 1, name: 'Ready To Move' }} />,
      [true],
    ],
    [
      'a radio row',
      'radio',
      <Checkbox
        key="r"
        isRadioBtn
        data={[
          { id: 1, name: 'Today' },
          { id: 2, name: 'This Week' },
        ]}
      />,
      [true, false],
    ],
  ] as const)('%s carries its state in aria-checked', (_, role, ui, afterPress) => {
    render(wrap(ui));
    // The `undefined` half of each pair requires that the control is given no `accessibilityState`
    // beside its aria props.
    expect(checked(role)).toEqual(afterPress.map(() => [false, undefined]));
    fireEvent.press(screen.getAllByRole(role)[0]);
    expect(checked(role)).toEqual(afterPress.map((on) => [on, undefined]));
  });
});

describe('NoDataFound', () => {
  it('shows its texts, "Try again" as plain text', () => {
    render(wrap(<NoDataFound />));
    expect(screen.getByText('No Results Found')).toBeOnTheScreen();
    expect(screen.getByText("We couldn't find what you are looking for.")).toBeOnTheScreen();
    expect(screen.getByText('Try again')).not.toHaveProp('onPress');
  });
});
