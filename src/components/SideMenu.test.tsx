/*
 * Checks the side menu's header and entries, the drawer that holds it, the choice of device to
 * remove and the logout that uses that choice. Header and entry tests mount a screen or two with a
 * preloaded store. Drawer and logout tests run the signed-in app against mocked server answers,
 * storage and secure store. Order matters in many of them, so several keep a log that callbacks
 * and request handlers append to, and compare it at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { expectConsoleError } from '../../test/console';
import { signIn, TOKEN } from '../../test/fixtures/signedIn';
import { answer, type SeenRequest } from '../../test/http';
import { renderRoutes, renderWithProviders } from '../../test/renderApp';
import { secureStoreMock } from '../../test/secureStoreMock';
import { API, server } from '../../test/server';
import { Drawerstack } from '../app/navigation/Drawerstack';
import { WEBSITE_URL } from '../services/website';
import { makeStore, type RootState } from '../store';
import type { PartnerProfile } from '../store/slices/profileSlice';
import { CustomDrawer } from './CustomDrawer';
import { matchingDeviceId, SideMenu } from './SideMenu';

/**
 * The same token sits in the store, in storage and in the device rows. Logout finds the row to
 * remove by comparing them.
 */
const PUSH_TOKEN = 'push-token-A';
const PROFILE: PartnerProfile = {
  first_name: 'Asha',
  last_name: 'Verma',
  profile_image: 'https://media.test/asha.png',
  rm: { first_name: 'Ravi', last_name: 'K', email: 'ravi@rm.test', phone_number: '+919800000001' },
};
/**
 * Preloaded into the store so that the logout test can show that this one slice outlives the
 * reset.
 */
const FAQ_PAGE = { count: 1, results: [{ id: 1, question: 'Q?', answer: 'A.' }] };

/**
 * The state of an untouched store. Preloaded states are built on it, and the logout test compares
 * the final state with it.
 */
const initial = makeStore().getState();

/**
 * Defaults fill in for undefined but not for null, so `{ profile: null }` really gives a profile
 * that has not been loaded.
 */
function stateWith({
  profile = PROFILE as PartnerProfile | null,
  fcm_token = PUSH_TOKEN as string | null,
} = {}): Partial<RootState> {
  return {
    user: { ...initial.user, profile_data: profile, fcm_token },
    faq: { ...initial.faq, faq_data: FAQ_PAGE },
  };
}

/**
 * Key and value pairs in the form `multiGet` returns them, so a test can compare what is left in
 * storage with this list directly.
 */
const STORED: [string, string][] = [
  ['pk', '42'],
  ['fcm_token', PUSH_TOKEN],
  ['notif_lead_id', '7'],
];

/** The signed-in app on its home screen, with what a signed-in phone keeps. */
async function signedInApp(options: Parameters<typeof stateWith>[0] = {}) {
  await signIn();
  answer('get', 'appapi/leads/', { count: 0, results: [] });
  answer('get', 'appapi/deals/', { count: 0, results: [] });
  // The home screen registers the device once it knows its push token.
  answer('post', 'appapi/fcm_devices/', device(1, PUSH_TOKEN), 201);
  // Storage is filled before the app is rendered, so whatever reads it at the start finds the
  // values there.
  await AsyncStorage.multiSet(STORED);
  const rendered = renderWithProviders(undefined, { preloadedState: stateWith(options) });
  // Waits for the home title, spelled as the screen shows it, so that tests begin with the
  // dashboard drawn.
  await screen.findByText('Dashbord');
  return rendered;
}

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  return screen.findByText('View & Edit Profile');
}

/**
 * The drawer slides out before it goes, so its absence has to be waited for instead of checked at
 * once.
 */
const menuGone = () =>
  waitFor(() => expect(screen.queryByText('View & Edit Profile')).not.toBeOnTheScreen());

/** The drawer that is shown (each of the four screens places one). */
const shownDrawer = () =>
  screen.UNSAFE_getAllByType(ReactNativeModal).find((modal) => modal.props.isVisible)!;

const pressBackdrop = () => fireEvent.press(screen.getByLabelText('Close menu'));

