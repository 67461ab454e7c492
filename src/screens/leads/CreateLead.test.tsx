/*
 * Drives the lead form through what a user sees, with the server's replies set per test, and
 * checks the texts, the button's enabled state, the reference lists and the request sent. A test
 * normally registers its replies first, opens the form, fills it with the shared steps, presses
 * the button and then inspects the recorded requests, the store or the current route. Replies must
 * be registered before the action that needs them, and request counts are read after an awaited
 * result. Most tests start on the form over a plain leads screen; the last group opens it from the
 * real list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native-paper';

import { allowConsoleError, expectConsoleError, FAILURE_LINES } from '../../../test/console';
import {
  COMPLETION_STATUSES,
  COUNTRIES,
  LEAD_STATUSES,
  loadedCommonData,
  PROPERTY_TYPES,
} from '../../../test/fixtures/referenceLists';
import { storeToken, TOKEN } from '../../../test/fixtures/signedIn';
import { answer, type SeenRequest } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { SCREENS } from '../../constants';
import type { RootState } from '../../store';
import { CreateLead } from './CreateLead';
import { Leads } from './Leads';

/**
 * Serves both as the reply to a list reload and as the rows the store is expected to hold
 * afterwards.
 */
const LEAD_ROWS = { results: [{ id: 41, name: 'Fresh Lead' }] };

function LeadsHost() {
  return <Text>Leads list</Text>;
}
function HomeHost() {
  return <Text>Home</Text>;
}

/** The form over a stand-in leads screen, opened from the given tab. */
async function openForm(tabIndex = 1, preloaded: Partial<RootState> = {}) {
  // The token has to be stored before anything renders, because the sending test expects it in the
  // authorization header.
  await storeToken();
  // Index 2 puts the form on top of a ready-made stack, so going back lands on the leads screen
  // without any navigation beforehand. The preloaded state is spread last and can therefore
  // replace the loaded reference lists.
  const view = renderRoutes(
    [
      { name: 'home', component: HomeHost },
      { name: SCREENS.Lead, component: LeadsHost },
      { name: SCREENS.CreateLead, component: CreateLead },
    ],
    {
      preloadedState: { commonData: loadedCommonData(), ...preloaded },
      initialState: {
        index: 2,
        routes: [
          { name: 'home' },
          { name: SCREENS.Lead },
          { name: SCREENS.CreateLead, params: { data: tabIndex } },
        ],
      },
    },
  );
  await screen.findByText('Create Leads');
  return view;
}

/**
 * The text replaces the whole value of the field rather than adding to it, so typing an empty
 * string erases what was there.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Opens the drop-down with this caption (the n-th of that name, -1 the last) and picks a row. */
function choose(caption: string, option: string, nth = 0) {
  // The caption is what the drop-down shows now. Once a row is chosen the caption changes to that
  // row, so a second choice must name the earlier one, as in choosing "Cr" from the drop-down that
  // reads "Lac".
  fireEvent.press(screen.getAllByRole('button', { name: caption }).at(nth)!);
  // The search is limited to the open list because the same text may also stand elsewhere on the
  // form, on a chip for instance.
  fireEvent.press(within(screen.getByLabelText('Options')).getByText(option));
}

/**
 * The pattern covers both labels, so the helper still finds the button while a lead is being sent.
 */
const sendButton = () => screen.getByRole('button', { name: /CREATE LEAD|Creating Lead/ });

type Step = keyof typeof STEPS;
/**
 * The order matters, since fill runs the steps as listed: the country comes before its cities, and
 * the city before its locations. Leaving out minUnit still lets maxUnit reach the right field,
 * because the last "Unit" is the highest budget's either way.
 */
const STEPS = {
  name: () => type('Name *', 'Asha Rao'),
  phone: () => type('Contact Number *', '9876543210'),
  email: () => type('Email Id *', 'asha@example.com'),
  country: () => choose('Country *', 'India'),
  city: () => choose('Select City *', 'Noida'),
  min: () => type('Min *', '50'),
  minUnit: () => choose('Unit', 'Lac', 0),
  max: () => type('Max *', '2'),
  // The other unit field shows its choice once made, so this one is the last "Unit".
  maxUnit: () => choose('Unit', 'Cr', -1),
  currency: () => choose('Currency', 'INR'),
  location: () => choose('Select Preffered Location *', 'Sector 62'),
  propertyType: () => choose('Select Property Type *', 'Villa'),
  completion: () => choose('Select Your Completion Status *', 'Ready To Move'),
  leadStatus: () => choose('Select Lead Status *', 'Interested'),
};

