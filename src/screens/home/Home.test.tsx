/*
 * Runs the signed-in app against a mocked server and checks the dashboard from its first requests
 * to the presses that leave it. answerStartUp must come before showHome, because rendering sends
 * the start-up batch at once. Two records of traffic are kept: order lists every request path in
 * sequence, while the lists returned by answerStartUp hold the requests per path. The layout tests
 * feed in sizes by hand, and the banner tests control when and how the project lookup replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking, ScrollView, StyleSheet } from 'react-native';

import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { answerSignedInApp, storeToken } from '../../../test/fixtures/signedIn';
import { answer, type SeenRequest } from '../../../test/http';
import { renderWithProviders } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { makeStore, type RootState } from '../../store';

const RM_PHONE = '+919800000001';
const profile = {
  first_name: 'Asha',
  rm: { first_name: 'Ravi', last_name: 'K', email: 'r@x.in', phone_number: RM_PHONE },
};
/**
 * The project id is what the lookup is expected to send as project_id, and the name is how the
 * tests find the slide as a button.
 */
const banner = { banner_image: 'https://img/b7.png', project: { id: 7, name: 'Skyline Towers' } };

// Every request of the start-up batch, in the order the screen sends them.
const STARTUP = [
  [
    'appapi/top_five_brokers_by_city/',
    { cities: ['Noida'], brokerDetails: [{ id: 1, name: 'Meera', city: 'Noida' }] },
  ],
  [
    'appapi/top_five_projects_by_city/',
    { cities: ['Noida'], projectDetails: [{ name: 'Aurum', city: 'Noida' }] },
  ],
  ['appapi/profile', profile],
  [
    'appapi/commission_details/',
    {
      commission_amount_total__sum: 1250.5,
      commission_amount_paid__sum: '1000.00',
      commission_amount_unpaid__sum: 250.5,
    },
  ],
  ['appapi/read_only/lead_statuses', []],
  ['appapi/read_only/deal_statuses', []],
  ['appapi/read_only/completion_statuses', []],
  ['appapi/read_only/countries', []],
  ['appapi/read_only/property_types', []],
  ['appapi/bank_account', {}],
  ['appapi/kyc', {}],
  ['appapi/app_home_data/', { anything: true }],
  ['appapi/banner_projects/', { results: [banner] }],
] as const;

/**
 * A union of the literal paths, kept exact by the as const above, so a misspelt path in a test's
 * replies fails type checking.
 */
type StartupPath = (typeof STARTUP)[number][0];

let order: string[] = [];
/**
 * Keeps only the path, without its leading slash or the query, so that entries can be compared
 * directly with the paths in STARTUP.
 */
