/*
 * Drives the deal form through what a partner sees and presses, first on a small two-route stack
 * and then inside the real tab navigator. The answer helper registers a mocked reply and hands
 * back the list of requests it has received, so a test registers its replies before the press and
 * reads the bodies and queries afterwards. Results are checked in four places: the visible text,
 * the captured requests, the store and the navigation state. The shared helpers find inputs and
 * unit buttons by position, so the order in which they are called matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';

import { expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { lead as leadRecord } from '../../../test/fixtures/leads';
import { projectRecord } from '../../../test/fixtures/projects';
import { signIn } from '../../../test/fixtures/signedIn';
import { answer } from '../../../test/http';
import { renderNavigator, renderRoutes } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { Tabnavigator } from '../../app/navigation/Tabnavigator';
import { SCREENS } from '../../constants';
import { makeStore, type RootState } from '../../store';
import type { LeadRecord } from '../../store/slices/leadsSlice';
import { CreateDeal } from './CreateDeal';

/**
 * The create request and the reload of the deals use this same path; the tests tell them apart by
 * method, post for the one and get for the other.
 */
const DEALS = 'appapi/deals/';

/**
 * The lead the form is opened for. Its tabIndex is 1, not 0, so a created deal is written to the
 * own list only; the test of the assigned list overrides it with 0.
 */
const LEAD: LeadRecord = {
  id: 12,
  name: 'Asha Verma',
  lead_status: { id: 2, name: 'Interested', color: '#43a047' },
  min_budget_view: '50 Lac',
  updated_at: '2024-05-01T10:00:00Z',
  get_deal: null,
  tabIndex: 1,
};
/**
 * A neighbour in the same list that no deal belongs to. Finding it equal afterwards shows that an
 * update touches only the lead with the matching id.
 */
const OTHER_LEAD: LeadRecord = { id: 13, name: 'Ravi Kumar', get_deal: null };

/**
 * Choosing Skyline sends project 31, the id in EXPECTED_BODY; the second project gives the dialog
 * tests something else to pick.
 */
const PROJECTS = [
  projectRecord({ id: 31, name: 'Skyline' }),
  projectRecord({ id: 32, name: 'Birch Towers' }),
];

/**
 * Draws nothing, so a landing on the leads screen is proved here by the route name alone; the tab
 * frame tests use the real screen.
 */
const LeadsStub = () => <View />;

/**
 * Opens the form with a leads route below it, which is what the form returns to after a success.
 * The defaults apply only to members left out: an explicit null for a list goes through as null
 * and means that the list never loaded.
 */
function openForm({
  lead = LEAD,
  myLeads = [LEAD, OTHER_LEAD],
  assigned = null,
  projects = { results: PROJECTS },
}: {
  lead?: LeadRecord;
  myLeads?: LeadRecord[] | null;
  assigned?: LeadRecord[] | null;
  /**
   * Two empty shapes are told apart here: a bare empty array means that no search has run yet,
   * while an object with empty results is a search that found nothing.
   */
  projects?: RootState['projectSlice']['project'];
} = {}) {
  // The untouched state of a new store fills in the other members of each slice, so that only the
  // lists and the project search differ from a real start.
  const base = makeStore().getState();
  const preloadedState: Partial<RootState> = {
    Leads: {
      assinged_leads: { ...base.Leads.assinged_leads, results: assigned },
      my_leads: { ...base.Leads.my_leads, results: myLeads },
    },
    projectSlice: { ...base.projectSlice, project: projects },
  };
  // Index 1 focuses the second route, the form, while the leads route stays beneath it.
  return renderRoutes(
    [
      { name: SCREENS.Lead, component: LeadsStub },
      { name: SCREENS.CreateDeal, component: CreateDeal },
    ],
    {
      preloadedState,
      initialState: {
        index: 1,
        routes: [{ name: SCREENS.Lead }, { name: SCREENS.CreateDeal, params: { data: lead } }],
      },
    },
  );
}

/**
 * In drawing order: 0 total, 1 payable, 2 paid, 3 unpaid, 4 area, 5 rate. The query runs again on
 * each call, so the props read are those of the latest render.
 */
const inputs = () => screen.getAllByPlaceholderText('Touch To Type...');
/**
 * The pattern takes both labels, so the same helper finds the button before and during a request.
 */
const createButton = () => screen.getByRole('button', { name: /CREATE DEAL|Creating Deal/ });
const chooseStatus = (value: string) => fireEvent.press(screen.getByRole('radio', { name: value }));