function fill(except: Step[] = []) {
  // Object.entries keeps the order in which the text keys were written, which the dependent steps
  // rely on.
  for (const [step, run] of Object.entries(STEPS)) if (!except.includes(step as Step)) run();
}

/**
 * What the steps above should produce: chosen rows travel as ids, budgets as an amount, a blank
 * and a unit, and the phone number with "+91" in front although no step picks a code. The order of
 * the members counts too, as the first sending test compares it.
 */
const FULL_BODY = {
  name: 'Asha Rao',
  phone_number: '+919876543210',
  email: 'asha@example.com',
  country: 1,
  city: 8,
  min_budget_view: '50 Lac',
  max_budget_view: '2 Cr',
  preferred_location: [80],
  preferred_property_type: [2],
  preferred_status: [1],
  lead_status: 2,
  budget_currency: 'INR',
};

/**
 * Both helpers return the growing list of requests seen at their address, so a test can keep it
 * and read its length or bodies later.
 */
const created = () => answer('post', 'appapi/leads/', { id: 41 }, 201);
const reloads = () => answer('get', 'appapi/leads/', LEAD_ROWS);

describe('CreateLead texts', () => {
  it.each([
    'Create Leads',
    'Personal Info',
    'Property Preferences',
    'Budget',
    'Location',
    'Property Type',
    'Preferred Completion Status',
    'Status',
    'Lead Status',
    'CREATE LEAD',
  ])('shows "%s"', async (text) => {
    await openForm();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows every drop-down caption, the two unit pickers included', async () => {
    await openForm();
    for (const caption of [
      '+91 *',
      'Country *',
      'Select City *',
      'Currency',
      'Select Preffered Location *',
      'Select Property Type *',
      'Select Your Completion Status *',
      'Select Lead Status *',
    ]) {
      expect(screen.getByRole('button', { name: caption })).toBeOnTheScreen();
    }
    // Both budget units share one caption, so they are counted together instead of being looked up
    // singly as the others are.
    expect(screen.getAllByRole('button', { name: 'Unit' })).toHaveLength(2);
  });

  // The third column is the expected keyboard type; undefined means that the name field sets none.
  it.each([
    ['Name *', 'Key In Your Name...', undefined],
    ['Contact Number *', 'Key In Your Numbers...', 'phone-pad'],
    ['Email Id *', 'Key In Your Email...', 'email-address'],
    ['Min *', 'Min...', 'numbers-and-punctuation'],
    ['Max *', 'Max...', 'numbers-and-punctuation'],
  ])('the input "%s" reads "%s"', async (label, placeholder, keyboard) => {
    await openForm();
    const input = screen.getByLabelText(label);
    expect(input).toHaveProp('placeholder', placeholder);
    expect(input.props.keyboardType).toBe(keyboard);
  });

  it('offers the country codes, the units and the one currency', async () => {
    await openForm();
    const optionsOf = (caption: string, nth = 0) => {
      fireEvent.press(screen.getAllByRole('button', { name: caption })[nth]);
      // Reads the labels in list order. The pattern matches any text that is not empty, and the
      // children of that text element are the label itself.
      const labels = within(screen.getByLabelText('Options'))
        .getAllByRole('button')
        .map((row) => within(row).getByText(/./).props.children);
      // The list is closed before the next one opens, so that a single "Options" list is on the
      // screen for the following look-up.
      fireEvent.press(screen.getByLabelText('Close list'));
      return labels;
    };
    expect(optionsOf('+91 *')).toEqual(['+91', '+1']);
    expect(optionsOf('Unit', 0)).toEqual(['Cr', 'Lac', 'K', 'INR']);
    expect(optionsOf('Unit', 1)).toEqual(['Cr', 'Lac', 'K', 'INR']);
    expect(optionsOf('Currency')).toEqual(['INR']);
  });
});

