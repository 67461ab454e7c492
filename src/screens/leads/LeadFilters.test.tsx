/*
 * Checks the lead filter screen by pressing its controls and then comparing the query sent, the
 * store's contents and the screen on top. Most cases open it through openFilters, above a small
 * leads screen that prints both lists and a home screen beneath that. Cases that depend on the
 * pause before closing switch to fake timers before rendering and move the clock by hand. One
 * group uses the Leads screen itself, to cover two visits that share a store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native-paper';

import { allowConsoleError, expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { lead } from '../../../test/fixtures/leads';
import { LEAD_STATUSES, loadedCommonData } from '../../../test/fixtures/referenceLists';
import { storeToken, TOKEN } from '../../../test/fixtures/signedIn';
import { advance, glyph, pickRange, queryOf, settle, top } from '../../../test/filterSteps';
import { answer, type SeenRequest } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { SCREENS } from '../../constants';
import { makeStore, useAppSelector, type RootState } from '../../store';
import { LeadFilters } from './LeadFilters';
import { Leads } from './Leads';

/**
 * ALL and FILTERED differ in their rows, so a list's names reveal which reply filled it: "Asha,
 * Vikram" for the plain reload, "Vikram" for the filtered one.
 */
const ALL = {
  results: [
    { id: 1, name: 'Asha' },
    { id: 2, name: 'Vikram' },
  ],
};
/**
 * Rows for the group that renders the Leads screen itself, which waits for the text 'Buyer 1'
 * before going on.
 */
const BUYERS = { results: [lead(1)] };
const FILTERED = { results: [{ id: 2, name: 'Vikram' }] };

/** The leads screen's stand-in: the names of both lists as the store holds them. */
function LeadsHost() {
  const leads = useAppSelector((state) => state.Leads);
  // A list that was not loaded (null) reads 'not loaded', while a loaded but empty list gives an
  // empty string, so the two states stay apart.
  const names = (rows: { name?: unknown }[] | null) =>
    rows ? rows.map((row) => String(row.name)).join(', ') : 'not loaded';
  return (
    <>
      <Text>Leads list</Text>
      <Text>{`assigned: ${names(leads.assinged_leads.results)}`}</Text>
      <Text>{`own: ${names(leads.my_leads.results)}`}</Text>
    </>
  );
}
/**
 * Lies below the leads screen so that closing once too often shows up: the top route would then be
 * 'home' instead of the leads screen.
 */
function HomeHost() {
  return <Text>Home</Text>;
}

/**
 * Taken from a fresh store rather than written out, so it follows the slice's initial state. It is
 * the expected result after a clear and the base for preloaded filters.
 */
const emptyFilter = makeStore().getState().Filter;

/**
 * Starts with three routes on the stack and index 2, the filter, on top. The tab index travels as
 * the route's data: 0 leads to assinged_leads and 1 to my_leads. Entries in preloaded are spread
 * last, so a given commonData replaces the default one whole. The token is stored before rendering
 * so that it is there for the first request.
 */
async function openFilters(tabIndex = 1, preloaded: Partial<RootState> = {}) {
  await storeToken();
  const view = renderRoutes(
    [
      { name: 'home', component: HomeHost },
      { name: SCREENS.Lead, component: LeadsHost },
      { name: SCREENS.LeadFilter, component: LeadFilters },
    ],
    {
      preloadedState: { commonData: loadedCommonData(), ...preloaded },
      initialState: {
        index: 2,
        routes: [
          { name: 'home' },
          { name: SCREENS.Lead },
          { name: SCREENS.LeadFilter, params: { data: tabIndex } },
        ],
      },
    },
  );
  await screen.findByText('Filter By');
  return view;
}

/**
 * A press toggles the box, so calling this twice with the same name ticks and then unticks it.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * A function rather than a stored element, so each use looks up the card as it is currently
 * rendered.
 */
const statusCard = () => screen.getByRole('button', { name: 'Lead Status *' });

/** GET appapi/leads/ answered only when the test releases it. */
function heldLeads() {
  const seen: SeenRequest[] = [];
  // The placeholder satisfies the type checker. A Promise runs its executor at once, so release
  // already holds the real resolve when the object below is returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    seen,
    handler: http.get(`${API}appapi/leads/`, async ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the wait below, so a test can see that a request has arrived while its
      // reply is still held back.
      seen.push({
        method: 'GET',
        path: url.pathname,
        search: url.search,
        headers: request.headers,
        body: undefined,
      });
      // Just the request with a query waits. The plain reload sent by a clear is answered at once,
      // which lets it overtake the filtered one.
      if (url.search) await held;
      return HttpResponse.json(url.search ? FILTERED : ALL);
    }),
    // Wrapped in act so that React updates set off by the released reply are processed within the
    // test's control.
    release: () => act(async () => release()),
  };
}

