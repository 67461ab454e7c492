/*
 * Renders the contact, RM, channel partner and about screens through renderRoutes and checks what
 * a user reads and what each press sets off. Linking.openURL is replaced by a spy in the tests
 * that press call or mail controls, so an address is inspected and never opened. Server replies
 * come from answer, whose returned list records the requests that arrived. Store state is either
 * preloaded, built from a fresh store's slices, or filled by the screen's own fetch. The about
 * page is checked differently: its styles are run through react-native-web and read back as CSS.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';

import { allowConsoleError } from '../../../test/console';
import { answer } from '../../../test/http';
import { storeToken } from '../../../test/fixtures/signedIn';
import { renderRoutes } from '../../../test/renderApp';
import { SCREENS } from '../../constants';
import { makeStore, type RootState } from '../../store';
import { BecomeChannelPartner } from '../account/BecomeChannelPartner';
import { AboutUs } from './AboutUs';
import { Getintouch } from './Getintouch';
import { Knowyourrm } from './Knowyourrm';

const RM = {
  first_name: 'Ravi',
  last_name: 'Kumar',
  email: 'ravi.k@pelmora.in',
  phone_number: '+919800000001',
};

/**
 * Starts from a fresh store's commonData and swaps only details, so the loading flag and the other
 * fields keep their initial values. With a record given, Knowyourrm sees it as already kept and
 * sends no request.
 */
const withRm = (details: typeof RM | null): Partial<RootState> => {
  const commonData = makeStore().getState().commonData;
  return { commonData: { ...commonData, rm_details: { ...commonData.rm_details, details } } };
};

// A page these screens lead to or come from, not under test here.
const Blank = () => null;

const render = (name: string, component: ComponentType, preloadedState?: Partial<RootState>) =>
  renderRoutes([{ name, component }], { preloadedState });