describe('CreateLead button', () => {
  it('is disabled until everything is filled', async () => {
    await openForm();
    expect(sendButton()).toBeDisabled();
    fill();
    expect(sendButton()).toBeEnabled();
  });

  // A city and its locations can only be picked after a country (see the pure table for those).
  const ALONE = (Object.keys(STEPS) as Step[]).filter(
    (step) => step !== 'country' && step !== 'city',
  );

  it.each(ALONE)('stays disabled while "%s" is left out', async (step) => {
    await openForm();
    fill([step]);
    expect(sendButton()).toBeDisabled();
  });

  // Each row names the step to leave out, the option to pick by hand and the caption of its
  // drop-down.
  it.each([
    ['location', 'Sector 62', 'Select Preffered Location *'],
    ['propertyType', 'Villa', 'Select Property Type *'],
    ['completion', 'Ready To Move', 'Select Your Completion Status *'],
  ] as const)(
    'follows the %s chips: one chip enables it, closing that chip disables it',
    async (step, label, caption) => {
      await openForm();
      fill([step]);
      expect(sendButton()).toBeDisabled();
      choose(caption, label);
      expect(sendButton()).toBeEnabled();
      // Removing the chip must undo the choice itself. The button would stay enabled if it judged
      // by the picker's last shown row instead of the remaining chips.
      fireEvent.press(screen.getByRole('button', { name: `Remove ${label}` }));
      expect(screen.queryByRole('button', { name: `Remove ${label}` })).toBeNull();
      expect(sendButton()).toBeDisabled();
    },
  );

  it('counts a name typed and erased again as filled', async () => {
    await openForm();
    fill(['name']);
    // The two edits leave the field empty but touched. The button turns on "has been typed in",
    // not on "holds text", which is why an empty name can also be sent in a later test.
    type('Name *', 'A');
    type('Name *', '');
    expect(sendButton()).toBeEnabled();
  });
});