afterEach(() => jest.useRealTimers());

describe('LeadFilters texts', () => {
  // Each text gets its own render. getByText compares the whole string and fails on several
  // matches, so 'Filter' is not satisfied by 'Filter By'.
  it.each([
    'Filter',
    'Filter By',
    'Narrow down your search by applying advance filters',
    'Lead Status *',
    'Lead Type',
    'Assigned',
    'Submitted',
    'Created Date',
    'Updated Date',
    'CLEAR',
    'APPLY FILTER',
  ])('shows "%s"', async (text) => {
    await openFilters();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows two range fields, empty', async () => {
    await openFilters();
    const fields = screen.getAllByLabelText('Select range');
    expect(fields).toHaveLength(2);
    // Two placeholders per field stand for the start and the end of its range, both still unset.
    for (const field of fields) {
      expect(within(field).getByText('Select range *')).toBeOnTheScreen();
      expect(within(field).getAllByText('DD:MM:YY')).toHaveLength(2);
    }
  });
});

describe('LeadFilters status card', () => {
  it('lists the lead statuses in order and hides and shows them from the chevron', async () => {
    await openFilters();
    expect(within(statusCard()).getByText(glyph('chevron-up'))).toBeOnTheScreen();
    // Queries again at each call, so the same helper describes the card both open and closed. The
    // two lead types belong to the expected names throughout, as they lie outside the part that
    // collapses.
    const names = () => screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
    expect(names()).toEqual([...LEAD_STATUSES.map((row) => row.name), 'Assigned', 'Submitted']);

    tick('Site Visit');
    fireEvent.press(statusCard());
    expect(within(statusCard()).getByText(glyph('chevron-down'))).toBeOnTheScreen();
    expect(names()).toEqual(['Assigned', 'Submitted']);

    // Shown again, every box starts unticked; the stored status stays.
    fireEvent.press(statusCard());
    expect(screen.getByRole('checkbox', { name: 'Site Visit' })).not.toBeChecked();
  });

  it('asks for the lead statuses while they are missing, and shows none until they come', async () => {
    const asked = answer('get', 'appapi/read_only/lead_statuses', LEAD_STATUSES);
    // The null list is what makes the screen ask; with the default fixture the statuses are
    // already in the store.
    await openFilters(1, { commonData: loadedCommonData({ lead_status: null }) });
    expect(await screen.findByRole('checkbox', { name: 'New' })).toBeOnTheScreen();
    expect(asked).toHaveLength(1);
  });

  it('shows no status rows when the statuses fail to load, and asks only once', async () => {
    expectConsoleError(FAILURE_LINES);
    const asked = answer('get', 'appapi/read_only/lead_statuses', { error: 'down' }, 500);
    const { store } = await openFilters(1, { commonData: loadedCommonData({ lead_status: null }) });
    // Waiting for the error flag first means the count below is taken after the failure has been
    // handled, when a retry caused by it could show.
    await waitFor(() => expect(store.getState().commonData.isError).toBe(true));
    expect(asked).toHaveLength(1);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Assigned',
      'Submitted',
    ]);
  });

  it('draws a status whose name is no text as a blank row', async () => {
    // React cannot draw a plain object as text, so such a name must be turned into something
    // drawable. The odd row comes first, so index 0 below is certain to be this one.
    const odd = [{ id: 7, name: { text: 'x' }, color: '#000', label: '' }, ...LEAD_STATUSES];
    await openFilters(1, {
      commonData: loadedCommonData({ lead_status: odd as unknown as typeof LEAD_STATUSES }),
    });
    expect(screen.getAllByRole('checkbox')[0].props.accessibilityLabel).toBe('');
  });
});