const toast = () => screen.findByRole('alert');

/** Answers METHOD path only once the test lets it go; returns the count of requests. */
function held(method: 'get' | 'delete', path: string, reply: () => Response) {
  let release!: () => void;
  // The promise runs its function immediately, so `release` is set before `held` returns. The `!`
  // above tells the compiler so.
  const released = new Promise<void>((done) => (release = done));
  const seen: string[] = [];
  server.use(
    http[method](API + path, async ({ request }) => {
      // Recorded before the wait, so a request counts from the moment it arrives, even while its
      // reply is still held.
      seen.push(request.url);
      await released;
      return reply();
    }),
  );
  return { release, seen };
}

const device = (id: number, registration_id: string | null) => ({
  id,
  registration_id,
  device_id: `dev-${id}`,
  type: 'android',
});

/**
 * Opened by its prop from the first draw, so tests of the menu's content need no press on the menu
 * icon.
 */
const DRAWER_SCREEN = () => <CustomDrawer isModalVisible />;

describe('SideMenu header', () => {
  // The first name decides: when it is empty or not text, the header shows 'NA' even though a last
  // name is there.
  it.each([
    ['a profile not loaded yet', null, 'NA'],
    ['an empty first name', { first_name: '', last_name: 'Verma' }, 'NA'],
    ['a first name that is no text', { first_name: { x: 1 }, last_name: 'Verma' }, 'NA'],
    ['a first and a last name', { first_name: 'Asha', last_name: 'Verma' }, 'Asha Verma'],
  ])('shows %s as %j', async (_, profile, name) => {
    renderRoutes([{ name: 'screen', component: DRAWER_SCREEN }], {
      preloadedState: stateWith({ profile: profile as PartnerProfile | null }),
    });
    expect(await screen.findByText(name, { exact: true })).toBeOnTheScreen();
  });

  // The placeholder is expected exactly once in both cases. A remote address appears only when the
  // profile has a picture, and the second profile has none, so its list is empty.
  it.each([
    ['with a picture', PROFILE, [PROFILE.profile_image]],
    ['without one', { first_name: 'Asha' }, []],
  ])('draws the placeholder under the profile picture %s', async (_, profile, remote) => {
    renderRoutes([{ name: 'screen', component: DRAWER_SCREEN }], {
      preloadedState: stateWith({ profile }),
    });
    await screen.findByText('View & Edit Profile');
    // Bundled pictures carry a `testUri` and remote ones a `uri`, which lets the two kinds be
    // counted apart.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    const placeholders = sources.filter((s) => /default-loading-image/.test(s?.testUri ?? ''));
    expect(placeholders).toHaveLength(1);
    expect(sources.filter((s) => s?.uri).map((s) => s.uri)).toEqual(remote);
  });

  it('shows its fixed texts, odd spellings included', async () => {
    renderRoutes([{ name: 'screen', component: DRAWER_SCREEN }], { preloadedState: stateWith() });
    await screen.findByText('View & Edit Profile');
    for (const text of [
      'Become Channel Partner',
      'Your Space',
      'Favourites',
      'Know Your RM',
      'Support',
      'FAQ',
      'Get In Touch',
      'Quenlor',
      'About Us',
      'Term and Conditions',
      'Privacy Policy',
      'Logout',
    ]) {
      expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
    }
  });
});