const onRequest = ({ request }: { request: Request }) => {
  order.push(new URL(request.url).pathname.slice(1));
};
beforeEach(() => {
  order = [];
  server.events.on('request:start', onRequest);
  allowConsoleError(FAILURE_LINES);
  // Keeps the output quiet and also makes console.log a spy, which the test of a lookup that finds
  // no project reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Left in place, the listeners would add up from test to test and record one request several
// times.
afterEach(() => server.events.removeListener('request:start', onRequest));

/** The signed-in app's own requests, with the start-up batch given the data above. */
function answerStartUp(replies: Partial<Record<StartupPath, unknown>> = {}) {
  answerSignedInApp();
  const seen = {} as Record<StartupPath, SeenRequest[]>;
  for (const [path, reply] of STARTUP) {
    // Tests for the key instead of the value, so a reply deliberately given as null would still
    // replace the default.
    const given = path in replies ? replies[path] : reply;
    // A Response is passed on whole, which lets a test choose the status, such as 500; anything
    // else is used as the reply's body.
    seen[path] = answer('get', path, () => (given instanceof Response ? given : (given as object)));
  }
  return seen;
}

/**
 * Stores the token first so that the app starts signed in. It waits only for the dashboard's
 * title, not for the batch, so tests that depend on the requests must wait for those themselves.
 */
async function showHome(preloadedState?: Partial<RootState>) {
  await storeToken();
  const view = renderWithProviders(undefined, { preloadedState });
  expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
  return view;
}

/**
 * Preloaded slices are spread from this fresh state so that they hold all their fields and not
 * just the one under test.
 */
const initial = makeStore().getState();
/**
 * The slice covers the nine paths from the profile to kyc; with two before and two after, the
 * batch comes to 13 requests.
 */
const startupOrder = [
  'appapi/top_five_brokers_by_city/',
  'appapi/top_five_projects_by_city/',
  ...STARTUP.slice(2, 11).map(([path]) => path),
  'appapi/app_home_data/',
  'appapi/banner_projects/',
];

describe('Home start-up batch', () => {
  it('sends the whole batch once, in order; the partners asked for by view and batch alike go once', async () => {
    const seen = answerStartUp();
    await showHome();
    await waitFor(() => expect(order).toHaveLength(startupOrder.length));
    expect(order).toEqual(startupOrder);
    expect(seen['appapi/banner_projects/'][0].search).toBe('?city=28&country=11');

    expect(await screen.findByRole('button', { name: 'Skyline Towers' })).toBeOnTheScreen();
    // Both the partners' and the projects' replies name Noida, so each of the two sections must
    // have a tab for it.
    expect(await screen.findAllByRole('tab', { name: 'Noida' })).toHaveLength(2);
    expect(screen.getByText('Meera')).toBeOnTheScreen();
    expect(screen.getByText('Aurum')).toBeOnTheScreen();
    // Counted again after the replies are on screen, because the earlier wait ends as soon as 13
    // is reached and would miss a repeat sent later.
    expect(order).toHaveLength(startupOrder.length);
  });

  it.each<[string, Partial<RootState>, StartupPath]>([
    ['the profile', { user: { ...initial.user, profile_data: profile } }, 'appapi/profile'],
    [
      'the banners',
      {
        home_data: {
          ...initial.home_data,
          projects_banner: { ...initial.home_data.projects_banner, data: [banner] },
        },
      },
      'appapi/banner_projects/',
    ],
  ])(
    'does not ask for %s already in the store, and sends the rest',
    async (_, preloadedState, skipped) => {
      answerStartUp();
      await showHome(preloadedState);
      // Taking out the one path whose data is preloaded leaves 12, in unchanged order.
      const expected = startupOrder.filter((path) => path !== skipped);
      await waitFor(() => expect(order).toHaveLength(expected.length));
      expect(order).toEqual(expected);
    },
  );

  it('shows an empty slide show for an empty banner list and does not ask again', async () => {
    const seen = answerStartUp({ 'appapi/banner_projects/': { results: [] } });
    const { store } = await showHome();
    await waitFor(() => expect(store.getState().home_data.projects_banner.data).toEqual([]));
    await waitFor(() => expect(order).toHaveLength(startupOrder.length));
    // An empty list counts as an answer: it must not be mistaken for banners that are still to be
    // fetched.
    expect(seen['appapi/banner_projects/']).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Skyline Towers' })).toBeNull();
  });

  it('sends nothing more when the partner comes back to the home tab', async () => {
    answerStartUp();
    await showHome();
    await waitFor(() => expect(order).toHaveLength(startupOrder.length));
    await screen.findByRole('button', { name: 'Skyline Towers' });

    fireEvent.press(screen.getByText('project'));
    // The project tab's own search request proves that the tab was really opened before the test
    // goes back.
    await waitFor(() => expect(order).toContain('search/'));
    const homePaths = new Set<string>(startupOrder);
    // Counts only paths of the start-up batch, since the project tab adds requests of its own to
    // order.
    const homeRequests = () => order.filter((path) => homePaths.has(path)).length;
    fireEvent.press(screen.getByText('home'));
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Skyline Towers' })).toBeOnTheScreen(),
    );
    expect(homeRequests()).toBe(startupOrder.length);
  });
});

describe('Home sections', () => {
  it('prints the commission sums exactly as they arrive', async () => {
    answerStartUp({
      'appapi/commission_details/': {
        commission_amount_total__sum: 1250.5,
        commission_amount_paid__sum: '1000.00',
        commission_amount_unpaid__sum: 0,
      },
    });
    await showHome();
    // The label is made of the caption and the raw sum, so these lookups would fail if a figure
    // were rounded, padded or, for 0, left blank.
    expect(await screen.findByLabelText('Total Earning 1250.5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Paid Amount 1000.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unpaid Amount 0')).toBeOnTheScreen();
  });

  it.each([
    ['not loaded', new Response(JSON.stringify({ error: 'down' }), { status: 500 })],
    [
      'empty sums',
      {
        commission_amount_total__sum: null,
        commission_amount_paid__sum: null,
        commission_amount_unpaid__sum: null,
      },
    ],
  ])('shows the three labels with blank values while the totals are %s', async (_, reply) => {
    answerStartUp({ 'appapi/commission_details/': reply });
    const { store } = await showHome();
    await waitFor(() => expect(store.getState().commission.isLoading).toBe(false));
    for (const label of ['Total Earning', 'Paid Amount', 'Unpaid Amount']) {
      // A text given to getByLabelText must match the whole label, so finding the bare caption
      // proves that no figure follows it.
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
  });

  it('shows every heading and subline of the dashboard', async () => {
    answerStartUp();
    await showHome();
    for (const text of [
      'High Commission Projects',
      'A Selection of highly paid exclusive projects to make you earn more',
      'Instant Connect to RM',
      'Get connected to your RM for any query',
      'Real Estate Commission',
      'Have a quick view of your earnings so far',
      'Leading Channel Partner',
      'Get inspired with top 5 performing leaders',
      'Top Selling Projects',
      'View our top selling projects',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The slide appears only after the banner reply, hence the wait. Searching within it makes
    // sure that both texts belong to the slide and not to another section.
    const slide = await screen.findByRole('button', { name: 'Skyline Towers' });
    expect(within(slide).getByText('HC')).toBeOnTheScreen();
    expect(within(slide).getByText('Haldrix')).toBeOnTheScreen();
  });

  it.each([
    ['dials the RM', { 'appapi/profile': profile }, ['telprompt:' + RM_PHONE]],
    ['does nothing without an RM', { 'appapi/profile': { first_name: 'Asha' } }, []],
    [
      'does nothing while the profile is not loaded',
      { 'appapi/profile': new Response('{}', { status: 500 }) },
      [],
    ],
  ])('CALL RM %s', async (_, replies, dialled) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerStartUp(replies);
    const { store } = await showHome();
    // Pressing earlier would find no RM in any of the cases, and the two that expect no call would
    // pass without proving anything.
    await waitFor(() => expect(store.getState().user.isLoading).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'CALL RM' }));
    // Compares the full list of addresses, so the empty list means no call was made and the single
    // entry means exactly one.
    expect(open.mock.calls.map(([address]) => address)).toEqual(dialled);
  });
});

describe('Home top-selling projects', () => {
  // Two cities but records for Noida alone, which gives the second tab a scene without rows.
  const fiveInNoida = {
    cities: ['Noida', 'Greater Noida'],
    projectDetails: [1, 2, 3, 4, 5].map((n) => ({ name: `Aurum ${n}`, city: 'Noida' })),
  };

  /** The box and every view around it up to the page's scroll view, as laid out. */
  function boxAndAncestors() {
    const box = screen.getByTestId('top-selling-box');
    const chain = [];
    for (let node: typeof box | null = box; node; node = node.parent) {
      // Stops below the page's scroll view, because its height is that of the window on the page
      // and does not limit how tall the content may grow.
      if (node.type === ScrollView) break;
      chain.push(node);
    }
    // The box comes first, then its ancestors going outwards; a view without a set height gives
    // undefined.
    return chain.map((node) => StyleSheet.flatten(node.props.style)?.height);
  }

  it("grows to fit the tallest city's five projects, so the fifth can be scrolled to", async () => {
    answerStartUp({ 'appapi/top_five_projects_by_city/': fiveInNoida });
    await showHome();
    expect(await screen.findByText('Aurum 5')).toBeOnTheScreen();
    const tabBar = within(screen.getByTestId('top-selling-box')).UNSAFE_getByProps({
      accessibilityRole: 'tablist',
    });
    // No real layout takes place in the test renderer, so the heights the box reacts to have to be
    // sent as layout events.
    fireEvent(tabBar, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 94 } },
    });
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    fireEvent(screen.getByTestId('top-selling-scene'), 'layout', layout(353));
    // 94 for the tab bar, 353 for the scene and 2 more make 449, well above the least height of
    // 300.
    expect(boxAndAncestors()[0]).toBe(94 + 353 + 2);

    // A city without records keeps its empty scene, and the box its height.
    fireEvent.press(screen.getByRole('tab', { name: 'Greater Noida' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Greater Noida' })).toBeSelected());
    const scenes = screen.getAllByTestId('top-selling-scene');
    const empty = scenes.find((scene) => !within(scene).queryByText(/Aurum/));
    expect(empty).toBeDefined();
    // The empty scene reports a height of 0. The box must stay at 449, because it follows the
    // tallest scene and not the latest one measured.
    fireEvent(empty!, 'layout', layout(0));

    // Nothing around the box holds it to less than its five rows need.
    const [box, ...around] = boxAndAncestors();
    expect(box).toBe(94 + 353 + 2);
    // Views without a numeric height grow with their content and are left out; any fixed height
    // under 449 would cut off the last rows.
    expect(around.filter((height) => typeof height === 'number' && height < box!)).toEqual([]);
  });

  it('keeps its least height of 300 while its rows need less', async () => {
    answerStartUp();
    await showHome();
    expect(await screen.findByText('Aurum')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('top-selling-scene'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 90 } },
    });
    // A scene of 90 would call for far less, so the lower limit decides.
    expect(boxAndAncestors()[0]).toBe(300);
  });
});

