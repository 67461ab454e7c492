/*
 * Drives the project filter page through its cards, inputs, slider and buttons, and checks the
 * search request that comes out. Choices are collected on the page; "APPLY FILTER" waits 1000 ms,
 * sends them as query parameters and goes back, while "CLEAR" searches at once without parameters.
 * Many tests use fake timers to stand inside that pause and see what a second press, a change or
 * leaving the page does. `searches` records the requests, and the store's loading flag reveals a
 * search that has just begun.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { loadedCommonData } from '../../../test/fixtures/referenceLists';
import { storeToken, TOKEN } from '../../../test/fixtures/signedIn';
import { answer } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { SCREENS } from '../../constants';
import { makeStore } from '../../store';
import { getCompletionStatus, getCountries } from '../../store/slices/commonSlice';
import { colors } from '../../theme';
import { ProjectFilters } from './ProjectFilters';

/**
 * Its text tells the tests that the filter page has been left.
 */
function ProjectListHost() {
  return <Text>Project list</Text>;
}

/**
 * The slice as a new store creates it. It gives `openFilters` its parameter type and is the base
 * for the tests that load the lists through requests.
 */
const common = makeStore().getState().commonData;
const loaded = loadedCommonData();

/** The filter page on top of a stand-in project list, so that it has somewhere to go back to. */
async function openFilters(commonData: typeof common = loaded) {
  // The token has to be stored before any search is sent, because the request carries it in its
  // header.
  await storeToken();
  const view = renderRoutes(
    [
      { name: 'Host', component: ProjectListHost },
      { name: SCREENS.ProjectFilters, component: ProjectFilters },
    ],
    {
      preloadedState: { commonData },
      initialState: { index: 1, routes: [{ name: 'Host' }, { name: SCREENS.ProjectFilters }] },
    },
  );
  // Waits until the page is drawn, so that callers can query it directly.
  await screen.findByText('Filters');
  return view;
}

const searches = () => answer('get', 'search/', { results: [] });
/**
 * Decodes the query into ordered pairs. Comparing these checks names, values and order, and also
 * that no further parameter was sent.
 */
const queryOf = (search: string) => [...new URLSearchParams(search).entries()];
const card = (title: string) => screen.getByRole('button', { name: title });
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * An icon font draws an icon as a single character, so the chevron's direction can be read as
 * text. The glyph map holds the code point of that character.
 */