describe('SideMenu entries', () => {
  // What was on top when the menu asked its drawer to close.
  let routeOnTop: () => string | undefined = () => undefined;
  // Holds the route that was current at each request to close. A menu that navigated first would
  // record the new page here instead of 'home_screen'.
  const closes: (string | undefined)[] = [];
  const Menu = () => <SideMenu callParentScreenFunction={() => closes.push(routeOnTop())} />;

  function renderMenu() {
    // The list is shared by the tests of this block, so it is emptied before each render to keep
    // earlier closes out of the count.
    closes.length = 0;
    const rendered = renderRoutes(
      [
        { name: 'home_screen', component: Menu },
        { name: 'drawer_stack', component: Drawerstack },
      ],
      { preloadedState: stateWith() },
    );
    // The navigation object exists only after rendering, while `Menu` was defined before. The
    // callback reads this variable at press time, so assigning it now is early enough.
    routeOnTop = () => rendered.navigation.getCurrentRoute()?.name;
    return rendered;
  }

  // Columns are the pressed label, the route opened inside `drawer_stack`, the innermost route
  // that ends up current, and a text from that page. The two route names differ where the opened
  // route is itself a stack.
  it.each([
    ['View & Edit Profile', 'profile', 'profile_stack', 'Personal Details'],
    ['Become Channel Partner', 'ChannelPartnerStack', 'become_channel_partner', 'Become Channel'],
    ['Favourites', 'favourite_stack', 'favourite', 'Favourites'],
    ['Know Your RM', 'your_rm_stack', 'know_your_rm_screen', 'Know Your RM'],
    ['FAQ', 'faq', 'faq', 'PELMORA'],
    ['Get In Touch', 'get_in_touc', 'get_in_touc', 'Get in Touch'],
    ['About Us', 'about_us', 'about_us', 'About Us'],
  ])('"%s" closes the drawer, then opens drawer_stack > %s', async (label, nested, page, text) => {
    // All three answers are set up for each row of the table, although a given page needs at most
    // some of them.
    answer('get', 'appapi/favourite_projects/', { favourite_projects: [] });
    answer('get', 'appapi/read_only/know_your_rm', PROFILE.rm!);
    answer('get', 'api/faqs', FAQ_PAGE);
    const { navigation } = renderMenu();
    fireEvent.press(screen.getByText(label, { exact: true }));

    // One entry shows a single close, and its value shows that the home screen was still on top at
    // that moment.
    expect(closes).toEqual(['home_screen']);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(page));
    const [menuScreen, drawerStack] = navigation.getRootState()?.routes ?? [];
    // The menu's screen must stay underneath the opened stack, so that going back has somewhere to
    // return to.
    expect([menuScreen?.name, drawerStack?.name]).toEqual(['home_screen', 'drawer_stack']);
    expect(drawerStack?.state?.routes.map((r) => r.name)).toEqual([nested]);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['Term and Conditions', `${WEBSITE_URL}/tnc`],
    ['Privacy Policy', `${WEBSITE_URL}/privacy`],
  ])('"%s" closes the drawer, then opens %s in the browser', async (label, address) => {
    const opened: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // The text carries the number of closes seen so far, so one comparison checks both the
      // address and that the drawer was closed first.
      opened.push(`${url} after ${closes.length} close`);
      return true;
    });
    const { navigation } = renderMenu();
    fireEvent.press(screen.getByText(label, { exact: true }));
    expect(opened).toEqual([`${address} after 1 close`]);
    expect(navigation.getCurrentRoute()?.name).toBe('home_screen');
  });
});