describe('Home banner press', () => {
  it('looks the project up by id and opens its details with the fetched record', async () => {
    answerStartUp();
    const lookups = answer('get', 'search/', {
      results: [{ id: 7, name: 'Skyline Towers', rera_number: 'UP-1' }],
    });
    // The details page asks for the favourites of its own.
    answer('get', 'appapi/favourite_projects/', { favourite_projects: [] });
    const { store } = await showHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Skyline Towers' }));
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    // The exact list proves that one press sends one lookup and that it carries the project's id.
    expect(lookups.map((r) => r.search)).toEqual(['?project_id=7']);
    // The fetched record goes to the details page only; the banner list in the store must stay as
    // the batch delivered it.
    expect(store.getState().home_data.projects_banner.data).toEqual([banner]);
  });

  it('opens nothing when the lookup comes back after the partner went to another tab', async () => {
    answerStartUp();
    answer('get', 'appapi/favourite_projects/', { favourite_projects: [] });
    // Does nothing until the handler below has been reached and puts the real resolver in its
    // place.
    let release: () => void = () => undefined;
    server.use(
      http.get(API + 'search/', async ({ request }) => {
        // The project tab searches on the same path without project_id. Returning undefined passes
        // such a request on to the next matching handler, so only the banner's lookup is held
        // back.
        if (!new URL(request.url).searchParams.has('project_id')) return undefined;
        // Holds the reply until the test calls release, by which time the partner is already on
        // the other tab.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ results: [{ id: 7, name: 'Skyline Towers' }] });
      }),
    );
    await showHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Skyline Towers' }));
    fireEvent.press(screen.getByText('project'));
    expect(await screen.findByText('Projects')).toBeOnTheScreen();
    await act(async () => release());
    // Gives updates that follow the late reply another turn to run, so that the absence checked
    // next is not merely a matter of looking too early.
    await act(async () => undefined);
    expect(screen.queryByText('Project Details')).toBeNull();
    expect(screen.getByText('Projects')).toBeOnTheScreen();
  });

  // Each row gives the reply, its status, the console method expected to be used and the line it
  // must print. The literal types kept by as const allow level to index console.
  it.each([
    ['finds no project', { results: [] }, 200, 'log', 'no project found for banner project'],
    ['fails', { error: 'down' }, 500, 'error', 'something went wrong in gettingProjectById'],
  ] as const)(
    'stays on the dashboard when the lookup %s',
    async (_, reply, status, level, line) => {
      answerStartUp();
      const lookups = answer('get', 'search/', reply, status);
      await showHome();
      fireEvent.press(await screen.findByRole('button', { name: 'Skyline Towers' }));
      // The log line marks the point where the lookup has been dealt with; before it, still being
      // on the dashboard would prove nothing. The second argument may be anything except null or
      // undefined.
      await waitFor(() => expect(console[level]).toHaveBeenCalledWith(line, expect.anything()));
      expect(lookups).toHaveLength(1);
      expect(screen.queryByText('Project Details')).toBeNull();
      expect(screen.getByText('Dashbord')).toBeOnTheScreen();
    },
  );
});