describe('LeadFilters apply', () => {
  // The expected query follows from the steps below: 'New' is ticked and unticked and so drops
  // out, leaving Site Visit and Lost as '3,4'. 'Assigned' is ticked once and 'Submitted' is left
  // alone, giving true and false.
  it.each([
    [0, 'assinged_leads'],
    [1, 'my_leads'],
  ] as const)(
    'from tab %s: reloads the %s list with the chosen filter, then closes after 1500 ms',
    async (tabIndex, kind) => {
      jest.useFakeTimers();
      const gets = answer('get', 'appapi/leads/', FILTERED);
      const { store, navigation } = await openFilters(tabIndex);
      tick('Site Visit');
      tick('New');
      tick('Lost');
      tick('New');
      tick('Assigned');
      // Days are typed month first and sent year first: '05/03/2024' becomes 2024-05-03.
      await pickRange(0, '05/01/2024', '05/03/2024');
      // With a single day picked, that day is sent as both start and end: 2024-06-09,2024-06-09.
      await pickRange(1, '06/09/2024');

      fireEvent.press(screen.getByText('APPLY FILTER'));
      expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
      // (waitFor would move the fake clock on: the pause is checked first.)
      advance(1499);
      expect(top(navigation)).toBe(SCREENS.LeadFilter);
      advance(1);
      await waitFor(() => expect(top(navigation)).toBe(SCREENS.Lead));

      await waitFor(() => expect(gets).toHaveLength(1));
      expect(queryOf(gets[0].search)).toEqual([
        ['status', '3,4'],
        ['created_at', '2024-05-01,2024-05-03'],
        ['updated_at', '2024-06-09,2024-06-09'],
        ['assigned', 'true'],
        ['submitted', 'false'],
      ]);
      expect(gets[0].headers.get('authorization')).toBe(`Token ${TOKEN}`);
      await waitFor(() => expect(store.getState().Leads[kind].results).toEqual(FILTERED.results));
      // Well past the pause, a second close would uncover the home screen and a repeated reload
      // would raise the count. Neither may happen.
      advance(3000);
      expect(top(navigation)).toBe(SCREENS.Lead);
      expect(gets).toHaveLength(1);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('sends only both lead types, false, when nothing was chosen', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/leads/', ALL);
    await openFilters();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    await waitFor(() => expect(gets).toHaveLength(1));
    // Unset parts behave differently: status and the two dates are left out of the query, while
    // the lead types are sent as false.
    expect(gets[0].search).toBe('?assigned=false&submitted=false');
  });

  // Preloads the filter with Interested already selected, as if chosen on an earlier visit, and
  // leaves the other fields at their defaults.
  const earlierVisit = () => {
    const earlier = { ...LEAD_STATUSES[1], selected: true };
    return {
      Filter: { ...emptyFilter, lead_filter: { ...emptyFilter.lead_filter, status: [earlier] } },
    };
  };

  // The columns are the case name, the boxes pressed and the status value expected. One press adds
  // a second copy of id 2, which is still sent as '2'. A second press removes both copies, so the
  // parameter is absent and URLSearchParams.get returns null.
  it.each([
    ['left alone', [], '2'],
    ['ticked again (stored twice, sent once)', ['Interested'], '2'],
    ['ticked and unticked', ['Interested', 'Interested'], null],
  ])("keeps an earlier visit's status, shown unticked, when %s", async (_name, presses, sent) => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/leads/', ALL);
    await openFilters(1, earlierVisit());
    expect(screen.getByRole('checkbox', { name: 'Interested' })).not.toBeChecked();
    for (const name of presses) tick(name);
    fireEvent.press(screen.getByText('APPLY FILTER'));
    await waitFor(() => expect(gets).toHaveLength(1));
    expect(new URLSearchParams(gets[0].search).get('status')).toBe(sent);
  });

  it('unticking a lead type sets it back to false', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/leads/', ALL);
    await openFilters();
    // Pressed in the order Submitted, Assigned, Submitted, so the last press has to reset its own
    // type without touching the other.
    tick('Submitted');
    tick('Assigned');
    tick('Submitted');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    await waitFor(() => expect(gets).toHaveLength(1));
    expect(gets[0].search).toBe('?assigned=true&submitted=false');
  });

  it('changes nothing when the calendar is saved without a day', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/leads/', ALL);
    const { store } = await openFilters();
    fireEvent.press(screen.getAllByLabelText('Select range')[0]);
    await settle();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // Null marks a range that was not chosen, and the request below must then carry no created_at
    // at all.
    expect(store.getState().Filter.lead_filter.created_at).toBeNull();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    await waitFor(() => expect(gets).toHaveLength(1));
    expect(new URLSearchParams(gets[0].search).has('created_at')).toBe(false);
  });

  it('closes after 1500 ms all the same when the reload fails, the list keeping its rows', async () => {
    jest.useFakeTimers();
    expectConsoleError(FAILURE_LINES);
    const gets = answer('get', 'appapi/leads/', { error: 'bad status' }, 400);
    // The list starts with rows, so a failed reload that emptied it would be noticed. Just
    // my_leads is replaced, the list that tab 1 reloads.
    const mine = { is_loading: false, results: ALL.results, is_error: false, error: null };
    const leads = makeStore().getState().Leads;
    const { store, navigation } = await openFilters(1, { Leads: { ...leads, my_leads: mine } });
    fireEvent.press(screen.getByText('APPLY FILTER'));
    await waitFor(() => expect(gets).toHaveLength(1));
    // The failure is already in the store before the clock moves on, so the close that follows is
    // shown to happen in spite of it.
    await waitFor(() => expect(store.getState().Leads.my_leads.is_error).toBe(true));
    advance(1500);
    await waitFor(() => expect(top(navigation)).toBe(SCREENS.Lead));
    expect(screen.getByText('own: Asha, Vikram')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reloads and closes once when pressed again during the pause', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/leads/', ALL);
    const { navigation } = await openFilters();
    fireEvent.press(screen.getByText('APPLY FILTER'));
    advance(700);
    fireEvent.press(screen.getByText('Please Wait...'));
    // 700 and 800 make 1500 ms counted from the first press. If the second press had started a
    // timer of its own, the 3000 ms below would let it run out and close the leads screen as well.
    advance(800);
    await waitFor(() => expect(top(navigation)).toBe(SCREENS.Lead));
    advance(3000);
    expect(top(navigation)).toBe(SCREENS.Lead);
    expect(gets).toHaveLength(1);
  });

  it('still reloads with the stored filter, and closes nothing more, when left during the pause', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/leads/', FILTERED);
    const { navigation } = await openFilters();
    tick('Interested');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    // Leaves 1000 ms of the pause to run after the user goes back. The later 3000 ms covers that,
    // and a close arriving then would put 'home' on top.
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(top(navigation)).toBe(SCREENS.Lead));
    advance(3000);
    expect(top(navigation)).toBe(SCREENS.Lead);
    // The filtered reply still reaches the store although the filter screen is gone, so the list
    // must show Vikram alone.
    await waitFor(() => expect(screen.getByText('own: Vikram')).toBeOnTheScreen());
    expect(gets.map((request) => request.search)).toEqual([
      '?status=2&assigned=false&submitted=false',
    ]);
  });
});

