/*
 * Checks the dropdown from two sides: by pressing the rendered field and its rows, and by calling
 * the placement function with plain numbers. The small helpers look their nodes up again at each
 * call, because the list appears and disappears between presses. One last test joins both sides by
 * faking the field's measured position and reading the resulting box style.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native-paper';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { renderWithProviders } from '../../test/renderApp';
import { colors } from '../theme';
import { Dropdown, dropdownPlacement, type DropdownProps } from './Dropdown';

/**
 * The third row has an empty label on purpose: it can be chosen, yet gives the field no text to
 * show.
 */
const STATUSES = [
  { id: 1, name: 'New', label: 'New', color: '#1e88e5' },
  { id: 2, name: 'Interested', label: 'Interested', color: '#43a047' },
  { id: 3, name: 'Blank', label: '', color: '#fb8c00' },
];

type Row = (typeof STATUSES)[number];

// The icon font loads after the first draw.
const settle = () => act(async () => undefined);

/**
 * `props` is spread after the mock, so an `onSelect` inside `props` would replace it and the
 * returned mock would record nothing.
 */
async function renderDropdown(props: DropdownProps<Row> = {}) {
  const onSelect = jest.fn();
  const view = renderWithProviders(<Dropdown onSelect={onSelect} {...props} />);
  // Lets the late icon update happen inside `act`, before a test starts pressing.
  await settle();
  return { onSelect, ...view };
}

/**
 * The field comes before the list in the tree, so it stays the first button even while the rows,
 * which are buttons too, are shown.
 */
const field = () => screen.getAllByRole('button')[0];
/**
 * A query that returns null instead of throwing, so the same helper can assert both an open and a
 * closed list.
 */
const list = () => screen.queryByLabelText('Options');
/**
 * This presses the field, which toggles: called while the list is shown, it closes it.
 */
const open = () => fireEvent.press(field());
/**
 * Styles are passed as nested arrays. Flattening merges them with the later entry winning, which
 * gives the value that takes effect.
 */