/**
 * Works for the first choice only, since afterwards the row is named by the project and no longer
 * "Select Project *". The last wait matches the dialog's title exactly, without the star, so it
 * ends when the dialog is gone and the form can be pressed again.
 */
async function chooseProject(name = 'Skyline') {
  fireEvent.press(screen.getByRole('button', { name: /Select Project \*/ }));
  fireEvent.press(await screen.findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByText('Select Project')).toBeNull());
}

/**
 * The index counts only the fields that still show "Cr", not all the amounts. Each change takes a
 * field out of that count: after index 0 has become "Lac", index 0 means the payable amount.
 */
function chooseUnit(fieldIndex: number, unit: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Cr' })[fieldIndex]);
  fireEvent.press(within(screen.getByLabelText('Options')).getByRole('button', { name: unit }));
}

/**
 * Fills from the first input onwards and leaves the rest alone, so five values leave the rate
 * empty.
 */
const typeAll = (values: string[]) =>
  values.forEach((value, i) => fireEvent.changeText(inputs()[i], value));

/**
 * Gives a complete form whose request is EXPECTED_BODY. Three amounts get a unit of their own and
 * the fourth keeps the default, so a unit sent with the wrong amount would show up.
 */
async function fillForm() {
  chooseStatus('Payment Done');
  await chooseProject();
  typeAll(['05', '12', '3', '4', '1450', '250']);
  chooseUnit(0, 'Lac');
  chooseUnit(0, 'K'); // the payable amount: the total's field now shows "Lac"
  chooseUnit(0, 'INR'); // the paid amount; the unpaid one keeps "Cr"
}

/**
 * Numbers travel as the typed text, so "05" keeps its zero, and each view member joins that text
 * to the unit, as in "12 K". The order of the members counts, because one test compares the
 * entries as a list.
 */
const EXPECTED_BODY = {
  lead: 12,
  deal_status: 8,
  project: 31,
  commission_amount_total: '05',
  commission_amount_total_view: '05 Lac',
  commission_amount_payable: '12',
  commission_amount_payable_view: '12 K',
  commission_amount_paid: '3',
  commission_amount_paid_view: '3 INR',
  commission_amount_unpaid: '4',
  commission_amount_unpaid_view: '4 Cr',
  sold_area_sq_ft: '1450',
  commission_rate_sq_ft: '250',
};