describe('LeadFilters clear', () => {
  it.each([
    [0, 'assinged_leads'],
    [1, 'my_leads'],
  ] as const)(
    'from tab %s: empties the filter, says so and reloads the %s list without a query, at once',
    async (tabIndex, kind) => {
      jest.useFakeTimers();
      const gets = answer('get', 'appapi/leads/', ALL);
      const { store, navigation } = await openFilters(tabIndex);
      tick('New');
      tick('Assigned');
      tick('Submitted');
      await pickRange(0, '05/01/2024', '05/03/2024');

      fireEvent.press(screen.getByText('CLEAR'));
      // Checked straight after the press with no waiting: the filter is emptied synchronously,
      // before any reply.
      expect(store.getState().Filter.lead_filter).toEqual(emptyFilter.lead_filter);
      expect(await screen.findByText('Lead Filters Has Been Clear')).toBeOnTheScreen();
      await waitFor(() => expect(top(navigation)).toBe(SCREENS.Lead));
      await waitFor(() => expect(gets).toHaveLength(1));
      // An empty search means the address had no query at all, unlike applying an empty filter,
      // which still sends both lead types as false.
      expect(gets[0].search).toBe('');
      await waitFor(() => expect(store.getState().Leads[kind].results).toEqual(ALL.results));
      // The bare kind sets no busy flag on the list.
      expect(store.getState().Leads[kind].is_loading).toBe(false);
    },
  );

  // Two requests for the same list overlap here. Had the late filtered reply won, the list would
  // read 'own: Vikram' instead of 'own: Asha, Vikram'.
  it('during the pause: the cleared list wins over the late filtered reply, and nothing closes later', async () => {
    jest.useFakeTimers();
    allowConsoleError(FAILURE_LINES);
    const held = heldLeads();
    server.use(held.handler);
    const { store, navigation } = await openFilters();
    tick('Interested');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    await waitFor(() => expect(held.seen).toHaveLength(1));
    // The clear comes 600 ms into the pause, so a close planned by the apply would still be 900 ms
    // away. The 3000 ms at the end runs past it.
    advance(600);

    fireEvent.press(screen.getByText('CLEAR'));
    expect(await screen.findByText('Lead Filters Has Been Clear')).toBeOnTheScreen();
    await waitFor(() => expect(top(navigation)).toBe(SCREENS.Lead));
    expect(store.getState().Filter.lead_filter).toEqual(emptyFilter.lead_filter);

    // The filtered reply arrives only now, after the clear.
    await held.release();
    // Counted after the release, so the test does not fix whether the plain reload goes out before
    // or after the filtered reply lands.
    await waitFor(() => expect(held.seen).toHaveLength(2));
    expect(held.seen.map((request) => request.search)).toEqual([
      '?status=2&assigned=false&submitted=false',
      '',
    ]);
    await waitFor(() => expect(screen.getByText('own: Asha, Vikram')).toBeOnTheScreen());
    expect(store.getState().Leads.my_leads.results).toEqual(ALL.results);

    advance(3000);
    expect(top(navigation)).toBe(SCREENS.Lead);
    expect(held.seen).toHaveLength(2);
  });
});