const glyph = (name: 'chevron-up' | 'chevron-down') =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));
/**
 * Moving the clock can fire the page's timer and set state, so it runs inside `act`.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fake timers are switched on per test and would otherwise carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('ProjectFilters', () => {
  it('opens with every card closed and turns only the pressed chevron', async () => {
    await openFilters();
    for (const title of ['Location', 'Unit Plan', 'Project Status']) {
      expect(card(title)).toBeCollapsed();
      expect(within(card(title)).getByText(glyph('chevron-down'))).toBeOnTheScreen();
    }
    // Closed cards do not mount their rows, so there is nothing to find, hidden or not.
    expect(screen.queryByRole('checkbox')).toBeNull();

    fireEvent.press(card('Unit Plan'));
    // The pressed card turns while the other two keep pointing down, so the open state is held per
    // card.
    expect(within(card('Unit Plan')).getByText(glyph('chevron-up'))).toBeOnTheScreen();
    expect(within(card('Location')).getByText(glyph('chevron-down'))).toBeOnTheScreen();
    expect(within(card('Project Status')).getByText(glyph('chevron-down'))).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      '2 BHK',
      '3 BHK',
    ]);

    fireEvent.press(card('Unit Plan'));
    expect(within(card('Unit Plan')).getByText(glyph('chevron-down'))).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it("lists the selected city's locations and the completion statuses", async () => {
    await openFilters();
    fireEvent.press(card('Location'));
    fireEvent.press(card('Project Status'));
    // Rows come in screen order: the first two belong to the location card, the last two to the
    // status card.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Sector 62',
      'Sector 18',
      'Ready To Move',
      'Under Construction',
    ]);
    // A location of another city in the loaded lists; it must not appear under the selected one.
    expect(screen.queryByText('Pari Chowk')).toBeNull();
  });

  // Both rows empty the two cards in different ways: lists that are null, and a lookup by city
  // name that finds nothing beside an empty status list.
  it.each([
    ['no reference lists loaded', { ...loaded, countries: null, completion_status: null }],
    ['no city with the selected name', { ...loaded, selected_city: 'Pune', completion_status: [] }],
  ])(
    'opens the location and status cards without rows when there are %s',
    async (_name, commonData) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await openFilters(commonData);
      fireEvent.press(card('Location'));
      fireEvent.press(card('Project Status'));
      // The card still opens. Without this check, a card that ignored the press would pass the
      // test as well.
      expect(card('Location')).toBeExpanded();
      expect(screen.queryByRole('checkbox')).toBeNull();
    },
  );

  it('shows the texts, the inputs and the slider at its start', async () => {
    await openFilters();
    expect(
      screen.getByText('Narrow down your search by applying advance filters'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Total Price')).toBeOnTheScreen();
    expect(screen.getByText('Per Square Foot Price')).toBeOnTheScreen();
    expect(screen.getByText('Select A Price Range')).toBeOnTheScreen();
    expect(screen.getByText('0 - 3333333')).toBeOnTheScreen();
    expect(screen.getByText('BuiltUp Area')).toBeOnTheScreen();
    expect(screen.getByText('Square Feet')).toBeOnTheScreen();
    for (const [label, placeholder] of [
      ['Min Price*', 'Key In Your Min...'],
      ['Max Price *', 'Key In Your Max...'],
      ['Min Sq .Ft. Price*', 'Key In Your Min...'],
      ['Max Sq .Ft. Price*', 'Key In Your Max...'],
    ]) {
      // Found by label, because the minimum and maximum placeholders each occur twice on the page.
      const input = screen.getByLabelText(label);
      expect(input).toHaveProp('placeholder', placeholder);
      expect(input).toHaveProp('keyboardType', 'numbers-and-punctuation');
    }
  });

  it('changes only the pressed currency header', async () => {
    await openFilters();
    // Both price sections have the same buttons, and matches follow screen order: the total price
    // first, the price per square foot second.
    const [totalDollar, perFootDollar] = screen.getAllByRole('button', { name: 'Dollar' });
    const [totalInr, perFootInr] = screen.getAllByRole('button', { name: 'INR' });
    expect(totalInr).toBeSelected();

    fireEvent.press(totalDollar);
    expect(totalDollar).toBeSelected();
    expect(totalInr).not.toBeSelected();
    expect(within(totalDollar).getByText('Dollar')).toHaveStyle({ color: colors.primary });
    expect(within(totalInr).getByText('INR')).toHaveStyle({ color: colors.black });
    // The second header keeps INR, so the two sections do not share their currency.
    expect(perFootInr).toBeSelected();
    expect(perFootDollar).not.toBeSelected();
    expect(within(perFootInr).getByText('INR')).toHaveStyle({ color: colors.primary });
  });

  it('waits 1000 ms, searches with the choices made before the press and goes back', async () => {
    // Switched on before the page can start its timer; a timer created on the real clock would not
    // react to `advance`.
    jest.useFakeTimers();
    const seen = searches();
    const { store } = await openFilters();
    fireEvent.press(card('Location'));
    fireEvent.press(card('Unit Plan'));
    fireEvent.press(card('Project Status'));
    // Ticked against the order on screen, to show that the query follows the order of ticking:
    // 'Sector 18_Sector 62' and '3_2'.
    tick('Sector 18');
    tick('Sector 62');
    tick('3 BHK');
    tick('2 BHK');
    tick('Under Construction');
    // The spaces around the numbers are gone in the query, which holds 2500000__9000000.
    fireEvent.changeText(screen.getByLabelText('Min Price*'), ' 2500000');
    fireEvent.changeText(screen.getByLabelText('Max Price *'), '9000000 ');
    fireEvent.changeText(screen.getByLabelText('Min Sq .Ft. Price*'), '1500');
    // The two fields for square feet fill `unit_built_up_area__range`. Their values go out in
    // field order, here 1500__900, without being sorted.
    fireEvent.changeText(screen.getByLabelText('Max Sq .Ft. Price*'), '900');
    // Calls the slider's finish handler directly with a low and a high value, which skips the
    // drag.
    fireEvent(
      screen.getByLabelText('Highest price per square foot'),
      'valuesChangeFinish',
      [1000, 5000],
    );
    // Index 1 is the section for the price per square foot. The currency adds no parameter to the
    // query checked below.
    fireEvent.press(screen.getAllByRole('button', { name: 'EURO' })[1]);

    fireEvent.press(screen.getByText('APPLY FILTER'));
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
    // Changes during the pause do not reach the search.
    tick('Ready To Move');
    // Unticks a room that was chosen before the press. The search still has to send 3_2, so the
    // choices are fixed when the button is pressed.
    tick('2 BHK');
    // One millisecond short of the pause. The check that follows is a plain `expect`, since
    // `waitFor` moves a fake clock forward by itself.
    advance(999);
    expect(seen).toHaveLength(0);
    expect(screen.getByText('Filters')).toBeOnTheScreen();

    advance(1);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(queryOf(seen[0].search)).toEqual([
      ['location_name__in', 'Sector 18_Sector 62'],
      ['rooms__in', '3_2'],
      ['status__in', 'Under Construction'],
      ['low_cost__range', '2500000__9000000'],
      ['project_bsp_cost__range', '1000__5000'],
      ['unit_built_up_area__range', '1500__900'],
    ]);
    expect(seen[0].headers.get('authorization')).toBe(`Token ${TOKEN}`);
    await waitFor(() => expect(screen.queryByText('Filters')).toBeNull());
    expect(screen.getByText('Project list')).toBeOnTheScreen();
    // The page is left before the search is over, so the result is read from the store once
    // loading has ended.
    await waitFor(() => expect(store.getState().projectSlice.isLoading).toBe(false));
    expect(store.getState().projectSlice.project).toEqual({ results: [] });
  });

  // A range needs both ends: the minimum price has no maximum and the maximum area has no minimum,
  // so neither becomes a parameter.
  it('searches without parameters when nothing was chosen, leaving out half-typed ranges', async () => {
    jest.useFakeTimers();
    const seen = searches();
    await openFilters();
    fireEvent.changeText(screen.getByLabelText('Min Price*'), '100');
    fireEvent.changeText(screen.getByLabelText('Max Sq .Ft. Price*'), '900');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].path).toBe('/search/');
    expect(seen[0].search).toBe('');
    await waitFor(() => expect(screen.getByText('Project list')).toBeOnTheScreen());
  });

  it('keeps a second copy out when a row of a reopened card is ticked again', async () => {
    jest.useFakeTimers();
    const seen = searches();
    await openFilters();
    fireEvent.press(card('Location'));
    tick('Sector 62');
    tick('Sector 18');
    // Closing the card unmounts its rows and opening it mounts new ones. The new rows start
    // unticked although the page still remembers the choices.
    fireEvent.press(card('Location'));
    fireEvent.press(card('Location'));
    expect(screen.getByRole('checkbox', { name: 'Sector 62' })).not.toBeChecked();
    // For the row this is a first tick, so it reports a selection again. The remembered list must
    // not end up with Sector 62 twice.
    tick('Sector 62');
    expect(screen.getByRole('checkbox', { name: 'Sector 62' })).toBeChecked();

    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(seen).toHaveLength(1));
    // Sector 62 keeps its first place, so the repeated tick neither adds a copy nor moves the
    // entry to the end.
    expect(queryOf(seen[0].search)).toEqual([['location_name__in', 'Sector 62_Sector 18']]);
  });

  it('drops an unticked row from the search', async () => {
    jest.useFakeTimers();
    const seen = searches();
    await openFilters();
    fireEvent.press(card('Unit Plan'));
    tick('2 BHK');
    tick('3 BHK');
    // The second tick on the same mounted row takes it out again: 2, then 2 and 3, then 3 alone.
    tick('2 BHK');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(queryOf(seen[0].search)).toEqual([['rooms__in', '3']]);
  });

  it('sends the slider range after a thumb has been dragged and released', async () => {
    jest.useFakeTimers();
    const seen = searches();
    await openFilters();
    const high = screen.getByLabelText('Highest price per square foot');
    // The test renderer does no layout, so the slider is told its width by hand before a drag can
    // be turned into a value.
    fireEvent(high, 'layout', { nativeEvent: { layout: { width: 100, height: 50, x: 0, y: 0 } } });
    fireEvent(high, 'responderGrant', { nativeEvent: { pageX: 10 } });
    // The finger moves from 10 to 56.67, which is 46.67 of a width of 100, and takes the upper end
    // from 3333333 to 50000000.
    fireEvent(high, 'responderMove', { nativeEvent: { pageX: 56.66666667 } });
    expect(screen.getByText('0 - 50000000')).toBeOnTheScreen();
    // The label follows the move, but the range goes into the search once the thumb is released.
    fireEvent(high, 'responderRelease', { nativeEvent: { pageX: 56.66666667 } });

    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(queryOf(seen[0].search)).toEqual([['project_bsp_cost__range', '0__50000000']]);
  });

  it('clears at once: toast, a search without parameters, back to the list', async () => {
    jest.useFakeTimers();
    const seen = searches();
    await openFilters();
    fireEvent.press(card('Location'));
    tick('Sector 62');
    fireEvent.changeText(screen.getByLabelText('Min Price*'), '100');
    fireEvent.changeText(screen.getByLabelText('Max Price *'), '200');

    fireEvent.press(screen.getByText('CLEAR'));
    expect(await screen.findByText('Filter Have Been Cleared')).toBeOnTheScreen();
    // No `advance` comes before this: clearing does not go through the 1000 ms pause.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].search).toBe('');
    await waitFor(() => expect(screen.queryByText('Filters')).toBeNull());
    expect(screen.getByText('Project list')).toBeOnTheScreen();
  });

  // A search that starts marks the slice as loading at once, so a timer left running shows there.
  const settled = async (store: ReturnType<typeof makeStore>, seen: unknown[], count: number) => {
    // The request has to be seen first. The loading flag is also false before a search starts, so
    // checking it alone could pass too early.
    await waitFor(() => expect(seen).toHaveLength(count));
    await waitFor(() => expect(store.getState().projectSlice.isLoading).toBe(false));
  };

  // The last member is the number of searches expected: "CLEAR" sends one of its own, going back
  // sends none.
  it.each([
    ['"CLEAR"', () => fireEvent.press(screen.getByText('CLEAR')), 1],
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })), 0],
  ])(
    'drops a pending apply when the page is left with %s during the pause',
    async (_name, leave, count) => {
      jest.useFakeTimers();
      const seen = searches();
      const { store } = await openFilters();
      fireEvent.press(card('Unit Plan'));
      tick('2 BHK');
      fireEvent.press(screen.getByText('APPLY FILTER'));
      // Halfway through the pause, so the apply is still waiting when the page is left.
      advance(500);
      leave();
      await waitFor(() => expect(screen.getByText('Project list')).toBeOnTheScreen());
      await settled(store, seen, count);
      // Goes well past the moment at which the pending apply would have fired.
      advance(3000);
      expect(store.getState().projectSlice.isLoading).toBe(false);
      // A late apply would carry the ticked room in its query. With no requests at all this holds
      // by itself, so for the back arrow the loading flag above does the work.
      expect(seen.every((request) => request.search === '')).toBe(true);
    },
  );

  it('sends one search when "APPLY FILTER" is pressed again during the pause', async () => {
    jest.useFakeTimers();
    const seen = searches();
    const { store } = await openFilters();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(600);
    // The button changes its label during the pause, so the second press has to find it by the new
    // text.
    fireEvent.press(screen.getByText('Please Wait...'));
    // 600 + 400 completes the pause that began with the first press.
    advance(400);
    await settled(store, seen, 1);
    expect(screen.getByText('Project list')).toBeOnTheScreen();
    // A timer started by the second press would be due at 1600 ms. Moving on by 3000 would fire it
    // and set the loading flag.
    advance(3000);
    expect(store.getState().projectSlice.isLoading).toBe(false);
  });
});

describe('ProjectFilters query values', () => {
  // Names and typed texts holding every character that means something in a URL.
  const ODD = 'A&B + C=D #1 ?x 100% नोएडा';

  it('sends location names exactly as they stand and of typed ranges only their numbers', async () => {
    jest.useFakeTimers();
    const seen = searches();
    // Replaces the reference lists with one city whose location names are hard to encode. An
    // unencoded & would split the value and a + would come back as a space.
    const oddCity = loadedCommonData({
      countries: [
        {
          id: 1,
          name: 'India',
          label: 'India',
          cities: [
            {
              id: 8,
              name: 'Noida',
              label: 'Noida',
              locations: [
                { id: 80, name: ODD, label: ODD },
                { id: 81, name: 'सेक्टर 18', label: 'सेक्टर 18' },
              ],
            },
          ],
        },
      ],
    });
    await openFilters(oddCity);
    fireEvent.press(card('Location'));
    tick(ODD);
    tick('सेक्टर 18');
    // A browser's keyboard, or a paste, can put anything in a number field.
    fireEvent.changeText(screen.getByLabelText('Min Price*'), '1&max=2');
    // Characters other than digits and the decimal point are dropped: '1&max=2' becomes 12,
    // '#3+4%' becomes 34 and ' 1,500.5 ' becomes 1500.5.
    fireEvent.changeText(screen.getByLabelText('Max Price *'), '#3+4%');
    fireEvent.changeText(screen.getByLabelText('Min Sq .Ft. Price*'), ' 1,500.5 ');
    fireEvent.changeText(screen.getByLabelText('Max Sq .Ft. Price*'), '&=');
    expect(screen.getByLabelText('Min Price*')).toHaveProp('value', '12');
    expect(screen.getByLabelText('Min Sq .Ft. Price*')).toHaveProp('value', '1500.5');
    expect(screen.getByLabelText('Max Sq .Ft. Price*')).toHaveProp('value', '');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The area range is missing, because '&=' leaves nothing in the maximum field and a range with
    // one end is not sent.
    expect(queryOf(seen[0].search)).toEqual([
      ['location_name__in', `${ODD}_सेक्टर 18`],
      ['low_cost__range', '12__34'],
    ]);
  });
});

describe('ProjectFilters "CLEAR" during the pause', () => {
  const ALL = {
    results: [
      { id: 1, name: 'Aster Heights' },
      { id: 2, name: 'Birch Towers' },
    ],
  };
  const FILTERED = { results: [{ id: 2, name: 'Birch Towers' }] };

  it('keeps the cleared list when the page is still shown as the pause ends', async () => {
    jest.useFakeTimers();
    // The reply depends on the query: a search with parameters gets one project, one without gets
    // both. The list in the store therefore tells which search was answered last.
    const seen = answer('get', 'search/', ({ search }) => (search ? FILTERED : ALL));
    await storeToken();
    // The filter page alone: going back has nowhere to go, so the page stays.
    const { store } = renderRoutes([{ name: SCREENS.ProjectFilters, component: ProjectFilters }], {
      preloadedState: { commonData: loaded },
    });
    await screen.findByText('Filters');
    fireEvent.press(card('Unit Plan'));
    tick('3 BHK');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    // 400 ms into the pause, so 600 ms are left when "CLEAR" is pressed.
    advance(400);
    fireEvent.press(screen.getByText('CLEAR'));
    await waitFor(() => expect(seen).toHaveLength(1));
    await waitFor(() => expect(store.getState().projectSlice.isLoading).toBe(false));

    // The page is still mounted here, so leaving it cannot be what stops the timer; the press on
    // "CLEAR" has to do that.
    advance(3000);
    // A search started by the pause would mark the list as loading at once.
    expect(store.getState().projectSlice.isLoading).toBe(false);
    // Lets promise callbacks that are already queued run before the final checks.
    await act(async () => undefined);
    expect(screen.getByText('Filters')).toBeOnTheScreen();
    expect(seen.map((request) => request.search)).toEqual(['']);
    expect(store.getState().projectSlice.project).toEqual(ALL);
    // The button is back from its waiting label, so a new apply can be started.
    expect(screen.getByText('APPLY FILTER')).toBeOnTheScreen();
  });
});

describe('ProjectFilters with a wrong-typed option name', () => {
  // Each entry holds a description, the value used as a name and the text expected on screen. An
  // object is not searched for a `name` of its own; a number is turned into its digits.
  const WRONG: [string, unknown, string][] = [
    ['an object', { name: 'Sector 62' }, ''],
    ['an array', [{ name: 'Sector 62' }], ''],
    ['null', null, ''],
    ['a number', 42, '42'],
  ];
  // The second location is well formed, so the tests can see that one bad name does not disturb
  // its neighbour.
  const countries = (name: unknown) => [
    {
      id: 1,
      name: 'India',
      cities: [
        {
          id: 8,
          name: 'Noida',
          locations: [
            { id: 80, name },
            { id: 81, name: 'Sector 18' },
          ],
        },
      ],
    },
  ];
  const statuses = (name: unknown) => [
    { id: 1, name },
    { id: 2, name: 'Under Construction' },
  ];
  // Each wrong value is tried once as a location and once as a status while the other list stays
  // well formed. Four values and two places make eight cases.
  const CASES = WRONG.flatMap(([kind, value, shown]) => [
    [
      'a location',
      kind,
      countries(value),
      statuses('Ready To Move'),
      'Location',
      shown,
      'Sector 18',
    ],
    [
      'a completion status',
      kind,
      countries('Sector 62'),
      statuses(value),
      'Project Status',
      shown,
      'Under Construction',
    ],
  ]) as [string, string, unknown, unknown, string, string, string][];

  it.each(CASES)(
    '%s named with %s draws its row',
    async (_what, _kind, countryList, statusList, cardTitle, shown, other) => {
      jest.useFakeTimers();
      // React reports many rendering problems through `console.error`, so the spy is both a
      // silencer and a check at the end.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answer('get', 'appapi/read_only/countries', countryList as object);
      answer('get', 'appapi/read_only/completion_statuses', statusList as object);
      const seen = searches();
      // Starts with no lists loaded. The selected city has to match the name in `countries`, or
      // the location card would stay without rows.
      const { store } = await openFilters({ ...common, selected_city: 'Noida' });
      // Loads the lists through the real requests instead of preloading them, so the odd names
      // take the same way into the store as server data.
      await act(async () => {
        await store.dispatch(getCountries());
        await store.dispatch(getCompletionStatus());
      });
      fireEvent.press(card(cardTitle));
      const rows = screen.getAllByRole('checkbox');
      // One card is open, so exactly its two rows are found, in the order of the list.
      expect(rows.map((box) => box.props.accessibilityLabel)).toEqual([shown, other]);

      // Ticked, it reaches the search as the text it was shown as.
      fireEvent.press(rows[0]);
      fireEvent.press(rows[1]);
      fireEvent.press(screen.getByText('APPLY FILTER'));
      advance(1000);
      await waitFor(() => expect(seen).toHaveLength(1));
      // The card decides which parameter to read, as the unused card sends none.
      const member = cardTitle === 'Location' ? 'location_name__in' : 'status__in';
      // For the number in the location card this is '42_Sector 18': the text drawn for the row is
      // also the text that gets sent.
      expect(new URLSearchParams(seen[0].search).get(member)).toBe(`${shown}_${other}`);
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});