describe('CreateDeal', () => {
  it('shows its texts, the six statuses open, and the inputs with their limits', async () => {
    openForm();
    for (const text of [
      'Create Deal',
      'Deal Status *',
      'Open',
      'Payment Awaited',
      'Payment On Hold',
      'Payment Done',
      'Closed',
      'Partial Payment',
      'Select Project *',
      'Commission *',
      'Total Commision',
      'Payable Commission',
      'Commission Amount Paid',
      'Commission Amount Unpaid',
      'Sold Area (Sq.Ft)',
      'Commission Rate (Sq.Ft)',
      'CREATE DEAL',
    ]) {
      // Accepts several matches, since a text may be drawn more than once; when there is none, the
      // query itself fails.
      expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    }
    // The phone keeps its keyboard type: an input mode would replace it (the browser's own
    // hint is checked by the browser tests).
    expect(
      inputs().map((i) => [i.props.maxLength, i.props.keyboardType, i.props.inputMode]),
    ).toEqual([
      [2, 'number-pad', undefined],
      [2, 'number-pad', undefined],
      [2, 'number-pad', undefined],
      [2, 'number-pad', undefined],
      [8, 'number-pad', undefined],
      [8, 'number-pad', undefined],
    ]);
    // Only the four amounts carry a unit; the area and the rate have no such button.
    expect(screen.getAllByRole('button', { name: 'Cr' })).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: /Select Project \*/ }));
    // An exact match, so the row's own "Select Project *" cannot satisfy it and the dialog must
    // really be open.
    expect(await screen.findByText('Select Project')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('enables the button only with a status, a project and all six inputs', async () => {
    openForm();
    expect(createButton()).toBeDisabled();
    chooseStatus('Open');
    await chooseProject();
    // Five values for six inputs: the rate is still empty, and that alone keeps the button off.
    typeAll(['1', '2', '3', '4', '5']);
    expect(createButton()).toBeDisabled();
    fireEvent.changeText(inputs()[5], '6');
    expect(createButton()).toBeEnabled();

    // Collapsing the list keeps the choice and the button's state.
    fireEvent.press(screen.getByRole('button', { name: 'Hide the statuses' }));
    // The radios are gone from the tree, not just hidden, so the choice has to live in the form's
    // state for the later check to find it again.
    expect(screen.queryByRole('radio', { name: 'Open' })).toBeNull();
    expect(createButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Show the statuses' }));
    expect(screen.getByRole('radio', { name: 'Open' })).toBeChecked();

    // Emptying one input in the middle is enough to turn the button off again.
    fireEvent.changeText(inputs()[2], '');
    expect(createButton()).toBeDisabled();
  });

  it('gives the status choices their state as aria-checked, for the browser too', () => {
    openForm();
    chooseStatus('Closed');
    // react-native-web draws aria-checked and drops accessibilityState.
    const ariaChecked = (name: string) =>
      screen.UNSAFE_getAllByProps({ accessibilityLabel: name, accessibilityRole: 'radio' })[0]
        .props['aria-checked'];
    expect(ariaChecked('Closed')).toBe(true);
    expect(ariaChecked('Open')).toBe(false);
    expect(screen.getByRole('radio', { name: 'Closed' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Open' })).not.toBeChecked();
  });

  // Each row gives a label, the request member, the typed text, the text kept and the input's
  // index. Amounts hold two characters and the others eight, so "12ab34" becomes "12" as an amount
  // but "1234" as an area. The point counts as a character, which is why the amount "1.5" is cut
  // to "1.", and a second point is dropped, so "12.5.1" becomes "12.51".
  it.each([
    ['an amount', 'commission_amount_total', '-1', '1', 0],
    ['an amount', 'commission_amount_payable', '12ab34', '12', 1],
    ['an amount', 'commission_amount_unpaid', ' 7 ', '7', 3],
    ['the area', 'sold_area_sq_ft', '12ab34', '1234', 4],
    ['the area', 'sold_area_sq_ft', '1,450 sq ft', '1450', 4],
    ['the area', 'sold_area_sq_ft', '1234567890', '12345678', 4],
    ['the rate', 'commission_rate_sq_ft', '+250', '250', 5],
    // A point is kept, never dropped between digits that it would glue into a bigger number.
    ['the area', 'sold_area_sq_ft', '1450.5', '1450.5', 4],
    ['the area', 'sold_area_sq_ft', '1,450.50', '1450.50', 4],
    ['the rate', 'commission_rate_sq_ft', '12.5.1', '12.51', 5],
    ['an amount', 'commission_amount_paid', '1.5', '1.', 2],
  ] as const)(
    '%s keeps a number: %s given "%s" sends "%s"',
    async (_what, member, typed, kept, field) => {
      const sent = answer('post', DEALS, { id: 99, lead: 12, updated_at: '2024-07-01T09:00:00Z' });
      answer('get', DEALS, { results: [] });
      openForm();
      await fillForm();
      // Replaces one value of an already complete form, so the rest of the request is known to be
      // good and the button stays on.
      fireEvent.changeText(inputs()[field], typed);
      // The text is cleaned as it is typed, so the input already shows what will be sent.
      expect(inputs()[field].props.value).toBe(kept);
      fireEvent.press(createButton());
      await screen.findByText('Deal Has Been Successfully Created');
      const body = sent[0].body as Record<string, string>;
      expect(body[member]).toBe(kept);
      // Indexes 0 to 3 are the amounts, the only inputs with a view member. It must start with the
      // same cleaned text: a payable amount of "12" is sent as "12 K" in the view.
      if (field < 4) expect(body[`${member}_view`]).toMatch(new RegExp(`^${kept} `));
    },
  );

  // Text without a digit is no number. Letters and signs vanish, while a lone point stays visible
  // because a digit may follow it, yet the button is off in all three cases.
  it.each([
    ['ab', ''],
    ['-', ''],
    ['.', '.'],
  ])('an input given only "%s" shows "%s" and keeps the button off', async (typed, shownText) => {
    openForm();
    // Everything else is filled in, so the button's state depends on this one input.
    await fillForm();
    fireEvent.changeText(inputs()[2], typed);
    expect(inputs()[2].props.value).toBe(shownText);
    expect(createButton()).toBeDisabled();
  });

  it('sends the deal, marks the lead, reloads the deals, says so and lands on the leads screen', async () => {
    const sent = answer('post', DEALS, {
      id: 99,
      lead: 12,
      updated_at: '2024-07-01T09:00:00Z',
    });
    const reloads = answer('get', DEALS, { results: [{ id: 99 }] });
    const { store, navigation } = openForm();
    await fillForm();
    fireEvent.press(createButton());

    expect(await screen.findByText('Deal Has Been Successfully Created')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    // Comparing the entries as lists checks the order of the members too, which comparing the two
    // objects would not.
    expect(Object.entries(sent[0].body as object)).toEqual(Object.entries(EXPECTED_BODY));
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
    // The return to the kept screen hands it no params.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    // The form does not wait for the reload, so the deals may reach the store after the toast is
    // already up.
    await waitFor(() => expect(store.getState().Deals.deals).toEqual([{ id: 99 }]));
    // One reload, asked for without any query.
    expect(reloads.map((r) => r.search)).toEqual(['']);
    // The lead keeps its other members and gains only the reply's time and the deal's id; its
    // neighbour is as before.
    expect(store.getState().Leads.my_leads.results).toEqual([
      { ...LEAD, updated_at: '2024-07-01T09:00:00Z', get_deal: { id: 99 } },
      OTHER_LEAD,
    ]);
  });

  it('marks a lead of the assigned list in that list too', async () => {
    answer('post', DEALS, { id: 99, lead: 12, updated_at: '2024-07-01T09:00:00Z' });
    answer('get', DEALS, { results: [] });
    // A tabIndex of 0 marks the lead as opened from the assigned list, and that makes the form
    // update this list as well as the own one.
    const assignedLead = { ...LEAD, tabIndex: 0 };
    const { store } = openForm({
      lead: assignedLead,
      myLeads: [OTHER_LEAD],
      assigned: [assignedLead],
    });
    await fillForm();
    fireEvent.press(createButton());
    await screen.findByText('Deal Has Been Successfully Created');
    expect(store.getState().Leads.assinged_leads.results?.[0].get_deal).toEqual({ id: 99 });
    // The own list is updated too but holds no lead 12, so nothing in it changes and no lead is
    // added.
    expect(store.getState().Leads.my_leads.results).toEqual([OTHER_LEAD]);
  });

  it('still reloads, toasts and navigates when the own leads never loaded', async () => {
    answer('post', DEALS, { id: 99, lead: 12, updated_at: '2024-07-01T09:00:00Z' });
    const reloads = answer('get', DEALS, { results: [] });
    const { store, navigation } = openForm({ myLeads: null });
    await fillForm();
    fireEvent.press(createButton());
    await screen.findByText('Deal Has Been Successfully Created');
    // Updating a list that never loaded leaves it null instead of starting a list with one lead.
    expect(store.getState().Leads.my_leads.results).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
    await waitFor(() => expect(reloads).toHaveLength(1));
  });

  it('shows "Creating Deal...." and takes no second press while the request runs', async () => {
    // Does nothing until the request arrives and the handler puts its own resolver here, so it
    // must be called after the request has begun.
    let release: () => void = () => undefined;
    const posts: unknown[] = [];
    server.use(
      http.post(API + DEALS, async ({ request }) => {
        // Recorded before the wait, so a second request would be counted even while the first is
        // still held.
        posts.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ id: 99, lead: 12, updated_at: '2024-07-01T09:00:00Z' });
      }),
    );
    answer('get', DEALS, { results: [] });
    openForm();
    await fillForm();
    fireEvent.press(createButton());
    expect(await screen.findByText('Creating Deal....')).toBeOnTheScreen();
    expect(createButton()).toBeDisabled();
    // The button is disabled by now, so this press must not reach the form; the count at the end
    // proves it.
    fireEvent.press(createButton());
    await act(async () => release());
    expect(await screen.findByText('Deal Has Been Successfully Created')).toBeOnTheScreen();
    expect(posts).toHaveLength(1);
  });

  it('sends one deal for two presses that land before the next render', async () => {
    const sent = answer('post', DEALS, { id: 99, lead: 12, updated_at: '2024-07-01T09:00:00Z' });
    answer('get', DEALS, { results: [] });
    openForm();
    await fillForm();
    // Both presses run inside one act, so no render comes between them to disable the button. The
    // second is stopped by the form's ref, which is set during the first.
    await act(async () => {
      fireEvent.press(createButton());
      fireEvent.press(createButton());
    });
    expect(await screen.findByText('Deal Has Been Successfully Created')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  it('keeps everything typed and shows the server text when the deal is refused', async () => {
    // Announces the expected log line before the failure happens. The server's text appears in
    // quotation marks both in the log and in the toast.
    expectConsoleError(/^something went wrong in creatingDeal "Project sold out"$/, FAILURE_LINES);
    const sent = answer('post', DEALS, { error: 'Project sold out' }, 400);
    const reloads = answer('get', DEALS, { results: [] });
    const { store, navigation } = openForm();
    // Kept as a reference, so that the later check by identity shows that the refused deal did not
    // touch the leads at all.
    const leadsBefore = store.getState().Leads;
    await fillForm();
    fireEvent.press(createButton());

    expect(await screen.findByText('"Project sold out"')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.CreateDeal);
    expect(inputs().map((i) => i.props.value)).toEqual(['05', '12', '3', '4', '1450', '250']);
    expect(screen.getByRole('radio', { name: 'Payment Done' })).toBeChecked();
    expect(screen.getByText('Skyline')).toBeOnTheScreen();
    expect(createButton()).toBeEnabled();
    expect(store.getState().Leads).toBe(leadsBefore);
    // A refused deal changes nothing on the server, so the list is not fetched again.
    expect(reloads).toHaveLength(0);

    // A second press sends the same deal again.
    answer('post', DEALS, { id: 99, lead: 12, updated_at: '2024-07-01T09:00:00Z' });
    // Works only because the failure released the form's claim on sending; the typed values and
    // the chosen project are still in place.
    fireEvent.press(createButton());
    expect(await screen.findByText('Deal Has Been Successfully Created')).toBeOnTheScreen();
    // Still one, because the second press was served by the newer reply, which keeps a list of its
    // own.
    expect(sent).toHaveLength(1);
  });
});

describe('ProjectDialog', () => {
  it('searches every project when the catalogue has not searched yet', async () => {
    const searches = answer('get', 'search/', { results: PROJECTS });
    // The bare array stands for a catalogue that has not searched, so the dialog has to ask by
    // itself.
    openForm({ projects: [] });
    fireEvent.press(screen.getByRole('button', { name: /Select Project \*/ }));
    expect(await screen.findByRole('button', { name: 'Birch Towers' })).toBeOnTheScreen();
    // An empty query, so the search is not narrowed and asks for every project.
    expect(searches.map((r) => r.search)).toEqual(['']);
    fireEvent.press(screen.getByRole('button', { name: 'Birch Towers' }));
    await waitFor(() => expect(screen.queryByText('Select Project')).toBeNull());
    expect(screen.getByText('Birch Towers')).toBeOnTheScreen();
  });

  it('offers an empty last search as it is and asks for nothing', async () => {
    const searches = answer('get', 'search/', { results: PROJECTS });
    // The same emptiness, but inside results: a finished search, which the dialog takes as its
    // answer.
    openForm({ projects: { results: [] } });
    fireEvent.press(screen.getByRole('button', { name: /Select Project \*/ }));
    expect(await screen.findByText('Select Project')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skyline' })).toBeNull();
    expect(searches).toHaveLength(0);
  });

  it('"Cancel" closes the dialog and keeps the project chosen before', async () => {
    openForm();
    await chooseProject('Skyline');
    // The row is now named by the chosen project, so it is found by that name and not by "Select
    // Project *".
    fireEvent.press(screen.getByRole('button', { name: /Skyline/ }));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Select Project')).toBeNull());
    expect(screen.getByText('Skyline')).toBeOnTheScreen();
  });
});

describe('CreateDeal in the tab frame', () => {
  // The lead's id is that of OWN_LEAD, since the update of the store and of the open details pages
  // goes by the id in the reply.
  const CREATED = { id: 99, lead: 11, updated_at: '2024-07-01T09:00:00Z' };
  const OWN_LEAD = leadRecord(11);

  // Signs in and registers the replies before drawing, because the tabs fetch through them; the
  // wait for the home screen's text makes sure the frame is up before a test presses a tab.
  async function openApp() {
    await signIn();
    answer('get', 'search/', { results: PROJECTS });
    // One path serves both lists, told apart by the query: lead 1 is the assigned one and lead 11
    // the partner's own, so the names on screen show which list is open.
    answer('get', 'appapi/leads/', ({ search }) => ({
      results: search.includes('assigned=true') ? [leadRecord(1)] : [OWN_LEAD],
    }));
    const view = renderNavigator(<Tabnavigator />);
    await screen.findByText('Dashbord');
    return view;
  }

  type Nav = ReturnType<typeof renderNavigator>['navigation'];
  // The state is optional because a tab that was never opened has no nested state yet.
  type Nested = { name: string; state?: { routes: Nested[] } };
  // The route names of one tab's stack from bottom to top, or undefined while that tab has no
  // state.
  const stackOf = (navigation: Nav, tab: string) =>
    (navigation.getRootState()?.routes as Nested[] | undefined)
      ?.find((r) => r.name === tab)
      ?.state?.routes.map((r) => r.name);
  // The index of the root state points to the tab in front, whichever screens are kept in the
  // others.
  const focusedTab = (navigation: Nav) => {
    const root = navigation.getRootState();
    return root?.routes[root.index]?.name;
  };
  const leadsTab = (name: string) => screen.getByRole('tab', { name });

  /** The lead tab with "My Leads" chosen. */
  async function openOwnLeads() {
    // Waits for the assigned list first, then switches and waits for the own one. The texts match
    // exactly, so "Buyer 1" is not satisfied by "Buyer 11".
    fireEvent.press(screen.getByText('lead'));
    await screen.findByText('Buyer 1');
    fireEvent.press(leadsTab('My Leads'));
    await screen.findByText('Buyer 11');
  }

  // Reaches the form the long way, which leaves the leads screen and the lead's details below it
  // in the lead stack.
  async function walkToForm() {
    await openOwnLeads();
    fireEvent.press(screen.getByRole('button', { name: 'Open lead Buyer 11' }));
    fireEvent.press(await screen.findByText('CREATE DEAL'));
    await screen.findByText('Create Deal');
  }

  /** The lead opened in the home stack, as a notification press opens it, then its form. */
  async function formFromHomeStack(navigation: Nav) {
    act(() =>
      navigation.navigate(SCREENS.Homestack, {
        screen: SCREENS.LeadDeatils,
        params: { data: OWN_LEAD },
      }),
    );
    fireEvent.press(await screen.findByText('CREATE DEAL'));
    await screen.findByText('Create Deal');
  }

  // Keeps the create request open until the returned function is called, so a test can leave the
  // form in the meantime. Wait for "Creating Deal...." before leaving.
  function holdReply() {
    let release: () => void = () => undefined;
    server.use(
      http.post(API + DEALS, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(CREATED);
      }),
    );
    // A wrapper that looks up the resolver when called. Returning the variable itself would hand
    // out the first function, which does nothing.
    return () => release();
  }

  it('lands on the kept leads screen with its tab; the form and the details are gone', async () => {
    answer('post', DEALS, CREATED);
    const reloads = answer('get', DEALS, { results: [] });
    const { navigation, store } = await openApp();
    await walkToForm();
    // Checks the starting point: without these three screens, the shorter stack after the success
    // would prove little.
    expect(stackOf(navigation, SCREENS.Leadstack)).toEqual([
      SCREENS.Lead,
      SCREENS.LeadDeatils,
      SCREENS.CreateDeal,
    ]);
    await fillForm();
    fireEvent.press(createButton());

    expect(await screen.findByText('Deal Has Been Successfully Created')).toBeOnTheScreen();
    expect(stackOf(navigation, SCREENS.Leadstack)).toEqual([SCREENS.Lead]);
    expect(focusedTab(navigation)).toBe(SCREENS.Leadstack);
    // The chosen tab survived, so this is the same leads screen as before and not a new one.
    expect(leadsTab('My Leads')).toBeSelected();
    expect(screen.queryByText('Create Deal')).toBeNull();
    expect(store.getState().Leads.my_leads.results?.[0].get_deal).toEqual({ id: 99 });
    await waitFor(() => expect(reloads).toHaveLength(1));

    // Back leaves the lead tab; no form comes back.
    act(() => navigation.goBack());
    // With a single screen left in the lead stack, back goes to the tab shown before.
    expect(focusedTab(navigation)).toBe(SCREENS.Homestack);
    expect(stackOf(navigation, SCREENS.Leadstack)).toEqual([SCREENS.Lead]);
    expect(screen.queryByText('Create Deal')).toBeNull();
  });

  // The lead tab either has a leads screen to return to or has none. In the first row one is made
  // and shows its default list; in the second the kept one comes back with "My Leads" still
  // chosen.
  it.each([
    ['never shown before', false, 'Pelmora Assigned Leads'],
    ['shown before, on "My Leads"', true, 'My Leads'],
  ])(
    'from a lead in the home stack, the lead tab %s ends on its leads screen',
    async (_name, visited, chosenTab) => {
      answer('post', DEALS, CREATED);
      answer('get', DEALS, { results: [] });
      const { navigation } = await openApp();
      if (visited) {
        await openOwnLeads();
        fireEvent.press(screen.getByText('home'));
      }
      await formFromHomeStack(navigation);
      // The form belongs to the lead stack, so opening it from a lead in the home stack brings the
      // lead tab to the front.
      expect(focusedTab(navigation)).toBe(SCREENS.Leadstack);
      await fillForm();
      fireEvent.press(createButton());

      expect(await screen.findByText('Deal Has Been Successfully Created')).toBeOnTheScreen();
      expect(stackOf(navigation, SCREENS.Leadstack)).toEqual([SCREENS.Lead]);
      expect(focusedTab(navigation)).toBe(SCREENS.Leadstack);
      expect(await screen.findByRole('tab', { name: chosenTab })).toBeSelected();
      expect(screen.queryByText('Create Deal')).toBeNull();

      // The lead's page kept in the home stack knows of the deal: no second one from there.
      fireEvent.press(screen.getByText('home'));
      await waitFor(() => expect(focusedTab(navigation)).toBe(SCREENS.Homestack));
      expect(stackOf(navigation, SCREENS.Homestack)).toEqual([SCREENS.Home, SCREENS.LeadDeatils]);
      // The details page was given the new deal through its route params, so it no longer offers
      // the button although it stayed open all the time.
      expect(screen.queryByText('CREATE DEAL')).toBeNull();
    },
  );

  it('a reply that comes after the partner went back moves nothing and says nothing', async () => {
    const release = holdReply();
    const reloads = answer('get', DEALS, { results: [] });
    const { navigation, store } = await openApp();
    await walkToForm();
    await fillForm();
    fireEvent.press(createButton());
    await screen.findByText('Creating Deal....');
    // Leaves while the reply is still held back, which takes the form out of the stack.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByText('Create Deal')).toBeNull());

    await act(async () => release());
    // The reload shows that the success path has run, so the checks below do not pass merely by
    // being early.
    await waitFor(() => expect(reloads).toHaveLength(1));
    // The deal exists: the store says so, but the partner stays where they went.
    expect(store.getState().Leads.my_leads.results?.[0].get_deal).toEqual({ id: 99 });
    // Just the form is missing, removed by the partner's own step back; the reply has not popped
    // the details as well.
    expect(stackOf(navigation, SCREENS.Leadstack)).toEqual([SCREENS.Lead, SCREENS.LeadDeatils]);
    expect(focusedTab(navigation)).toBe(SCREENS.Leadstack);
    expect(screen.queryByText('Deal Has Been Successfully Created')).toBeNull();
  });

  it('a reply that comes after back from a form opened from the home stack only clears that form', async () => {
    const release = holdReply();
    const reloads = answer('get', DEALS, { results: [] });
    const { navigation } = await openApp();
    // No leads screen was opened before, so the form becomes the only screen of the lead stack.
    await formFromHomeStack(navigation);
    await fillForm();
    fireEvent.press(createButton());
    await screen.findByText('Creating Deal....');
    // The form is the lead stack's only screen: back returns to the home tab and leaves it there.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(focusedTab(navigation)).toBe(SCREENS.Homestack));
    // Unlike in the test before, the form is still in its stack, merely behind another tab.
    expect(stackOf(navigation, SCREENS.Leadstack)).toEqual([SCREENS.CreateDeal]);

    await act(async () => release());
    await waitFor(() => expect(reloads).toHaveLength(1));
    // Clearing the form acts on the lead stack alone and does not bring its tab to the front.
    expect(focusedTab(navigation)).toBe(SCREENS.Homestack);
    expect(stackOf(navigation, SCREENS.Homestack)).toEqual([SCREENS.Home, SCREENS.LeadDeatils]);
    // The form has given way to a new leads screen, so opening the lead tab later cannot show a
    // form that was already sent.
    expect(stackOf(navigation, SCREENS.Leadstack)).toEqual([SCREENS.Lead]);
    expect(screen.queryByText('Deal Has Been Successfully Created')).toBeNull();
  });
});