describe('CreateLead reference lists', () => {
  // A null list counts as not yet loaded and is what makes the form fetch it.
  const EMPTY = {
    countries: null,
    lead_status: null,
    property_type: null,
    completion_status: null,
  };

  it('asks once for each list it lacks, however the replies arrive', async () => {
    // Each entry collects the requests for one list, so the four lengths can be compared with a
    // single expectation.
    const asked = [
      answer('get', 'appapi/read_only/countries', COUNTRIES),
      answer('get', 'appapi/read_only/completion_statuses', COMPLETION_STATUSES),
      answer('get', 'appapi/read_only/lead_statuses', LEAD_STATUSES),
      answer('get', 'appapi/read_only/property_types', PROPERTY_TYPES),
    ];
    const { store } = await openForm(1, { commonData: loadedCommonData(EMPTY) });
    // The lists load independently, so each awaited one gets its own wait. The counts are read
    // afterwards, when a repeated request set off by an earlier reply would show up.
    await waitFor(() => expect(store.getState().commonData.property_type).not.toBeNull());
    await waitFor(() => expect(store.getState().commonData.countries).not.toBeNull());
    expect(asked.map((seen) => seen.length)).toEqual([1, 1, 1, 1]);
    // Choosing from a fetched list shows that the reply reached the drop-down and not just the
    // store.
    choose('Select Property Type *', 'Plot');
    expect(screen.getByRole('button', { name: 'Remove Plot' })).toBeOnTheScreen();
  });

  it('leaves a list that failed to load empty, without asking again', async () => {
    expectConsoleError(FAILURE_LINES);
    // Only this list fails. The property types load normally beside it, which shows that one
    // failure does not hold up the other list.
    const failing = answer('get', 'appapi/read_only/lead_statuses', { error: 'down' }, 500);
    answer('get', 'appapi/read_only/property_types', PROPERTY_TYPES);
    const { store } = await openForm(1, {
      commonData: loadedCommonData({ lead_status: null, property_type: null }),
    });
    await waitFor(() => expect(store.getState().commonData.property_type).not.toBeNull());
    await waitFor(() => expect(store.getState().commonData.isError).toBe(true));
    // Read after the error has been recorded in the store, so a retry set off by the failure
    // itself would be counted here.
    expect(failing).toHaveLength(1);
    // Every other field is filled, which leaves the missing lead status as the one reason for the
    // disabled button.
    fill(['leadStatus']);
    fireEvent.press(screen.getByRole('button', { name: 'Select Lead Status *' }));
    expect(within(screen.getByLabelText('Options')).getByText('No Data Found')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
  });

  it.each([
    ['a country without cities', 'Karnataka', [{ id: 3, name: 'Karnataka', cities: [] }]],
    ['a country whose cities are no list', 'Odd', [{ id: 5, name: 'Odd', cities: { id: 1 } }]],
    ['a country with no cities member', 'Bare', [{ id: 6, name: 'Bare' }]],
  ])('%s leaves the city drop-down with "No Data Found"', async (_name, country, countries) => {
    // These rows go straight into the store instead of through a fetch, so each gets a label equal
    // to its name here.
    const labelled = countries.map((row) => ({ ...row, label: row.name }));
    await openForm(1, {
      commonData: loadedCommonData({ countries: labelled as RootState['commonData']['countries'] }),
    });
    choose('Country *', country);
    fireEvent.press(screen.getByRole('button', { name: 'Select City *' }));
    expect(within(screen.getByLabelText('Options')).getByText('No Data Found')).toBeOnTheScreen();
  });

  it('offers the locations of the chosen city only, none before a city', async () => {
    await openForm();
    // Before a city is chosen the drop-down still opens, but with no rows. The list must be closed
    // again before the country can be picked.
    fireEvent.press(screen.getByRole('button', { name: 'Select Preffered Location *' }));
    expect(within(screen.getByLabelText('Options')).getByText('No Data Found')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close list'));
    choose('Country *', 'India');
    choose('Select City *', 'Greater Noida');
    fireEvent.press(screen.getByRole('button', { name: 'Select Preffered Location *' }));
    const rows = within(screen.getByLabelText('Options')).getAllByRole('button');
    // Comparing the whole list, not just looking for one row, proves that no other city's
    // locations slip in.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(['Pari Chowk']);
  });
});

describe('CreateLead sending', () => {
  it('sends the exact body, members in order, the budgets as display texts', async () => {
    const posts = created();
    reloads();
    await openForm();
    fill();
    // The asynchronous act lets the promise work started by the press settle before the test goes
    // on.
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toEqual(FULL_BODY);
    // toEqual ignores the order of members, so the order is compared separately through the key
    // lists.
    expect(Object.keys(posts[0].body as object)).toEqual(Object.keys(FULL_BODY));
    expect(posts[0].headers.get('authorization')).toBe(`Token ${TOKEN}`);
    expect(posts[0].headers.get('content-type')).toMatch(/application\/json/);
  });

  it('builds each budget from the amount and unit at the press, in either order of choice', async () => {
    const posts = created();
    reloads();
    await openForm();
    // Units first, amounts after; then the lowest amount changes again.
    fill(['min', 'max']);
    type('Max *', '1');
    type('Min *', '75');
    type('Min *', '80');
    // A unit field shows its choice: the lowest budget's reads "Lac" now.
    choose('Lac', 'K');
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toMatchObject({ min_budget_view: '80 K', max_budget_view: '1 Cr' });
  });

  it('sends each chosen row once, in the order of choice, without the closed ones', async () => {
    const posts = created();
    reloads();
    await openForm();
    fill();
    // A picker shows the row last chosen in it.
    choose('Sector 62', 'Sector 18');
    choose('Sector 18', 'Sector 62');
    expect(screen.getAllByRole('button', { name: 'Remove Sector 62' })).toHaveLength(1);
    // The property types grow from 2 to 2, 1 and then 2, 1, 3. Removing Villa takes out the 2 and
    // leaves 1, 3 in the order of choice.
    choose('Villa', 'Apartment');
    choose('Apartment', 'Plot');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Villa' }));
    choose('Ready To Move', 'Under Construction');
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toMatchObject({
      preferred_location: [80, 81],
      preferred_property_type: [1, 3],
      preferred_status: [1, 2],
    });
  });

  it('sends typed texts as they stand, odd characters and an erased name included', async () => {
    const posts = created();
    reloads();
    await openForm();
    fill();
    // The text mixes scripts, blanks and characters that have a meaning in addresses and forms. It
    // has to arrive unchanged, which also shows that the form does not check the shape of an
    // email.
    const odd = 'Ānand & Sons + Co = #1 100% आनंद';
    type('Email Id *', odd);
    type('Name *', 'x');
    type('Name *', '');
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toMatchObject({ name: '', email: odd });
  });

  it('takes no eleventh digit', async () => {
    await openForm();
    // Eleven digits are typed and the last one is dropped, so the first ten remain.
    type('Contact Number *', '98765432101');
    expect(screen.getByLabelText('Contact Number *')).toHaveProp('value', '9876543210');
  });

  // Each row holds the typed text, what the field keeps and what is sent. A leading code is
  // dropped, even when it is there twice, and of the rest only digits stay, ten at most: in
  // "98765-43210 ext 9" the 9 would be the eleventh. A typed "+1" does not change the chosen code,
  // so that number still goes out with "+91".
  it.each([
    ['letters', '+91abcdefghij', '', '+91'],
    ['emoji', '+91📱📱📱📱📱', '', '+91'],
    ['a code and a blank typed in', '+9198765 4321', '987654321', '+91987654321'],
    ['a pasted code, twice, and blanks', '+91+91 98765 ', '98765', '+9198765'],
    ['a pasted full number', '+91 98765 43210', '9876543210', '+919876543210'],
    ['a pasted "+1" number', '+1 98765-43210', '9876543210', '+919876543210'],
    ['dashes and an extension', '98765-43210 ext 9', '9876543210', '+919876543210'],
  ])('keeps only the digits of a number with %s', async (_name, text, kept, sent) => {
    const posts = created();
    reloads();
    await openForm();
    fill(['phone']);
    type('Contact Number *', text);
    // The cleaned text must already show in the field, so the user sees the same digits that will
    // be sent.
    expect(screen.getByLabelText('Contact Number *')).toHaveProp('value', kept);
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toMatchObject({ phone_number: sent });
  });

  // Digits and the first decimal point are kept and the rest is dropped, so "1.5.2" becomes "1.52"
  // and "-50" becomes "50". With nothing left, the amount is empty and the budget is sent as a
  // blank followed by the unit.
  it.each([
    ['letters', 'abc', '', ' Lac'],
    ['a minus sign', '-50', '50', '50 Lac'],
    ['emoji', '💰', '', ' Lac'],
    ['grouping commas and a unit typed in', '1,50,000 Rs', '150000', '150000 Lac'],
    ['one decimal point', '1.5', '1.5', '1.5 Lac'],
    ['a second decimal point', '1.5.2', '1.52', '1.52 Lac'],
  ])('keeps only what an amount holds of a budget with %s', async (_name, text, kept, sent) => {
    const posts = created();
    reloads();
    await openForm();
    fill();
    type('Min *', text);
    type('Max *', text);
    expect(screen.getByLabelText('Min *')).toHaveProp('value', kept);
    expect(screen.getByLabelText('Max *')).toHaveProp('value', kept);
    // The steps gave the highest budget the unit "Cr". Changing it to "Lac" lets one expected text
    // serve both budgets.
    choose('Cr', 'Lac');
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toMatchObject({ min_budget_view: sent, max_budget_view: sent });
  });

  it.each([
    ['Contact Number *', 'phone-pad'],
    ['Min *', 'numbers-and-punctuation'],
    ['Max *', 'numbers-and-punctuation'],
  ])('keeps the phone\'s keyboard type in "%s"', async (label, keyboardType) => {
    await openForm();
    // An input mode would replace it; the browser's hint is checked by the browser tests.
    const { props } = screen.getByLabelText(label);
    // Both properties are checked because React Native prefers the input mode when the two are
    // set.
    expect(props.keyboardType).toBe(keyboardType);
    expect(props.inputMode).toBeUndefined();
  });

  // The first row picks no code at all and the second picks "+91" by hand; both must send the same
  // number, which fixes "+91" as the default. The eleven typed digits are cut to ten before the
  // code is put in front.
  it.each([
    [null, '+919876543210'],
    ['+91', '+919876543210'],
    ['+1', '+19876543210'],
  ])('with the code %s chosen, sends the number as %s', async (code, sent) => {
    const posts = created();
    reloads();
    await openForm();
    fill(['phone']);
    type('Contact Number *', '98765432101');
    // The caption "+91 *" belongs to the drop-down before any code has been picked, and null skips
    // the choice.
    if (code) choose('+91 *', code);
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toMatchObject({ phone_number: sent });
  });

  it('keeps the earlier city until a city of a newly chosen country is picked', async () => {
    const posts = created();
    reloads();
    await openForm();
    fill();
    // Changing the country alone leaves the city untouched, so the body carries country 3 beside
    // city 8, which was chosen under India. The button stays usable in that state.
    choose('India', 'Karnataka');
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toMatchObject({ country: 3, city: 8 });
  });

  // The tab position handed to the form decides which list is reloaded: 0 stands for the first
  // kind and 1 for the second. The third column is the list that must stay untouched.
  it.each([
    [0, 'assinged_leads', 'my_leads'],
    [1, 'my_leads', 'assinged_leads'],
  ] as const)(
    'from tab %s: reloads the %s list in place, goes back and says so',
    async (tabIndex, kind, other) => {
      created();
      const gets = reloads();
      const { store, navigation } = await openForm(tabIndex);
      fill();
      await act(async () => fireEvent.press(sendButton()));
      expect(await screen.findByText('Lead Has Been Successfully Created')).toBeOnTheScreen();
      // Exactly one list request is expected, since only the list of the originating tab is
      // reloaded.
      await waitFor(() => expect(gets).toHaveLength(1));
      // The bare kind: no query, and no busy flag on the list.
      expect(gets[0].search).toBe('');
      // The flag stays false so that the list keeps its rows on the screen while the new ones are
      // on their way.
      expect(store.getState().Leads[kind].is_loading).toBe(false);
      await waitFor(() => expect(store.getState().Leads[kind].results).toEqual(LEAD_ROWS.results));
      // Still null, so the reload did not reach the other tab's list.
      expect(store.getState().Leads[other].results).toBeNull();
      expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
      expect(screen.getByText('Leads list')).toBeOnTheScreen();
    },
  );

  it.each([
    ['an empty body', null],
    ['a text', 'created'],
    ['a list', [1, 2]],
  ])('takes a success reply with %s', async (_name, reply) => {
    // The status of 201 alone makes the reply a success; none of these bodies holds an id. The
    // cast gets past the helper's type for reply bodies.
    answer('post', 'appapi/leads/', reply as never, 201);
    reloads();
    const { navigation } = await openForm();
    fill();
    await act(async () => fireEvent.press(sendButton()));
    expect(await screen.findByText('Lead Has Been Successfully Created')).toBeOnTheScreen();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead));
  });

  // The toast shows the error member if there is one, otherwise the whole body, in both cases as
  // JSON text. That is why a plain message appears with its quotation marks and a record with its
  // braces.
  it.each([
    [
      'a refusal with an error member',
      400,
      { error: 'phone_number is invalid' },
      '"phone_number is invalid"',
    ],
    [
      'a refusal without one',
      400,
      { email: ['Enter a valid email'] },
      '{"email":["Enter a valid email"]}',
    ],
    ['a server fault with a text body', 500, 'Internal Server Error', '"Internal Server Error"'],
  ])(
    'on %s: toasts the server text and keeps everything typed',
    async (_name, status, reply, toast) => {
      const consoleError = expectConsoleError(
        FAILURE_LINES,
        /^something went wrong in creatinglead function/,
      );
      const posts = answer('post', 'appapi/leads/', reply as never, status);
      const gets = reloads();
      const { navigation } = await openForm();
      fill();
      // A second location is added so that the check after the failure covers a choice made on top
      // of the standard steps.
      choose('Sector 62', 'Sector 18');
      await act(async () => fireEvent.press(sendButton()));
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(consoleError.mock.calls.flat().join(' ')).not.toMatch(/tok\b/);

      expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.CreateLead);
      // A refused lead must not reload the list, and the form must stay the current screen.
      expect(gets).toHaveLength(0);
      expect(screen.getByLabelText('Name *')).toHaveProp('value', 'Asha Rao');
      expect(screen.getByLabelText('Contact Number *')).toHaveProp('value', '9876543210');
      expect(screen.getByLabelText('Min *')).toHaveProp('value', '50');
      expect(screen.getByRole('button', { name: 'Remove Sector 18' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Cr' })).toBeOnTheScreen();
      expect(sendButton()).toBeEnabled();

      // Sent again, it carries the same body.
      await act(async () => fireEvent.press(sendButton()));
      await waitFor(() => expect(posts).toHaveLength(2));
      // Comparing with the first body proves that a failed attempt neither changes nor clears what
      // the form holds.
      expect(posts[1].body).toEqual(posts[0].body);
      expect(posts[0].body).toMatchObject({ preferred_location: [80, 81] });
    },
  );

  /** A POST answered only when the test says so. */
  function heldCreate() {
    const seen: SeenRequest[] = [];
    // Starts as a function that does nothing, to satisfy the type. The promise's executor runs at
    // once and puts the real resolver here before anyone can call it.
    let release: (reply: Response) => void = () => undefined;
    const held = new Promise<Response>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${API}appapi/leads/`, async ({ request }) => {
        // The request is recorded once its body has been read and before the held reply is
        // awaited, so a test can see that it arrived while the form is still busy.
        seen.push({
          method: request.method,
          path: new URL(request.url).pathname,
          search: '',
          headers: request.headers,
          body: await request.json(),
        });
        return held;
      }),
    );
    // The inner call looks up release when it runs, not when the record is built. Wrapping it in
    // act lets the form handle the reply before the test continues.
    return { seen, release: (reply: Response) => act(async () => release(reply)) };
  }

  it('shows the busy label while the lead is sent and sends one lead however often pressed', async () => {
    const { seen, release } = heldCreate();
    reloads();
    await openForm();
    fill();
    await act(async () => fireEvent.press(sendButton()));
    expect(await screen.findByText('Creating Lead....')).toBeOnTheScreen();
    await waitFor(() => expect(seen).toHaveLength(1));
    // The form is pressed again while the reply is held, once through the button and once through
    // its label, so both ways of hitting it are covered.
    await act(async () => fireEvent.press(sendButton()));
    await act(async () => fireEvent.press(screen.getByText('Creating Lead....')));
    await release(HttpResponse.json({ id: 41 }, { status: 201 }));
    expect(await screen.findByText('Lead Has Been Successfully Created')).toBeOnTheScreen();
    // Counted after the success message, when a second request set off by the extra presses would
    // have been recorded too.
    expect(seen).toHaveLength(1);
  });

  it('sends one lead for two presses that land before the next render', async () => {
    const posts = created();
    reloads();
    await openForm();
    fill();
    // Both presses share one act, so no render comes between them and a disabled button cannot
    // stop the second. Whatever blocks it must take effect at the first press, without waiting for
    // a render.
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(await screen.findByText('Lead Has Been Successfully Created')).toBeOnTheScreen();
    expect(posts).toHaveLength(1);
  });

  describe('opened from the leads list', () => {
    /** The real leads screen first; its create button opens the form. */
    async function openFromList(preloaded: Partial<RootState> = {}) {
      // The list screen fetches its rows when it opens, so a test has to register the reload reply
      // before calling this.
      await storeToken();
      const view = renderRoutes(
        [
          { name: SCREENS.Lead, component: Leads },
          { name: SCREENS.CreateLead, component: CreateLead },
        ],
        { preloadedState: { commonData: loadedCommonData(), ...preloaded } },
      );
      // Waiting for the row shows that the first list request has been answered, which gives later
      // request counts a settled starting point.
      await screen.findByText('Fresh Lead');
      await openCreate();
      return view;
    }
    const openCreate = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create' }));
      await screen.findByText('Create Leads');
    };
    const goBack = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      // Waits until the form has left the screen, so what follows really happens after it is gone.
      await waitFor(() => expect(screen.queryByText('Create Leads')).toBeNull());
    };

    it.each([
      ['a created lead', 201, { id: 41 }],
      ['a refusal', 400, { error: 'phone_number is invalid' }],
    ])(
      'moves nothing and says nothing when %s is answered after the partner went back',
      async (_name, status, reply) => {
        allowConsoleError(FAILURE_LINES, /^something went wrong in creatinglead function/);
        const { seen, release } = heldCreate();
        const gets = reloads();
        const { navigation } = await openFromList();
        fill();
        await act(async () => fireEvent.press(sendButton()));
        // The request must have reached the server before going back; otherwise the test would not
        // cover a reply that arrives late.
        await waitFor(() => expect(seen).toHaveLength(1));
        await goBack();
        expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
        // The list's own requests are already in here, so the check at the end looks at the
        // difference and not at a fixed number.
        const before = gets.length;

        await release(HttpResponse.json(reply, { status }));
        // An empty act gives any remaining updates the chance to run, so a late message or a
        // change of screen would be visible to the checks below.
        await act(async () => undefined);
        expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
        expect(screen.getByText('Fresh Lead')).toBeOnTheScreen();
        // No message may appear over the list, neither the success text nor the refusal.
        expect(screen.queryByRole('alert')).toBeNull();
        // A lead that was made still reaches its list.
        await waitFor(() => expect(gets).toHaveLength(status === 201 ? before + 1 : before));
      },
    );

    // Each entry is a function because a response body can be read only once and four requests
    // need one each. The page record does contain rows, but inside a member, so it is not a list
    // either. The last body breaks off in the middle of a text and cannot be parsed.
    const NOT_LISTS = [
      ['an empty record', () => HttpResponse.json({})],
      ['null', () => HttpResponse.json(null)],
      ['a text', () => HttpResponse.json('rows')],
      ['a page record', () => HttpResponse.json({ results: [{ id: 1, name: 'Villa' }] })],
      [
        'cut-off JSON',
        () =>
          new HttpResponse('[{"id": 1, "name": "Vil', {
            headers: { 'content-type': 'application/json' },
          }),
      ],
    ] as const;
    // Pairs each address with its proper rows, so the same table sets up the bad replies first and
    // the good ones later.
    const LISTS = [
      ['countries', COUNTRIES],
      ['completion_statuses', COMPLETION_STATUSES],
      ['lead_statuses', LEAD_STATUSES],
      ['property_types', PROPERTY_TYPES],
    ] as const;

    it.each(NOT_LISTS)(
      'counts %s for a reference list as a failed fetch, and the next form asks again',
      async (_name, reply) => {
        const logged = expectConsoleError(/^something went wrong in get\w+ /);
        const bad = LISTS.map(([path]) => answer('get', `appapi/read_only/${path}`, reply));
        reloads();
        const { store } = await openFromList({
          commonData: loadedCommonData({
            countries: null,
            lead_status: null,
            property_type: null,
            completion_status: null,
          }),
        });
        // One request per list, so a malformed reply does not make the open form try again.
        await waitFor(() => expect(bad.map((seen) => seen.length)).toEqual([1, 1, 1, 1]));
        await waitFor(() => expect(store.getState().commonData.isLoading).toBe(false));
        // The lists stay null and do not become empty ones; null is what lets the next form know
        // that it still has to fetch them.
        expect(store.getState().commonData).toMatchObject({
          isError: true,
          countries: null,
          lead_status: null,
          property_type: null,
          completion_status: null,
        });
        // Each fetch reports its own failure under its own name, so all four messages have to
        // appear.
        for (const name of [
          'getCountries',
          'getCompletionStatus',
          'getLeadStatus',
          'getPropertyType',
        ]) {
          expect(logged).toHaveBeenCalledWith(
            `something went wrong in ${name}`,
            expect.any(String),
          );
        }
        fireEvent.press(screen.getByRole('button', { name: 'Select Property Type *' }));
        expect(
          within(screen.getByLabelText('Options')).getByText('No Data Found'),
        ).toBeOnTheScreen();
        fireEvent.press(screen.getByLabelText('Close list'));
        await goBack();

        // Registered between the two forms: the first has seen only bad replies, and the second
        // gets the proper rows.
        const good = LISTS.map(([path, rows]) => answer('get', `appapi/read_only/${path}`, rows));
        await openCreate();
        // These lists start empty, so the count covers the second form alone. One request each
        // means that it asked again for all four.
        await waitFor(() => expect(good.map((seen) => seen.length)).toEqual([1, 1, 1, 1]));
        await waitFor(() => expect(store.getState().commonData.property_type).not.toBeNull());
        await waitFor(() => expect(store.getState().commonData.countries).not.toBeNull());
        choose('Country *', 'India');
        choose('Select Property Type *', 'Villa');
        choose('Select Your Completion Status *', 'Ready To Move');
        choose('Select Lead Status *', 'Interested');
        // Property type and completion status allow several choices and show them as chips, while
        // country and lead status hold one choice, which the drop-down itself shows. Both kinds
        // must work after the recovery.
        expect(screen.getByRole('button', { name: 'Remove Villa' })).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Remove Ready To Move' })).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'India' })).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Interested' })).toBeOnTheScreen();
      },
    );
  });
});
