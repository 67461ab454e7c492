/*
 * Covers the shortening of titles and the two looks of the bar: the title with its buttons, and
 * the search field that takes their place. Bar tests render through `renderBar`, wait for the
 * first element with a `findBy` query and go on with synchronous queries. Buttons are found by
 * their accessibility labels, so renaming a label in the component breaks these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderApp';
import {
  CustomNavigationBar,
  shortTitle,
  type CustomNavigationBarProps,
} from './CustomNavigationBar';

/**
 * `renderScreen` is handed a component rather than an element, so the props reach the bar through
 * the closure of `Bar`.
 */
const renderBar = (props: CustomNavigationBarProps) =>
  renderScreen(function Bar() {
    return <CustomNavigationBar {...props} />;
  });

describe('shortTitle', () => {
  // The limit lies between two of these titles: 'Upload Documents' has exactly 16 characters and
  // stays whole, while 'Seventeen chars!!' has 17 and is cut to 15.
  it.each([
    ['Upload Documents', 'Upload Documents'],
    ['Become Our Channel Partner', 'Become Our Chan'],
    ['Dashbord', 'Dashbord'],
    ['Seventeen chars!!', 'Seventeen chars'],
  ])('%j shows as %j', (title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});

describe('CustomNavigationBar', () => {
  it('shows the menu icon without the back arrow, and the reverse', async () => {
    const onMenuClick = jest.fn();
    const { unmount } = renderBar({ title: 'Projects', onMenuClick });
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    expect(onMenuClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    unmount();

    renderBar({ title: 'Projects', withBackIcon: true, onMenuClick });
    expect(await screen.findByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  it('calls only the custom search function when one is given', async () => {
    const custom = jest.fn();
    renderBar({ title: 'Projects', isSearchBar: true, custumSearchIconClickFunction: custom });
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    expect(custom).toHaveBeenCalledTimes(1);
    // The custom function takes the place of the built-in field, so the title must stay and no
    // field may appear.
    expect(screen.queryByPlaceholderText('Type to Search...')).toBeNull();
    expect(screen.getByText('Projects')).toBeOnTheScreen();
  });

  it('reports every change of the search field and keeps the text when reopened', async () => {
    const onChangeSearch = jest.fn();
    const onClearingSearch = jest.fn();
    const onCloseSearchBar = jest.fn();
    renderBar({
      title: 'Search',
      isSearchBar: true,
      onChangeSearch,
      onClearingSearch,
      onCloseSearchBar,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Type to Search...');
    // The last edit empties the field by typing. It must arrive as an ordinary change with an
    // empty text, since only the clear button reports through `onClearingSearch`.
    for (const text of ['a', 'ab', 'a', '']) fireEvent.changeText(field, text);
    expect(onChangeSearch.mock.calls).toEqual([['a'], ['ab'], ['a'], ['']]);
    expect(screen.queryByText('Search')).toBeNull();

    fireEvent.changeText(field, 'noida');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(onCloseSearchBar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Search')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Closing removed the input from the tree, so 'noida' can only come back if the bar itself
    // kept the text.
    expect(screen.getByDisplayValue('noida')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClearingSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Type to Search...')).toHaveDisplayValue('');
    // The clear button is drawn only while there is text, so clearing also takes the button away.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('opens the field at once when asked to', async () => {
    renderBar({ title: 'Search', isSearchBar: true, automatciallyOpenSearchBar: true });
    expect(await screen.findByPlaceholderText('Type to Search...')).toBeOnTheScreen();
  });

  it('hands the favourite glyph name to onFavPress', async () => {
    const onFavPress = jest.fn();
    renderBar({
      title: 'Project Details',
      withBackIcon: true,
      withFavBtn: true,
      icon_name: 'staro',
      onFavPress,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Favourite' }));
    // The glyph name comes back exactly as it was passed in, which lets the caller work out the
    // next state from it.
    expect(onFavPress).toHaveBeenCalledWith('staro');
  });
});
