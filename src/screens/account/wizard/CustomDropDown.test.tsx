/*
 * Checks the drop-down from the outside: the height of its list, what a press on a row does, which
 * label shows before a choice, and how it copes with odd data. Most cases go through `openList`,
 * which renders the control and opens it, since the rows exist only while the list is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test/renderApp';
import { CustomDropDown } from './CustomDropDown';

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, name: `City ${i + 1}` }));

/**
 * Takes `unknown[]` so that cases can pass data the component's types would refuse. The extra
 * props come last and override the defaults.
 */
function openList(
  data: readonly unknown[],
  props: Partial<Parameters<typeof CustomDropDown>[0]> = {},
) {
  const onDropdownSelect = jest.fn();
  renderWithProviders(
    <CustomDropDown
      testID="drop"
      isWithBorder
      data={data as never[]}
      onDropdownSelect={onDropdownSelect}
      {...props}
    />,
  );
  fireEvent.press(screen.getByTestId('drop'));
  return onDropdownSelect;
}

const listHeight = () => StyleSheet.flatten(screen.getByTestId('drop-list').props.style).height;

describe('CustomDropDown', () => {
  // Five options give 210 with or without the cap, as 5 × 42 = 210. The row with twelve, which
  // would otherwise be 504, is the one that proves it.
  it.each([
    [0, 0],
    [1, 42],
    [4, 168],
    [5, 210],
    [12, 210],
  ])('with %i options the list is %i high', (count, height) => {
    openList(rows(count));
    expect(listHeight()).toBe(height);
    // A long list draws its first rows only and scrolls.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(Math.min(count, 10));
  });

  it('a pressed row is chosen, handed over with its position, and the list closes', () => {
    // The empty default has to fall through to "Select".
    const onDropdownSelect = openList(rows(3), { defaultValue: '' });
    expect(screen.getByText('Select')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('menuitem', { name: 'City 2' }));
    expect(onDropdownSelect).toHaveBeenCalledWith({ id: 1, name: 'City 2' }, 1);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('City 2')).toBeOnTheScreen();
  });

  it.each([
    ['the default value', { defaultValue: 'Noida', placeHolderLabel: 'Pick' }, 'Noida'],
    ['the placeholder without one', { placeHolderLabel: 'Pick' }, 'Pick'],
    ['"Select" without either', {}, 'Select'],
  ])('shows %s before a choice', (_, props, text) => {
    renderWithProviders(<CustomDropDown data={rows(2)} onDropdownSelect={jest.fn()} {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows text options as themselves and ignores rows of the wrong kind', () => {
    // The third option's name is an object, so its text is empty, but the row is still drawn and
    // counted.
    openList(['Cr', 'Lac', { name: { x: 1 } }]);
    expect(screen.getByRole('menuitem', { name: 'Lac' })).toBeOnTheScreen();
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it('draws no list for data that is not a list', () => {
    openList(null as unknown as unknown[]);
    expect(listHeight()).toBe(0);
  });
});