describe('fixed texts', () => {
  // Each row is a route name, its screen and the texts that must appear; the route name also fills
  // %s in the test title.
  it.each<[string, ComponentType, string[]]>([
    [
      SCREENS.Getintouch,
      Getintouch,
      [
        'Get in Touch',
        'GET IN TOUCH WITH US',
        'WORKING DAYS',
        'MONDAY - SATURDAY',
        'WORKING HOURS',
        '10:00 AM - 06:30 PM',
        'CONNECT TO RM',
        'CALL RM',
        'RAISE CONCERN',
        'Select an issue below to raise your concern.',
        'Select Issue',
      ],
    ],
    [SCREENS.Aboutus, AboutUs, ['About Us', 'QUENLOR', 'Real Estate Platform By Orvanto Drumelle']],
    [SCREENS.knowyourRm, Knowyourrm, ['Know Your RM', 'Name', 'Email', 'Phone']],
    [
      SCREENS.BecomeChannelPartner,
      BecomeChannelPartner,
      [
        // The app bar keeps the first 15 characters of a longer title.
        'Become Channel',
        'Join Our Network &',
        'Grow Your Business',
        'If you are a Broker/Agent ,',
        'Pelmora is for you',
        'Facilities we are offering',
        'to our Channel Partner',
        'EXCLUSIVE PROJECTS',
        'HIGH REVENUE',
        'VERIFIED LEADS',
        'Have Questions?',
        'CALL RM',
        'GET START',
      ],
    ],
  ])('%s shows its texts', async (name, component, texts) => {
    render(name, component, withRm(RM));
    // findByText waits for a match but also fails on more than one, so every text listed must
    // occur exactly once on its screen.
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('Getintouch', () => {
  it('opens and closes the issue list from the caret; nothing else acts or leaves the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(SCREENS.Getintouch, Getintouch);
    expect(screen.queryByText('Earning related issue')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Select Issue' }));
    // Pressing an issue must leave the list open, which the next line proves by finding its
    // neighbour. Only the second press of the caret closes it.
    fireEvent.press(screen.getByText('Earning related issue'));
    expect(screen.getByText('Support related issue')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CALL RM'));
    fireEvent.press(screen.getByRole('button', { name: 'Select Issue' }));
    expect(screen.queryByText('Earning related issue')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('Knowyourrm', () => {
  it('fetches the RM once, shows name, mail and number, and links them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The token is stored before rendering because the screen sends its request from an effect as
    // soon as it mounts.
    await storeToken();
    const seen = answer('get', 'appapi/read_only/know_your_rm', [RM]);
    // Starting at index 1 puts the host page beneath the RM page, so the goBack below has
    // somewhere to return to and the RM page can be left and opened again.
    const { navigation } = renderRoutes(
      [
        { name: 'host', component: Blank },
        { name: SCREENS.knowyourRm, component: Knowyourrm },
      ],
      { initialState: { index: 1, routes: [{ name: 'host' }, { name: SCREENS.knowyourRm }] } },
    );
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    fireEvent.press(screen.getByRole('button', { name: 'Phone' }));
    // Comparing the whole list of calls also proves that each button opened exactly one address.
    // The pattern accepts both tel: and telprompt:, since the scheme may differ by platform.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'mailto:ravi.k@pelmora.in',
      expect.stringMatching(/^tel(prompt)?:\+919800000001$/),
    ]);

    // A second visit finds the record kept and asks nothing.
    act(() => navigation.goBack());
    // The first showing must be gone before navigating back; otherwise the text found next could
    // belong to the old page, and the request count would say nothing about a second visit.
    await waitFor(() => expect(screen.queryByText('Ravi Kumar')).toBeNull());
    act(() => navigation.navigate(SCREENS.knowyourRm));
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
  });

  // The replies are wrapped in functions so that each is registered inside its own test, not while
  // the table is being built.
  it.each([
    ['a failed fetch', () => answer('get', 'appapi/read_only/know_your_rm', { error: 'x' }, 500)],
    ['an empty reply', () => answer('get', 'appapi/read_only/know_your_rm', [])],
    [
      'a record with objects for texts',
      () =>
        answer('get', 'appapi/read_only/know_your_rm', [{ first_name: { a: 1 }, email: ['x'] }]),
    ],
  ])('shows empty rows and no message after %s', async (_, serve) => {
    allowConsoleError(/went wrong in/);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await storeToken();
    serve();
    const { store } = render(SCREENS.knowyourRm, Knowyourrm);
    // The rows are drawn only once is_loading is false; until then a spinner stands in their place
    // and the lookups below would fail.
    await waitFor(() => expect(store.getState().commonData.rm_details.is_loading).toBe(false));
    expect(screen.getByText('Name')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    fireEvent.press(screen.getByRole('button', { name: 'Phone' }));
    // Without a usable email or phone the rows carry no press handler, so both presses above must
    // end without an address being opened.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('BecomeChannelPartner', () => {
  it('starts the wizard in create mode from GET START and dials the RM from CALL RM', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The RM is preloaded in the user slice's profile, not in commonData as for Knowyourrm. The
    // rest of the slice is spread in so its other fields keep their initial values.
    const user = makeStore().getState().user;
    const { navigation } = renderRoutes(
      [
        { name: SCREENS.BecomeChannelPartner, component: BecomeChannelPartner },
        { name: SCREENS.BecomeOurChannelPartner, component: Blank },
      ],
      { preloadedState: { user: { ...user, profile_data: { rm: RM } } } },
    );
    fireEvent.press(await screen.findByText('CALL RM'));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\+919800000001$/));
    fireEvent.press(screen.getByText('GET START'));
    // Navigation settles asynchronously, hence the wait. Create mode is recognised by the wizard's
    // route having no params at all.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: SCREENS.BecomeOurChannelPartner,
        params: undefined,
      }),
    );
  });
});

describe('AboutUs', () => {
  // The browser build's own views, to see which flex values the page's styles come to there.
  const web = require('react-native-web/dist/cjs/index.js');
  const { renderToStaticMarkup } = require('react-dom/server') as {
    renderToStaticMarkup: (element: ReactElement) => string;
  };

  /** flex-grow, flex-shrink and flex-basis as the browser applies the classes and inline style. */
  function browserFlex(html: string): Record<string, string> {
    // Each match holds the class name and the declarations, so .abc{flex-grow:3;} yields abc and
    // flex-grow:3;.
    const rules = [...web.StyleSheet.getSheet().textContent.matchAll(/\.([\w-]+)\{([^}]*)\}/g)];
    // The pattern is not global, so it takes the first class attribute, that of the outermost
    // element. For a ScrollView that is the frame, not the content container inside it.
    const classes = /class="([^"]*)"/.exec(html)?.[1].split(' ') ?? [];
    const inline = /style="([^"]*)"/.exec(html)?.[1] ?? '';
    const flex: Record<string, string> = {};
    // Writes declarations into flex in order, a later one replacing an earlier one. The empty
    // piece after a closing semicolon has no matching name and is passed over.
    const apply = (declarations: string) => {
      for (const declaration of declarations.split(';')) {
        const [name, value] = declaration.split(':').map((part) => part?.trim());
        if (name === 'flex') {
          // A lone number: grow N, shrink 1, basis 0%.
          Object.assign(flex, { 'flex-grow': value, 'flex-shrink': '1', 'flex-basis': '0%' });
        } else if (name?.startsWith('flex-') && name !== 'flex-direction') flex[name] = value;
      }
    };
    // Later rules win; the sheet lists them by precedence.
    rules.filter(([, name]) => classes.includes(name)).forEach(([, , body]) => apply(body));
    // Inline style goes last because in a browser it overrides the class rules.
    apply(inline);
    return flex;
  }

  it('gives the header and the text the height under the app bar in the ratio 3 : 10', () => {
    render(SCREENS.Aboutus, AboutUs);
    const own = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
    const styles = web.StyleSheet.create({
      header: own('about-header'),
      text: own('about-text'),
    });
    const header = browserFlex(renderToStaticMarkup(<web.View style={styles.header} />));
    // The text's style is tried on a ScrollView because that component brings flex values of its
    // own, which the page's style has to override for the ratio to hold.
    const text = browserFlex(renderToStaticMarkup(<web.ScrollView style={styles.text} />));

    // With a zero basis these numbers divide the full height: of 650, the header gets 3/13, or
    // 150, and the text 10/13, or 500. A basis of auto would share out only what the contents
    // leave over.
    expect([header['flex-grow'], text['flex-grow']]).toEqual(['3', '10']);
    // Shared out from nothing, so the split is the ratio itself.
    for (const part of [header, text]) expect(part['flex-basis']).toMatch(/^0(px|%)?$/);
  });
});