const flat = (node: { props: { style: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

describe('Dropdown', () => {
  it('shows its caption, opens the rows in order and hands on the whole row, then closes', async () => {
    const { onSelect } = await renderDropdown({ label: 'Select Status', data: STATUSES });
    expect(within(field()).getByText('Select Status')).toBeOnTheScreen();
    expect(list()).toBeNull();

    open();
    const rows = within(list()!).getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['New', 'Interested', '']);
    fireEvent.press(rows[1]);

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(STATUSES[1]);
    // The call check above compares by content. This one demands the very same object, so a copied
    // row would fail.
    expect(onSelect.mock.calls[0][0]).toBe(STATUSES[1]);
    expect(list()).toBeNull();
    expect(within(field()).getByText('Interested')).toBeOnTheScreen();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty text', ''],
  ] as const)('shows "No Data Found" when the options are %s', async (_, data) => {
    await renderDropdown({ label: 'Country', data: data as never });
    open();
    expect(within(list()!).getByText('No Data Found')).toBeOnTheScreen();
  });

  // An empty array is still a list, so it must not fall into the "No Data Found" branch that
  // missing data takes.
  it('opens an empty box for an empty list', async () => {
    await renderDropdown({ label: 'City', data: [] });
    open();
    expect(list()).toBeOnTheScreen();
    expect(within(list()!).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('closes without a choice on a second press of the field or a press outside', async () => {
    const { onSelect } = await renderDropdown({ label: 'Status', data: STATUSES });
    open();
    open();
    expect(list()).toBeNull();
    open();
    fireEvent.press(screen.getByLabelText('Close list'));
    expect(list()).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(within(field()).getByText('Status')).toBeOnTheScreen();
  });

  it('keeps the caption for a row with an empty label, and hands on a repeated choice again', async () => {
    const { onSelect } = await renderDropdown({ label: 'Status', data: STATUSES });
    open();
    fireEvent.press(within(list()!).getAllByRole('button')[2]);
    expect(within(field()).getByText('Status')).toBeOnTheScreen();
    open();
    fireEvent.press(within(list()!).getAllByRole('button')[0]);
    open();
    fireEvent.press(within(list()!).getAllByRole('button')[0]);
    // The rows are chosen in the order 3, 1, 1. The second 1 shows that choosing the current row
    // again is still reported.
    expect(onSelect.mock.calls.map(([row]) => row.id)).toEqual([3, 1, 1]);
  });

  // The chosen row lives in the dropdown's own state, so a new `label` changes just the fallback
  // text, which is hidden while a choice has a label.
  it('keeps the chosen label when the caller hands a new caption', async () => {
    function Caller() {
      const [label, setLabel] = useState('Old');
      return (
        <>
          <Dropdown label={label} data={STATUSES} />
          <Pressable accessibilityRole="button" onPress={() => setLabel('Newer caption')}>
            <Text>recaption</Text>
          </Pressable>
        </>
      );
    }
    renderWithProviders(<Caller />);
    await settle();
    open();
    fireEvent.press(within(list()!).getAllByRole('button')[0]);
    fireEvent.press(screen.getByText('recaption'));
    expect(within(field()).getByText('New')).toBeOnTheScreen();
    expect(screen.queryByText('Newer caption')).toBeNull();
  });

  describe('colours', () => {
    it('fills the chevron box from its prop only, and each row square with its row colour', async () => {
      await renderDropdown({
        label: 'New',
        data: STATUSES,
        isColorStatus: true,
        defaulLabelIconColor: '#123456',
      });
      const box = () => screen.getByTestId('status-chevron-box');
      expect(flat(box()).backgroundColor).toBe('#123456');
      open();
      expect(screen.getAllByTestId('option-colour').map((s) => flat(s).backgroundColor)).toEqual([
        '#1e88e5',
        '#43a047',
        '#fb8c00',
      ]);
      // The chosen row is coloured #43a047, so an unchanged #123456 afterwards proves that the
      // choice does not recolour the box.
      fireEvent.press(within(list()!).getAllByRole('button')[1]);
      expect(within(field()).getByText('Interested')).toBeOnTheScreen();
      expect(flat(box()).backgroundColor).toBe('#123456');
    });

    it.each([
      ['colour-status', true, 'displaySmall'],
      ['plain', false, 'bodyLarge'],
    ])('draws the %s field text in 12 black', async (_, isColorStatus, variant) => {
      await renderDropdown({ label: 'Cr', data: STATUSES, isColorStatus });
      const text = within(field()).getByText('Cr');
      expect(flat(text)).toMatchObject({ fontSize: 12, color: colors.black });
      // The variant is a prop of the text component, not of the drawn node, hence the search by
      // props. It throws unless exactly one element matches.
      expect(screen.UNSAFE_getByProps({ variant }).props.children).toBe('Cr');
    });

    it('draws no squares and no chevron box in plain mode', async () => {
      await renderDropdown({ label: 'Cr', data: STATUSES });
      expect(screen.queryByTestId('status-chevron-box')).toBeNull();
      open();
      expect(screen.queryAllByTestId('option-colour')).toHaveLength(0);
    });
  });
});

describe('where the list opens', () => {
  // Columns are field top, field height, window height and expected place. In the fourth case the
  // field ends at 430 of 600, leaving 600 - 430 - 8 = 162 below, which is under 200 and less than
  // the 380 - 8 = 372 above, so the box is anchored 600 - 380 = 220 from the bottom.
  it.each([
    ['a field near the top: below it', 100, 50, 800, { top: 150, maxHeight: 642 }],
    ['room enough below: below it', 500, 50, 800, { top: 550, maxHeight: 242 }],
    ['a field near the bottom: above it', 700, 50, 800, { bottom: 100, maxHeight: 692 }],
    ['little room below, more above: above it', 380, 50, 600, { bottom: 220, maxHeight: 372 }],
    ['a short window, more room below: below it', 120, 50, 300, { top: 170, maxHeight: 122 }],
    ['a field cut off by the bottom edge: above it', 780, 50, 800, { bottom: 20, maxHeight: 772 }],
    ['a field cut off by the top edge: below it', -30, 50, 800, { top: 20, maxHeight: 772 }],
  ])('%s', (_, fieldTop, fieldHeight, windowHeight, placement) => {
    const placed = dropdownPlacement(fieldTop, fieldHeight, windowHeight);
    expect(placed).toEqual(placement);
    // The whole box stays inside the window.
    const top = placed.top ?? windowHeight - placed.bottom! - placed.maxHeight;
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top + placed.maxHeight).toBeLessThanOrEqual(windowHeight);
  });

  it('keeps a long list opened at the bottom of the window inside it, its last row in reach', async () => {
    const windowHeight = Dimensions.get('window').height;
    const fieldTop = windowHeight - 60;
    // The test renderer does no layout, so the position is supplied by hand: a field 50 high
    // starting 60 above the window's bottom. That leaves 10 - 8 = 2 below it and forces the list
    // upwards.
    jest
      .spyOn(View.prototype, 'measure')
      .mockImplementation((report) => report(0, 0, 300, 50, 0, fieldTop));
    const rows = Array.from({ length: 40 }, (_, i) => ({
      id: i,
      name: `Option ${i + 1}`,
      label: `Option ${i + 1}`,
      color: '#000',
    }));
    const { onSelect } = await renderDropdown({ label: 'Select Property Type *', data: rows });
    open();
    await settle();

    const box = flat(list()!);
    expect(box.top).toBeUndefined();
    expect(box.bottom).toBe(windowHeight - fieldTop);
    expect(box.maxHeight).toBe(fieldTop - 8);
    expect((box.bottom as number) + (box.maxHeight as number)).toBeLessThanOrEqual(windowHeight);
    // The rows scroll inside the capped box.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroller).getAllByRole('button')).toHaveLength(40);

    fireEvent.press(within(list()!).getByRole('button', { name: 'Option 40' }));
    expect(onSelect).toHaveBeenCalledWith(rows[39]);
    expect(within(field()).getByText('Option 40')).toBeOnTheScreen();
  });
});
