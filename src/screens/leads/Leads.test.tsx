/*
 * Drives the Leads screen inside a real route stack with a preset store and answered HTTP
 * requests. A test first sets the replies by query string, then renders, since the first load
 * starts as soon as the screen has focus. It then checks three things: what is drawn, which
 * queries were sent, and what reached the store or the current route. Counting the queries is how
 * the tests prove that lists are not loaded twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';
import { Text } from 'react-native-paper';

import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { DIAL, lead } from '../../../test/fixtures/leads';
import { loadedCommonData } from '../../../test/fixtures/referenceLists';
import { storeToken } from '../../../test/fixtures/signedIn';
import { answer } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { SCREENS } from '../../constants';
import type { RootState } from '../../store';
import { LeadDetails } from './LeadDetails';
import { Leads } from './Leads';

const PATH = 'appapi/leads/';
/**
 * Compared as a whole string with the request's search part, so the leading question mark and the
 * parameter order matter.
 */
const ASSIGNED = '?assigned=true&submitted=false';
const OWN = '?assigned=false&submitted=true';

/**
 * Takes the place of the create and filter screens, so the tests can check navigation and params
 * without rendering those forms.
 */
function Host({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Answers the two lists by their query; returns the queries the server saw. */
function serveLists(
  replies: Record<string, unknown> = {
    [ASSIGNED]: { results: [lead(1), lead(2)] },
    [OWN]: { results: [lead(11)] },
  },
) {
  // A query without an entry gets an empty list instead of an error, so a test need not list
  // replies it has no interest in.
  return answer('get', PATH, ({ search }) => (replies[search] ?? { results: [] }) as never);
}

/**
 * Returns the store and navigation for later checks. The preloaded slices are spread last, so a
 * test can replace commonData as well as add to it.
 */
async function renderLeads(preloaded: Partial<RootState> = {}) {
  // Awaited before rendering so the token is already stored when the first request goes out.
  await storeToken();
  return renderRoutes(
    [
      { name: SCREENS.Lead, component: Leads },
      { name: SCREENS.LeadDeatils, component: LeadDetails },
      { name: SCREENS.CreateLead, component: Host as never },
      { name: SCREENS.LeadFilter, component: Host as never },
    ],
    { preloadedState: { commonData: loadedCommonData(), ...preloaded } },
  );
}

/**
 * Searching by role separates the tab from the app bar title, which can carry the same text. Each
 * call looks the node up afresh, so it reflects the latest render.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const searches = (seen: { search: string }[]) => seen.map((r) => r.search);
/**
 * Calls the control's handler directly in place of a pull gesture. The async act lets the reply
 * and its state updates settle. The lookup throws unless exactly one RefreshControl is mounted.
 */
const refresh = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

// Keeps CALL from reaching the platform's dialler and records the address it was given.
beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('Leads', () => {
  it('loads the assigned list on first show behind the loader and draws its cards', async () => {
    const seen = serveLists();
    const { store } = await renderLeads();
    // Checked without waiting, because the loader is there only until the reply arrives.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Buyer 1')).toBeOnTheScreen();
    expect(screen.getByText('Buyer 2')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // One query, although both the screen's focus effect and the list's own first-load callback
    // may ask.
    expect(searches(seen)).toEqual([ASSIGNED]);
    // Nothing is written to the filter before a tab is pressed.
    expect(store.getState().Filter.lead_filter).toMatchObject({
      assigned: false,
      submitted: false,
    });
  });

  it('loads each tab once, then only on pull-to-refresh, and writes the tab to the lead filter', async () => {
    const seen = serveLists();
    const { store } = await renderLeads();
    await screen.findByText('Buyer 1');

    fireEvent.press(tab('My Leads'));
    expect(await screen.findByText('Buyer 11')).toBeOnTheScreen();
    expect(store.getState().Filter.lead_filter).toMatchObject({ assigned: false, submitted: true });
    // At least two matches: the tab itself and the app bar title, which follows the chosen tab.
    expect(screen.getAllByText('My Leads').length).toBeGreaterThanOrEqual(2);

    fireEvent.press(tab('Pelmora Assigned Leads'));
    expect(await screen.findByText('Buyer 1')).toBeOnTheScreen();
    expect(store.getState().Filter.lead_filter).toMatchObject({ assigned: true, submitted: false });
    fireEvent.press(tab('My Leads'));
    await screen.findByText('Buyer 11');
    // Four visits, two queries: returning to a tab whose results are no longer null sends nothing.
    expect(searches(seen)).toEqual([ASSIGNED, OWN]);

    await refresh();
    await screen.findByText('Buyer 11');
    // The refresh adds a query for the open tab alone; the assigned list is left as it was.
    expect(searches(seen)).toEqual([ASSIGNED, OWN, OWN]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('reloads the assigned list on pull-to-refresh and shows the new rows', async () => {
    let round = 0;
    // Buyer 5 is in the replies from the second round on, so seeing it proves the rows came from
    // the reload and not from the first load.
    const seen = answer('get', PATH, () => {
      round += 1;
      return { results: round === 1 ? [lead(1)] : [lead(1), lead(5)] };
    });
    await renderLeads();
    await screen.findByText('Buyer 1');
    await refresh();
    expect(await screen.findByText('Buyer 5')).toBeOnTheScreen();
    expect(searches(seen)).toEqual([ASSIGNED, ASSIGNED]);
  });

  // An empty array counts as loaded, unlike null, so coming back to an empty tab must not send
  // another request.
  it.each([
    ['assigned', 'Pelmora Assigned Leads', { [ASSIGNED]: { results: [] } }],
    ['own', 'My Leads', { [ASSIGNED]: { results: [lead(1)] }, [OWN]: { results: [] } }],
  ])('shows NoDataFound for an empty %s list and does not ask again', async (_, name, replies) => {
    const seen = serveLists(replies);
    await renderLeads();
    if (name === 'My Leads') {
      await screen.findByText('Buyer 1');
      fireEvent.press(tab(name));
    }
    expect(await screen.findByText('No Results Found')).toBeOnTheScreen();
    const asked = seen.length;
    fireEvent.press(tab(name === 'My Leads' ? 'Pelmora Assigned Leads' : 'My Leads'));
    fireEvent.press(tab(name));
    expect(await screen.findByText('No Results Found')).toBeOnTheScreen();
    // In the assigned case one query was sent before the count, and the first visit to My Leads
    // adds one, giving 2. In the own case both lists were already loaded, so the count stays at 2.
    expect(seen.length).toBe(asked + (name === 'My Leads' ? 0 : 1));
  });

  it('asks once when the first load fails, and shows the empty view instead of a loop', async () => {
    // The failing reply logs expected error lines, which are allowed for this test.
    allowConsoleError(FAILURE_LINES);
    const seen = answer('get', PATH, { error: 'down' }, 500);
    const { store } = await renderLeads();
    expect(await screen.findByText('No Results Found')).toBeOnTheScreen();
    // Gives pending effects and promises a turn, so a repeated request would show up in the next
    // check.
    await act(async () => undefined);
    expect(searches(seen)).toEqual([ASSIGNED]);
    // Results stays null after a failure, which the first-load guard reads as not loaded. The
    // absence of a loop therefore rests on when the guard is run, not on the guard itself.
    expect(store.getState().Leads.assinged_leads).toMatchObject({ is_error: true, results: null });

    serveLists();
    // Refreshing works here because the empty assigned view still mounts a RefreshControl, which
    // gives the user a way to retry.
    await refresh();
    expect(await screen.findByText('Buyer 1')).toBeOnTheScreen();
  });

  it('dials from CALL without opening the lead, and opens it with its tab index from the card', async () => {
    serveLists();
    const { navigation } = await renderLeads();
    await screen.findByText('Buyer 2');
    fireEvent.press(screen.getByLabelText('Call Buyer 2'));
    expect(Linking.openURL).toHaveBeenCalledWith(`${DIAL}+919876543202`);
    // Still on the list: pressing CALL inside the card must not trigger the card's own press.
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);

    fireEvent.press(screen.getByRole('button', { name: 'Open lead Buyer 2' }));
    // The details screen receives the whole lead plus the index of the tab it was opened from.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.LeadDeatils,
      params: { data: { ...lead(2), tabIndex: 0 } },
    });

    act(() => navigation.goBack());
    fireEvent.press(tab('My Leads'));
    fireEvent.press(await screen.findByRole('button', { name: 'Open lead Buyer 11' }));
    // toEqual also rejects extra params, which toMatchObject would let through.
    expect(navigation.getCurrentRoute()?.params).toEqual({ data: { ...lead(11), tabIndex: 1 } });
  });

  it.each([
    [0, 'Pelmora Assigned Leads'],
    [1, 'My Leads'],
  ])('opens the filters and the create form with the tab index %i', async (index, name) => {
    serveLists();
    const { navigation } = await renderLeads();
    await screen.findByText('Buyer 1');
    fireEvent.press(tab(name));
    // Waits for the chosen tab's own rows, so the buttons are pressed after its load has finished.
    await screen.findByText(index === 0 ? 'Buyer 1' : 'Buyer 11');

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // The same index goes to LeadFilters, where listKindOf turns it into the list to reload.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.LeadFilter,
      params: { data: index },
    });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.CreateLead,
      params: { data: index },
    });
    // The stack kept the screen with its tab.
    act(() => navigation.goBack());
    expect(tab(name)).toBeSelected();
  });

  // Reads the raw prop because toBeSelected also accepts accessibilityState, and so could pass
  // where the browser shows nothing.
  it('marks the chosen tab with aria-selected, for the browser as for the phone', async () => {
    serveLists();
    await renderLeads();
    await screen.findByText('Buyer 1');
    // react-native-web draws aria-selected and drops accessibilityState.
    const selected = () =>
      ['Pelmora Assigned Leads', 'My Leads'].map(
        (name) =>
          screen
            .UNSAFE_getAllByProps({ accessibilityRole: 'tab' })
            .find((node) => within(node).queryByText(name))!.props['aria-selected'],
      );
    expect(selected()).toEqual([true, false]);
    fireEvent.press(tab('My Leads'));
    expect(selected()).toEqual([false, true]);
    fireEvent.press(tab('Pelmora Assigned Leads'));
    expect(selected()).toEqual([true, false]);
  });

  it('shows a card as the list hands it: budget, first location, joined names, date', async () => {
    serveLists({
      [ASSIGNED]: {
        results: [
          lead(1),
          lead(2, {
            preferred_location: [],
            preferred_property_type: [],
            preferred_status: [],
          }),
          lead(3, { preferred_property_type: [{ id: 3, name: 'Plot' }] }),
        ],
      },
    });
    await renderLeads();
    // Limits the text queries to one card, since the field labels repeat on every card.
    const card = async (id: number) =>
      within(await screen.findByRole('button', { name: `Open lead Buyer ${id}` }));

    const first = await card(1);
    expect(first.getByText('New')).toBeOnTheScreen();
    expect(first.getByText('May 1st 24')).toBeOnTheScreen();
    expect(first.getByText('1 Cr -2 Cr')).toBeOnTheScreen();
    expect(first.getByText('Sector 62')).toBeOnTheScreen();
    expect(first.getByText(' Villa |Apartment')).toBeOnTheScreen();
    expect(first.getByText('Ready To Move')).toBeOnTheScreen();

    // With three empty lists the card falls back to placeholders. Matching is case-sensitive and
    // getByText wants a single hit, so NA and Na must each appear exactly once.
    const bare = await card(2);
    expect(bare.getByText('NA')).toBeOnTheScreen();
    expect(bare.getByText('Na')).toBeOnTheScreen();
    // A single name is drawn alone, with no separator.
    expect((await card(3)).getByText('Plot')).toBeOnTheScreen();
  });

  // Both replies succeed as requests but hold no array, so they must end in the empty view and not
  // in a render error.
  it.each([
    ['a results that is not a list', { results: { id: 1, name: 'Buyer 1' } }],
    ['a body that is text', 'oops'],
  ])('takes %s as an empty list', async (_, body) => {
    serveLists({ [ASSIGNED]: body });
    await renderLeads();
    expect(await screen.findByText('No Results Found')).toBeOnTheScreen();
  });

  it('draws records with missing members, null status and odd member kinds without failing', async () => {
    serveLists({
      [ASSIGNED]: {
        results: [
          { id: 7 },
          { id: 8, name: 'Null Status', lead_status: null, preferred_location: null },
          {
            id: 9,
            name: { first: 'x' },
            lead_status: { name: ['x'], color: 5 },
            preferred_property_type: 'Villa',
            created_at: 'not a date',
            min_budget_view: null,
          },
          { name: 'No id' },
          null,
        ],
      },
    });
    await renderLeads();
    expect(await screen.findByText('Null Status')).toBeOnTheScreen();
    // Five entries give four cards: the null entry is dropped, while records lacking a name or an
    // id are still drawn.
    expect(screen.getAllByRole('button', { name: /^Open lead/ })).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Open lead Null Status' }));
    // The details screen must also cope with the null status and location of this record.
    expect(await screen.findByText('Personal Details')).toBeOnTheScreen();
  });

  // Non-null results in both preset lists make the first-load guard skip each tab.
  it('asks for nothing when both lists already hold rows', async () => {
    const seen = serveLists();
    await renderLeads({
      Leads: {
        assinged_leads: { is_loading: false, results: [lead(1)], is_error: false, error: null },
        my_leads: { is_loading: false, results: [lead(11)], is_error: false, error: null },
      },
    });
    // No waiting is needed, as the rows are in the store before the first render.
    expect(screen.getByText('Buyer 1')).toBeOnTheScreen();
    fireEvent.press(tab('My Leads'));
    expect(screen.getByText('Buyer 11')).toBeOnTheScreen();
    // Lets any late request start before the count is checked.
    await act(async () => undefined);
    expect(seen).toHaveLength(0);
  });

  it('shows its fixed texts on each tab', async () => {
    serveLists();
    await renderLeads();
    await screen.findByText('Buyer 1');
    const texts = [
      'Budget',
      'Location Prefrences',
      'Property Prefrences',
      'Construction Status',
      'CALL',
    ];
    // The app bar shortens the first tab's title to 15 letters.
    expect(screen.getByText('Pelmora Assigne')).toBeOnTheScreen();
    // A single match, because the shortened app bar title no longer equals the tab's text.
    expect(screen.getByText('Pelmora Assigned Leads')).toBeOnTheScreen();
    expect(screen.getByText('My Leads')).toBeOnTheScreen();
    // Each label appears once per card, so the two assigned leads give 2 and the single own lead
    // below gives 1.
    for (const text of texts) expect(screen.getAllByText(text)).toHaveLength(2);
    fireEvent.press(tab('My Leads'));
    await screen.findByText('Buyer 11');
    // My Leads has 8 characters and stays whole in the app bar, so title and tab both match.
    expect(screen.getAllByText('My Leads')).toHaveLength(2);
    for (const text of texts) expect(screen.getAllByText(text)).toHaveLength(1);
  });
});