describe('LeadFilters opened from the leads list', () => {
  // Each entry is a function that builds a new response. All four replies arrive with a success
  // status, so it is their content that has to be recognised as unusable.
  it.each([
    ['an empty record', () => HttpResponse.json({})],
    ['null', () => HttpResponse.json(null)],
    ['a text', () => HttpResponse.json('statuses')],
    [
      'cut-off JSON',
      () => new HttpResponse('[{"id": 1', { headers: { 'content-type': 'application/json' } }),
    ],
  ])(
    'counts %s for the lead statuses as a failed fetch, and the next visit asks again',
    async (_name, reply) => {
      expectConsoleError(/^something went wrong in getLeadStatus /);
      const bad = answer('get', 'appapi/read_only/lead_statuses', reply);
      answer('get', 'appapi/leads/', BUYERS);
      await storeToken();
      // No initial state is given, so the leads screen opens first and the filter is reached
      // through its button. Both visits share this store, which is how the failed first fetch can
      // influence the second.
      const { store } = renderRoutes(
        [
          { name: SCREENS.Lead, component: Leads },
          { name: SCREENS.LeadFilter, component: LeadFilters },
        ],
        { preloadedState: { commonData: loadedCommonData({ lead_status: null }) } },
      );
      await screen.findByText('Buyer 1');
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      await screen.findByText('Filter By');
      await waitFor(() => expect(store.getState().commonData.isError).toBe(true));
      expect(bad).toHaveLength(1);
      // A bad reply must not be stored: the list staying null is what lets the next visit ask
      // again.
      expect(store.getState().commonData.lead_status).toBeNull();
      expect(screen.queryByRole('checkbox', { name: 'New' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      // Waits until the filter is gone, so the next press of the button opens a new visit.
      await waitFor(() => expect(screen.queryByText('Filter By')).toBeNull());

      // Registered after the first visit, so its count of one belongs to the second visit alone.
      const good = answer('get', 'appapi/read_only/lead_statuses', LEAD_STATUSES);
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      expect(await screen.findByRole('checkbox', { name: 'New' })).toBeOnTheScreen();
      expect(screen.getByRole('checkbox', { name: 'Lost' })).toBeOnTheScreen();
      expect(good).toHaveLength(1);
    },
  );
});

describe('LeadFilters query values', () => {
  it('sends status ids holding URL characters and other scripts exactly as they stand', async () => {
    jest.useFakeTimers();
    const gets = answer('get', 'appapi/leads/', ALL);
    // Left unescaped, characters such as &, =, # and + would split, cut short or alter the query.
    // The space, the percent sign and the non-Latin letters need encoding as well.
    const ODD = 'a&b=c #1 +2 100% नया';
    const statuses = [
      { id: ODD, name: 'Odd', color: '#000', label: 'Odd' },
      { id: 'ü/?', name: 'Umlaut', color: '#000', label: 'Umlaut' },
    ];
    await openFilters(1, {
      commonData: loadedCommonData({ lead_status: statuses as unknown as typeof LEAD_STATUSES }),
    });
    tick('Odd');
    tick('Umlaut');
    fireEvent.press(screen.getByText('APPLY FILTER'));
    await waitFor(() => expect(gets).toHaveLength(1));
    // The two ids come back joined by a comma in a single status value, in the order they were
    // ticked, with their characters unchanged.
    expect(queryOf(gets[0].search)).toEqual([
      ['status', `${ODD},ü/?`],
      ['assigned', 'false'],
      ['submitted', 'false'],
    ]);
  });
});
