/*
 * Runs the deal filter screen inside a three-page stack with a real store and canned HTTP answers.
 * The tests make choices, press a button, move fake time through the apply pause, and then check
 * three things: which requests went out, what the store holds and which page is on top. Answers
 * are registered before the action that triggers the request, and the page beneath prints the
 * store's deals, so a reload is visible as changed text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { DEAL_STATUSES, loadedCommonData } from '../../../test/fixtures/referenceLists';
import { storeToken, TOKEN } from '../../../test/fixtures/signedIn';
import { advance, glyph, pickRange, queryOf, top } from '../../../test/filterSteps';
import { answer } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { SCREENS } from '../../constants';
import { makeStore, useAppSelector, type RootState } from '../../store';
import { DealFilters } from './DealFilters';

/**
 * Preloaded as the current list. The filtered answer below holds only the second deal, so the text
 * on the list page tells whether a reload replaced the deals or left them alone.
 */
const LISTED = [
  { id: 1, project: { name: 'Aster Heights' } },
  { id: 2, project: { name: 'Birch Towers' } },
];
const FILTERED = { results: [LISTED[1]] };

/** The deal list's stand-in: the projects of the listed deals as the store holds them. */
function DealsHost() {
  // A null list prints "not loaded", which keeps it distinct from an empty list, printed as
  // "deals: " with nothing after it.
  const deals = useAppSelector((state) => state.Deals.deals);
  return (
    <>
      <Text>Deal list</Text>
      <Text>{deals ? `deals: ${deals.map((d) => d.project?.name).join(', ')}` : 'not loaded'}</Text>
    </>
  );
}
function HomeHost() {
  return <Text>Home</Text>;
}

/**
 * Default state of a fresh store. It supplies the untouched parts of preloaded slices and is also
 * the value the filter must equal again after clearing.
 */
const initial = makeStore().getState();
const listed = { Deals: { ...initial.Deals, deals: LISTED } };

/**
 * Opens the filter page on top of the deal list, with a home page below that. The extra page
 * matters: a second, unwanted step back would land on home and be caught by the checks on the top
 * page. The token is stored first so that requests can carry it. Whatever is passed in replaces
 * whole slices, since it is spread last, so a caller changing one field must supply the rest of
 * that slice.
 */
async function openFilters(preloaded: Partial<RootState> = {}) {
  await storeToken();
  const view = renderRoutes(
    [
      { name: 'home', component: HomeHost },
      { name: SCREENS.Deal, component: DealsHost },
      { name: SCREENS.DealFilters, component: DealFilters },
    ],
    {
      preloadedState: { commonData: loadedCommonData(), ...listed, ...preloaded },
      initialState: {
        index: 2,
        routes: [{ name: 'home' }, { name: SCREENS.Deal }, { name: SCREENS.DealFilters }],
      },
    },
  );
  // Waits for the page itself, so callers can query it synchronously afterwards.
  await screen.findByText('Filter By');
  return view;
}

/**
 * Throws when no row has that name, so a test cannot carry on after a choice that never happened.
 */
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const statusCard = () => screen.getByRole('button', { name: 'Lead Status *' });
/**
 * Uses the query that returns an empty array when nothing matches, so a hidden or missing list
 * reads as [] instead of throwing.
 */
const radioNames = () =>
  screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel as string);

// Many tests switch to fake timers; without this reset they would leak into the tests that rely on
// real ones.
afterEach(() => jest.useRealTimers());

describe('DealFilters texts', () => {
  it.each([
    'Filters',
    'Filter By',
    'Narrow down your search by applying advance filters',
    'Lead Status *',
    'Created Date',
    'Updated Date',
    'CLEAR',
    'APPLY FILTER',
  ])('shows "%s"', async (text) => {
    await openFilters();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows two empty range fields', async () => {
    await openFilters();
    const fields = screen.getAllByLabelText('Select range');
    expect(fields).toHaveLength(2);
    // Each range field has a placeholder for its first day and another for its last, hence two per
    // field.
    for (const field of fields) expect(within(field).getAllByText('DD:MM:YY')).toHaveLength(2);
  });
});