describe('CustomDrawer', () => {
  // Columns are the name for the test title, the tab text to press and the title of the screen.
  // Home has no tab text because the app starts there.
  const SCREENS: [string, string | null, string][] = [
    ['home', null, 'Dashbord'],
    ['project', 'project', 'Projects'],
    ['lead', 'lead', 'Pelmora Assigned Leads'],
    ['deals', 'deals', 'Deals'],
  ];

  it.each(SCREENS)(
    'opens from the menu icon of the %s screen and closes by the backdrop',
    async (_, tab, title) => {
      await signedInApp();
      if (tab) fireEvent.press(screen.getByText(tab, { exact: true }));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      await openMenu();
      pressBackdrop();
      await menuGone();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    },
  );

  // The filter leaves out home, whose tab is null. That is also why `tab!` holds below.
  it.each(SCREENS.filter(([, tab]) => tab))(
    'serves a menu page from the %s tab on the home tab',
    async (_, tab, title) => {
      answer('get', 'api/faqs', FAQ_PAGE);
      await signedInApp();
      fireEvent.press(screen.getByText(tab!, { exact: true }));
      await screen.findByText(title);
      await openMenu();
      fireEvent.press(screen.getByText('FAQ', { exact: true }));
      expect(await screen.findByText('PELMORA')).toBeOnTheScreen();
      // The side-menu pages hide the tab bar; going back leads to the dashboard.
      expect(screen.queryByText('deals', { exact: true })).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
      expect(screen.getByText('deals', { exact: true })).toBeOnTheScreen();
    },
  );

  it('closes by a completed swipe to the left, with nothing opened', async () => {
    await signedInApp();
    await openMenu();
    const modal = shownDrawer();
    expect(modal.props).toMatchObject({ swipeDirection: 'left', propagateSwipe: true });
    // No real gesture runs in the test, so the event that a finished swipe would raise is fired on
    // the modal itself.
    fireEvent(modal, 'swipeComplete', { swipingDirection: 'left' });
    await menuGone();
    expect(screen.getByText('Dashbord')).toBeOnTheScreen();
  });

  it('is a panel of 82 % of the window width, sliding in and out on the left', async () => {
    renderRoutes([{ name: 'screen', component: DRAWER_SCREEN }], { preloadedState: stateWith() });
    await screen.findByText('View & Edit Profile');
    expect(shownDrawer().props).toMatchObject({
      animationIn: 'slideInLeft',
      animationOut: 'slideOutLeft',
      hideModalContentWhileAnimating: true,
      style: expect.objectContaining({ margin: 0 }),
    });
    // Found by its accessibility prop, which must belong to exactly one element here. A window 400
    // wide would make the panel 400 * 0.82 = 328.
    const panel = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
    expect(StyleSheet.flatten(panel.props.style).width).toBe(Dimensions.get('window').width * 0.82);
  });
});

// Three outcomes are kept apart: an id when a row matches, undefined when none does, and an error
// when the reply cannot be used.
describe('matchingDeviceId', () => {
  // Of two rows with the token the earlier wins, so 5 is expected and not 9. A null or empty token
  // must match nothing: compared plainly, it would pick a row that has no token either, and logout
  // would remove a device unrelated to this one.
  it.each([
    [
      'the first row with the token',
      PUSH_TOKEN,
      [device(2, 'b'), device(5, PUSH_TOKEN), device(9, PUSH_TOKEN)],
      5,
    ],
    ['no row with the token', PUSH_TOKEN, [device(2, 'b')], undefined],
    [
      'a token that differs in case only',
      PUSH_TOKEN,
      [device(2, PUSH_TOKEN.toUpperCase())],
      undefined,
    ],
    ['no token, beside rows without one', null, [device(3, null), device(4, '')], undefined],
    ['an empty token, beside rows without one', '', [device(3, null), device(4, '')], undefined],
    ['rows that are no records', PUSH_TOKEN, [null, 'x', device(6, PUSH_TOKEN)], 6],
  ])('finds %s', (_, token, results, id) => {
    expect(matchingDeviceId({ results }, token)).toBe(id);
  });

  // These must throw instead of returning undefined. Undefined means there is nothing to remove
  // and lets logout go on, whereas an unreadable list has to stop it.
  it.each([
    ['a reply without rows', {}],
    ['a reply whose rows are no list', { results: {} }],
    ['an empty reply', ''],
    ['a matching row without an id', { results: [{ registration_id: PUSH_TOKEN }] }],
  ])('refuses %s', (_, body) => {
    expect(() => matchingDeviceId(body, PUSH_TOKEN)).toThrow('The device list could not be read');
  });
});

// A successful logout looks up the device, removes it if found, clears storage and token, resets
// the store and then shows the start screen. A failure in either request ends it before the
// clearing begins.
describe('logout', () => {
  /** Answers the device lookup and removal; returns what reached them, in order. */
  function devicesServer(rows: unknown, { removal = 204 } = {}) {
    // Both handlers write to this one list, and the test adds its own entries to it, so the order
    // of requests and local steps can be read from it.
    const seen: string[] = [];
    const lookups = answer('get', 'appapi/fcm_devices', (request) => {
      seen.push(`lookup ${request.search}`);
      return HttpResponse.json(rows as object);
    });
    const removals: SeenRequest[] = answer('delete', 'appapi/fcm_devices/:id', (request) => {
      seen.push(`remove ${request.path}`);
      // A 204 reply may not carry a body, so it is built with null instead of JSON.
      return removal === 204
        ? new HttpResponse(null, { status: 204 })
        : HttpResponse.json({ error: 'Not found.' }, { status: removal });
    });
    return { seen, lookups, removals };
  }

  it.each([
    [
      'removes the first device with this token only',
      PUSH_TOKEN,
      [device(3, 'other'), device(5, PUSH_TOKEN), device(9, PUSH_TOKEN)],
      ['/appapi/fcm_devices/5'],
    ],
    ['removes nothing when no device has this token', PUSH_TOKEN, [device(3, 'other')], []],
  ])('%s, then clears, resets and signs out', async (_, fcmToken, rows, removed) => {
    const { seen, removals } = devicesServer({ count: rows.length, results: rows });
    const { store } = await signedInApp({ fcm_token: fcmToken });
    // The order of the steps, as the storage and the store see them.
    jest.spyOn(AsyncStorage, 'clear').mockImplementation(async () => {
      seen.push('clear storage');
      // Empties the storage key by key. Calling `clear` here would reach this same replacement and
      // never end.
      await AsyncStorage.multiRemove(await AsyncStorage.getAllKeys());
    });
    // Replaces just the first deletion, and that one is only logged. Later calls get the mock's
    // usual behaviour again.
    secureStoreMock.deleteItemAsync.mockImplementationOnce(async () => {
      seen.push('clear token');
    });
    // The store calls this after each dispatch. A null profile is the sign of the reset, and the
    // `includes` check keeps later dispatches from logging it twice.
    store.subscribe(() => {
      if (store.getState().user.profile_data === null && !seen.includes('reset')) {
        seen.push('reset');
      }
    });

    await openMenu();
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('GET STARTED')).toBeOnTheScreen();
    expect(await toast()).toHaveTextContent('Successfully Logged out');

    // The entry 'lookup ' ends in a blank because the request's query string, appended after it,
    // is expected to be empty.
    expect(seen).toEqual([
      'lookup ',
      ...removed.map((path) => `remove ${path}`),
      'clear storage',
      'clear token',
      'reset',
      // the session's own clearing, not waited for
      'clear storage',
    ]);
    // The removal has to carry the session's token, so it must be sent before that token is
    // cleared. When nothing is removed, both sides are empty lists.
    expect(removals.map((r) => [r.headers.get('authorization'), r.body])).toEqual(
      removed.map(() => [`Token ${TOKEN}`, { registration_id: PUSH_TOKEN }]),
    );
    expect(await AsyncStorage.multiGet(STORED.map(([key]) => key))).toEqual(
      STORED.map(([key]) => [key, null]),
    );
    expect(await secureStoreMock.getItemAsync('@userToken')).toBeNull();
    // The FAQ slice is swapped for its initial value so that the rest can be compared in one go.
    // The next line then checks that the real slice kept its loaded page.
    expect({ ...store.getState(), faq: initial.faq }).toEqual(initial);
    expect(store.getState().faq.faq_data).toEqual(FAQ_PAGE);
  });

  it('shows "Loging you out" during the lookup only, and the button stays pressable', async () => {
    // Lookup and removal are held separately, which gives the test a pause between them in which
    // to read the button.
    const lookup = held('get', 'appapi/fcm_devices', () =>
      HttpResponse.json({ results: [device(5, PUSH_TOKEN)] }),
    );
    const removal = held('delete', 'appapi/fcm_devices/5', () =>
      HttpResponse.json(null, { status: 204 }),
    );
    await signedInApp();
    await openMenu();

    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Loging you out')).toBeOnTheScreen();
    expect(screen.queryByText('Logout')).not.toBeOnTheScreen();
    // A second press while it runs starts no second logout.
    fireEvent.press(screen.getByText('Loging you out'));
    lookup.release();
    // The removal is still held here, so the label must change back when the lookup ends, not when
    // the whole logout does.
    expect(await screen.findByText('Logout')).toBeOnTheScreen();
    expect(screen.getByText('Logout')).toBeEnabled();
    removal.release();
    expect(await screen.findByText('GET STARTED')).toBeOnTheScreen();
    expect(lookup.seen).toHaveLength(1);
    expect(removal.seen).toHaveLength(1);
  });

  // Columns are the case name, the function that sets up the answers, the toast's text and the
  // console errors expected along the way. A case that fails at the network expects two lines, one
  // from the request layer and one from the logout step. An unreadable reply expects one, since
  // the request itself succeeded.
  const FAILURES: [string, () => void, string, RegExp[]][] = [
    [
      'the lookup is refused',
      () => answer('get', 'appapi/fcm_devices', { error: 'Server busy' }, 503),
      '"Server busy"',
      [
        /^some thing went wrong in call get api function GET/,
        /^something went wrong in  gettingFcmDevicesList "Server busy"$/,
      ],
    ],
    [
      'the lookup gets no reply',
      () => answer('get', 'appapi/fcm_devices', () => HttpResponse.error()),
      'No connection. Please try again.',
      [
        /^some thing went wrong in call get api function GET \/appapi\/fcm_devices no reply/,
        /^something went wrong in  gettingFcmDevicesList $/,
      ],
    ],
    [
      'the lookup is refused with an empty reply',
      () => answer('get', 'appapi/fcm_devices', () => new HttpResponse(null, { status: 502 })),
      'Logout failed. Please try again.',
      [
        /^some thing went wrong in call get api function GET \/appapi\/fcm_devices 502/,
        /^something went wrong in  gettingFcmDevicesList $/,
      ],
    ],
    [
      'the removal gets no reply',
      () => {
        // The lookup has to succeed with a matching row here, otherwise no removal would be sent
        // and its failure could not be seen.
        answer('get', 'appapi/fcm_devices', { results: [device(5, PUSH_TOKEN)] });
        answer('delete', 'appapi/fcm_devices/5', () => HttpResponse.error());
      },
      'No connection. Please try again.',
      [
        /^some thing went wrong in call get api function DELETE \/appapi\/fcm_devices\/5 no reply/,
        /^somthig went wrog in deletingFcmDevice $/,
      ],
    ],
    [
      'the lookup reply has no rows',
      () => answer('get', 'appapi/fcm_devices', { count: 0 }),
      'The device list could not be read',
      [/^something went wrong in  gettingFcmDevicesList The device list could not be read$/],
    ],
    [
      'the removal is refused',
      () => {
        // As above, a matching row comes first so that the refused removal is reached.
        answer('get', 'appapi/fcm_devices', { results: [device(5, PUSH_TOKEN)] });
        answer('delete', 'appapi/fcm_devices/5', { error: 'Not found.' }, 404);
      },
      '"Not found."',
      [
        /^some thing went wrong in call get api function DELETE/,
        /^somthig went wrog in deletingFcmDevice "Not found."$/,
      ],
    ],
  ];

  it.each(FAILURES)(
    'when %s, the partner stays signed in and sees why',
    async (_, serve, message, lines) => {
      // Declared before anything runs, so that the errors are already expected when they are
      // logged.
      expectConsoleError(...lines);
      // The failing answers are in place before the app starts. `signedInApp` itself answers just
      // the POST on the device path, so it leaves these lookups and removals as they are.
      serve();
      const { store } = await signedInApp();
      await openMenu();
      fireEvent.press(screen.getByText('Logout'));

      expect(await toast()).toHaveTextContent(message);
      // The usual label is back and the menu is still open, so the partner can try again at once.
      expect(await screen.findByText('Logout')).toBeOnTheScreen();
      expect(screen.getByText('View & Edit Profile')).toBeOnTheScreen();
      expect(screen.getByText('Dashbord')).toBeOnTheScreen();
      expect(screen.queryByText('GET STARTED')).not.toBeOnTheScreen();
      // Token, storage, profile and push token must all be untouched, since a logout that fails
      // halfway may not leave a half-cleared session.
      expect(await secureStoreMock.getItemAsync('@userToken')).toBe(TOKEN);
      expect(await AsyncStorage.multiGet(STORED.map(([key]) => key))).toEqual(STORED);
      expect(store.getState().user.profile_data).toEqual(PROFILE);
      expect(store.getState().user.fcm_token).toBe(PUSH_TOKEN);
    },
  );
});