describe('DealFilters status card', () => {
  it('offers the deal statuses as one radio list, hidden and shown from the chevron', async () => {
    await openFilters();
    // Compares whole arrays, so the order of the rows counts as well as their names.
    expect(radioNames()).toEqual(DEAL_STATUSES.map((row) => row.name));
    expect(within(statusCard()).getByText(glyph('chevron-up'))).toBeOnTheScreen();

    choose('Agreement');
    choose('Paid');
    expect(screen.getByRole('radio', { name: 'Paid' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Agreement' })).not.toBeChecked();

    fireEvent.press(statusCard());
    expect(within(statusCard()).getByText(glyph('chevron-down'))).toBeOnTheScreen();
    expect(radioNames()).toEqual([]);
    // Shown again, no row is on; the stored status stays.
    fireEvent.press(statusCard());
    expect(screen.getByRole('radio', { name: 'Paid' })).not.toBeChecked();
  });

  it('asks for the deal statuses while they are missing', async () => {
    // Has to be in place before the page opens, because the missing list is requested without any
    // press.
    const asked = answer('get', 'appapi/read_only/deal_statuses', DEAL_STATUSES);
    // Null stands for a list not yet loaded, which is what makes the page ask for it.
    await openFilters({ commonData: loadedCommonData({ deal_status: null }) });
    expect(await screen.findByRole('radio', { name: 'Booked' })).toBeOnTheScreen();
    expect(asked).toHaveLength(1);
  });

  it('shows no rows when the statuses fail to load, and asks only once', async () => {
    // Announces the console error that the failed request is going to log.
    expectConsoleError(FAILURE_LINES);
    const asked = answer('get', 'appapi/read_only/deal_statuses', { error: 'down' }, 500);
    const { store } = await openFilters({ commonData: loadedCommonData({ deal_status: null }) });
    // The request count is only meaningful once the failure has reached the store, so this wait
    // comes first.
    await waitFor(() => expect(store.getState().commonData.isError).toBe(true));
    expect(asked).toHaveLength(1);
    expect(radioNames()).toEqual([]);
  });
});

describe('DealFilters apply', () => {
  it('waits 1000 ms, reloads the deals with the stored filter and goes back', async () => {
    // Must come before the press on apply, so that the pause runs on the fake clock and can be
    // stepped exactly.
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/deals/', FILTERED);
    const { store, navigation } = await openFilters();
    choose('Agreement');
    await pickRange(0, '05/01/2024', '05/31/2024');

    fireEvent.press(screen.getByText('APPLY FILTER'));
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
    // Checks both sides of the limit: after 999 ms nothing has been sent and the page is still
    // open, and the one remaining millisecond sets off the reload and the step back.
    advance(999);
    expect(gets).toHaveLength(0);
    expect(top(navigation)).toBe(SCREENS.DealFilters);
    advance(1);
    await waitFor(() => expect(top(navigation)).toBe(SCREENS.Deal));

    await waitFor(() => expect(gets).toHaveLength(1));
    // Picked days go in as month/day/year and come out as year-month-day, with the two ends joined
    // by a comma: 05/01/2024 and 05/31/2024 give 2024-05-01,2024-05-31. Agreement is sent by its
    // id, 12.
    expect(queryOf(gets[0].search)).toEqual([
      ['status', '12'],
      ['created_at', '2024-05-01,2024-05-31'],
    ]);
    expect(gets[0].headers.get('authorization')).toBe(`Token ${TOKEN}`);
    await waitFor(() => expect(screen.getByText('deals: Birch Towers')).toBeOnTheScreen());
    expect(store.getState().Deals.isLoading).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row gives a title, the choices to make and the exact query pairs expected. An empty array
  // means the request must carry no parameters at all.
  it.each<[string, () => Promise<void> | void, [string, string][]]>([
    ['nothing stored: all deals', () => undefined, []],
    [
      'a later status replaces the first',
      () => {
        choose('Booked');
        // Status holds a single value, so choosing Paid overwrites Booked and only 13 is sent.
        choose('Paid');
      },
      [['status', '13']],
    ],
    [
      'a one-day range sends its day twice',
      () => pickRange(1, '02/29/2024'),
      [['updated_at', '2024-02-29,2024-02-29']],
    ],
    [
      'both ranges, in member order',
      async () => {
        // The updated range is picked first on purpose, yet created_at is expected first: the
        // order of the query does not follow the order of the picks.
        await pickRange(1, '03/01/2024', '03/02/2024');
        await pickRange(0, '01/01/2024', '01/31/2024');
      },
      [
        ['created_at', '2024-01-01,2024-01-31'],
        ['updated_at', '2024-03-01,2024-03-02'],
      ],
    ],
  ])('%s', async (_name, choices, expected) => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/deals/', { results: LISTED });
    await openFilters();
    // Some choices are asynchronous and some are not; awaiting works for both.
    await choices();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(gets).toHaveLength(1));
    expect(queryOf(gets[0].search)).toEqual(expected);
  });

  it("sends an earlier visit's status although no row shows it", async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/deals/', FILTERED);
    // Puts status 11 into the stored filter before the page opens and keeps the other filter
    // fields at their defaults.
    await openFilters({
      Filter: { ...initial.Filter, deal_filters: { ...initial.Filter.deal_filters, status: 11 } },
    });
    expect(screen.getByRole('radio', { name: 'Booked' })).not.toBeChecked();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(gets).toHaveLength(1));
    expect(gets[0].search).toBe('?status=11');
  });

  it('builds the query when the pause ends, from what is stored then', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/deals/', FILTERED);
    await openFilters();
    choose('Booked');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    // The status changes 400 ms into the pause and the remaining 600 ms complete the 1000. A query
    // built at the press would have carried 11; the expected 12 shows it is built at the end.
    advance(400);
    choose('Agreement');
    advance(600);
    await waitFor(() => expect(gets).toHaveLength(1));
    expect(gets[0].search).toBe('?status=12');
  });

  it('keeps the listed deals and shows no message when the reload fails', async () => {
    jest.useFakeTimers();
    expectConsoleError(FAILURE_LINES);
    const gets = answer('get', 'appapi/deals/', { error: 'bad range' }, 400);
    const { store, navigation } = await openFilters();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(gets).toHaveLength(1));
    await waitFor(() => expect(store.getState().Deals.isError).toBe(true));
    // The page closes without waiting for the reload to succeed, so a 400 reply still ends on the
    // deal list with its former deals.
    expect(top(navigation)).toBe(SCREENS.Deal);
    expect(screen.getByText('deals: Aster Heights, Birch Towers')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('during the pause, "APPLY FILTER" again: one reload and one step back', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/deals/', FILTERED);
    const { navigation } = await openFilters();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(500);
    // The button's label has changed by now, so the second press has to look for the waiting text.
    fireEvent.press(screen.getByText('Please Wait...'));
    advance(500);
    await waitFor(() => expect(top(navigation)).toBe(SCREENS.Deal));
    // Leaves ample time for a second timer, if one had been started, to show itself as another
    // request or as home on top.
    advance(3000);
    expect(top(navigation)).toBe(SCREENS.Deal);
    expect(gets).toHaveLength(1);
  });

  // Two ways of leaving early: the arrow in the bar, and a navigation step made directly. The
  // latter is wrapped in act because it updates the screen outside fireEvent.
  it.each<[string, (navigation: ReturnType<typeof renderRoutes>['navigation']) => void]>([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
    ["the phone's back", (navigation) => act(() => navigation.goBack())],
  ])(
    'leaving during the pause by %s still reloads with the stored filter, and goes back once',
    async (_name, leave) => {
      jest.useFakeTimers();
      const gets = answer('get', 'appapi/deals/', FILTERED);
      const { navigation } = await openFilters();
      choose('Agreement');
      fireEvent.press(screen.getByText('APPLY FILTER'));
      advance(500);
      leave(navigation);
      await waitFor(() => expect(top(navigation)).toBe(SCREENS.Deal));
      await waitFor(() => expect(gets).toHaveLength(1));
      expect(gets[0].search).toBe('?status=12');
      await waitFor(() => expect(screen.getByText('deals: Birch Towers')).toBeOnTheScreen());
      // Runs well past the 500 ms that were left, showing that the original pause adds neither a
      // second request nor a second step back.
      advance(3000);
      expect(top(navigation)).toBe(SCREENS.Deal);
      expect(gets).toHaveLength(1);
    },
  );
});

describe('DealFilters clear', () => {
  it('says so, empties the stored filter and goes back at once, without a reload', async () => {
    jest.useFakeTimers();
    // No request is expected here. The answer is registered so that a stray one would be counted
    // by the check further down.
    const gets = answer('get', 'appapi/deals/', { results: LISTED });
    const { store, navigation } = await openFilters();
    choose('Paid');
    await pickRange(0, '05/01/2024', '05/02/2024');
    fireEvent.press(screen.getByText('CLEAR'));
    // Checked straight after the press, without waiting: the stored filter is emptied
    // synchronously.
    expect(store.getState().Filter.deal_filters).toEqual(initial.Filter.deal_filters);
    expect(await screen.findByText('Filters Have Been Cleared')).toBeOnTheScreen();
    await waitFor(() => expect(top(navigation)).toBe(SCREENS.Deal));
    advance(3000);
    expect(gets).toHaveLength(0);
    expect(screen.getByText('deals: Aster Heights, Birch Towers')).toBeOnTheScreen();
  });

  it('during the pause: the pending apply is dropped and nothing closes later', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/deals/', FILTERED);
    const { store, navigation } = await openFilters();
    choose('Paid');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    // Clears at 600 ms of the 1000, while the apply is still pending; the 3000 ms that follow pass
    // the moment when it would have fired.
    advance(600);
    fireEvent.press(screen.getByText('CLEAR'));
    expect(await screen.findByText('Filters Have Been Cleared')).toBeOnTheScreen();
    await waitFor(() => expect(top(navigation)).toBe(SCREENS.Deal));
    advance(3000);
    expect(top(navigation)).toBe(SCREENS.Deal);
    expect(gets).toHaveLength(0);
    expect(store.getState().Filter.deal_filters).toEqual(initial.Filter.deal_filters);
    expect(store.getState().Deals.deals).toEqual(LISTED);
  });
});

describe('DealFilters query values', () => {
  it('sends a status id holding URL characters and other scripts exactly as it stands', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/deals/', FILTERED);
    // Each character would do its own damage if sent unescaped: & would start a new parameter, #
    // would end the query and + would be read as a space. The test expects one status pair holding
    // the identical text.
    const ODD = 'a&b=c #1 +2 100% भुगतान';
    await openFilters({
      commonData: loadedCommonData({
        deal_status: [{ id: ODD, name: 'Odd', color: '#000', label: 'Odd' }] as never,
      }),
    });
    choose('Odd');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(1000);
    await waitFor(() => expect(gets).toHaveLength(1));
    expect(queryOf(gets[0].search)).toEqual([['status', ODD]]);
  });
});
