/*
 * Tests the lead details page through rendered routes, a store filled in advance and a mocked
 * server. Most cases open the page above a simple leads screen, act on it by label or text, and
 * then compare the recorded requests, the store, the current route and the toast. Status changes,
 * ratings and activities are each tried for success, refusal and a double press. The last group
 * uses the real leads screen and holds replies back until the page has been left. Interactions are
 * followed by an empty async act where pending promises must settle before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking, StyleSheet, TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { allowConsoleError, expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { DIAL, lead } from '../../../test/fixtures/leads';
import { LEAD_STATUSES, loadedCommonData } from '../../../test/fixtures/referenceLists';
import { storeToken } from '../../../test/fixtures/signedIn';
import { answer } from '../../../test/http';
import { renderRoutes } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { SCREENS } from '../../constants';
import type { RootState } from '../../store';
import type { LeadRecord } from '../../store/slices/leadsSlice';
import { colors } from '../../theme';
import { LeadDetails } from './LeadDetails';
import { Leads } from './Leads';

/**
 * Prints its route name and params, standing in for any screen whose own content doesn't matter to
 * the test.
 */
function Host({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Wraps rows in the shape of a finished, error-free load, as each of the two lead lists in the
 * store has it.
 */
const branch = (results: LeadRecord[] | null) => ({
  is_loading: false,
  results,
  is_error: false,
  error: null,
});

/** The page over a stand-in leads screen, with the lead in both lists of the store. */
async function openDetails(
  data: LeadRecord,
  {
    preloaded = {},
    routes = [SCREENS.CreateDeal],
  }: { preloaded?: Partial<RootState>; routes?: string[] } = {},
) {
  await storeToken();
  // tabIndex belongs to the route params only. The store copy drops it, so the rows there look
  // like server rows while the page still receives the lead with its tabIndex.
  const plain = { ...data };
  delete plain.tabIndex;
  // The route state starts at index 1, with the leads screen beneath the details page, so that
  // going back has somewhere to land. The lead sits first in both lists, which lets a test see
  // which one was patched; lead 99 makes the first list differ from the second.
  const view = renderRoutes(
    [
      { name: SCREENS.Lead, component: Host as never },
      { name: SCREENS.LeadDeatils, component: LeadDetails },
      ...routes.map((name) => ({ name, component: Host as never })),
    ],
    {
      preloadedState: {
        commonData: loadedCommonData(),
        Leads: { assinged_leads: branch([plain, lead(99)]), my_leads: branch([plain]) },
        ...preloaded,
      },
      initialState: {
        index: 1,
        routes: [{ name: SCREENS.Lead }, { name: SCREENS.LeadDeatils, params: { data } }],
      },
    },
  );
  // Lets effects and promises started by the first render settle before a test touches the page.
  await act(async () => undefined);
  return view;
}

/**
 * The picker's accessible label is the status it shows, so after a pick it has to be looked up
 * under the new name.
 */
const statusField = (name: string) => screen.getByLabelText(name);
/**
 * Opens the picker by its current status and presses the new one. The search is limited to the
 * options list because the same name may also appear elsewhere on the page.
 */
const chooseStatus = async (current: string, next: string) => {
  fireEvent.press(statusField(current));
  fireEvent.press(within(screen.getByLabelText('Options')).getByLabelText(next));
  await act(async () => undefined);
};
const toast = () => screen.queryByRole('alert');
/**
 * Takes month/day/year, so 05/01/2024 is shown as May 1st 24. The dialog's input is found as the
 * last TextInput in the tree, which works as long as no other input is rendered after it.
 */
const pickDay = async (text: string) => {
  fireEvent.press(screen.getByLabelText('Select date'));
  await act(async () => undefined);
  fireEvent.changeText(screen.UNSAFE_getAllByType(TextInput).at(-1)!, text);
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Save'));
  await act(async () => undefined);
};
/**
 * Hours and minutes are the last two TextInputs in the tree. Each change is flushed by itself so
 * that the second builds on the rendered result of the first. Typing 2 and 30 is expected to read
 * 14:30.
 */
const pickTime = async (hours: string, minutes: string) => {
  fireEvent.press(screen.getByLabelText('Select time'));
  await act(async () => undefined);
  const [h, m] = screen.UNSAFE_getAllByType(TextInput).slice(-2);
  fireEvent.changeText(h, hours);
  await act(async () => undefined);
  fireEvent.changeText(m, minutes);
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Ok'));
  await act(async () => undefined);
};

// Keeps the page from opening real links and records the URLs for the mail and call test.
beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('LeadDetails', () => {
  it('shows the lead: status picker, budget with id, preferences, personal details', async () => {
    await openDetails({ ...lead(2), tabIndex: 0 });
    // The name is expected in at least two places, so a query for a single match would throw here.
    expect(screen.getAllByText('Buyer 2').length).toBeGreaterThanOrEqual(2);
    expect(within(statusField('New')).getByText('New')).toBeOnTheScreen();
    // The style prop may be a nested array; flattening it gives one object to read the colour
    // from.
    const box = StyleSheet.flatten(screen.getByTestId('status-chevron-box').props.style);
    expect(box.backgroundColor).toBe('#1e88e5');
    expect(screen.getByText('1 Cr -2 Cr')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Sector 62')).toBeOnTheScreen();
    // The text starts with a blank. The default normalizer trims and collapses whitespace, so an
    // identity one is passed to compare it exactly.
    expect(
      screen.getByText(' Villa | Apartment', { exact: true, normalizer: (t) => t }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ready To Move')).toBeOnTheScreen();
    expect(screen.getByText('Sector 62, Noida')).toBeOnTheScreen();
    expect(screen.getByText('buyer2@mail.test')).toBeOnTheScreen();
    expect(screen.getByText('+919876543202')).toBeOnTheScreen();
    expect(screen.getByText('May 1st 24')).toBeOnTheScreen();
    expect(screen.getByText('May 3rd 24')).toBeOnTheScreen();
  });

  // A null location and an empty e-mail both remove their column, yet the mail button stays. NA
  // and Na are separate matches, as string queries respect case, and getByText also proves that
  // each appears just once.
  it('leaves out the address and e-mail columns a lead lacks, and shows NA / Na for empty lists', async () => {
    await openDetails(
      lead(3, {
        location: null,
        email: '',
        preferred_property_type: [],
        preferred_status: [],
        preferred_location: [],
      }),
    );
    expect(screen.queryByText('Address')).toBeNull();
    expect(screen.queryByText('Email Id')).toBeNull();
    expect(screen.getByLabelText('Send mail')).toBeOnTheScreen();
    expect(screen.getByText('Mobile No.')).toBeOnTheScreen();
    expect(screen.getByText('NA')).toBeOnTheScreen();
    expect(screen.getByText('Na')).toBeOnTheScreen();
  });

  // Null and undefined count as zero stars. The two queries together must account for five:
  // quality 3 gives 3 tinted and 2 white.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [null, 0],
    [undefined, 0],
  ])('for quality %p tints %p of five stars', async (quality, tinted) => {
    await openDetails(lead(4, { quality }));
    expect(screen.queryAllByTestId('tinted-star')).toHaveLength(tinted);
    expect(screen.queryAllByTestId('white-star')).toHaveLength(5 - tinted);
    // With zero tinted stars getAllByTestId would throw, so the colour is checked only when there
    // is one.
    if (tinted > 0) {
      expect(screen.getAllByTestId('tinted-star')[0].props.tintColor).toBe(colors.secondary);
    }
  });

  it('mails and dials the buyer from the personal details', async () => {
    await openDetails(lead(2));
    fireEvent.press(screen.getByLabelText('Send mail'));
    fireEvent.press(screen.getByLabelText('Call'));
    // Comparing the whole call list fixes the order as well as the URLs, and fails on any extra
    // call.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['mailto:buyer2@mail.test'],
      [`${DIAL}+919876543202`],
    ]);
  });

  describe('status change', () => {
    // The tabIndex the page was opened with decides which list is patched: 0 means assinged_leads,
    // while 1 and a missing index both mean my_leads.
    it.each([
      ['the first tab', 0, 'assinged_leads'],
      ['the second tab', 1, 'my_leads'],
      ['a notification', undefined, 'my_leads'],
    ] as const)(
      'from %s PATCHes the status id, patches that list, goes back and says so',
      async (_, tabIndex, kind) => {
        // Differs from the stored lead in both status and updated_at, so the later equality check
        // proves that the row is taken from the reply and not just given a new status.
        const updated = lead(2, {
          lead_status: { id: 3, name: 'Site Visit', color: '#fb8c00' },
          updated_at: '2024-06-01T09:00:00Z',
        });
        const seen = answer('patch', 'appapi/leads/2', updated);
        const { store, navigation } = await openDetails({ ...lead(2), tabIndex });
        const other = kind === 'my_leads' ? 'assinged_leads' : 'my_leads';
        // Kept by reference. The toBe check further down fails if the other list is so much as
        // copied, even with equal contents.
        const untouched = store.getState().Leads[other];

        await chooseStatus('New', 'Site Visit');

        // The body must hold the status id alone, neither the name nor the rest of the lead.
        expect(seen.map((r) => [r.method, r.path, r.search, r.body])).toEqual([
          ['PATCH', '/appapi/leads/2', '', { lead_status: 3 }],
        ]);
        expect(store.getState().Leads[kind].results?.[0]).toEqual(updated);
        expect(store.getState().Leads[other]).toBe(untouched);
        expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
        expect(
          within(toast()!).getByText('Lead Status Have Been Successfully Updated'),
        ).toBeOnTheScreen();
      },
    );

    // The option is looked up once and pressed twice inside one act, so no render comes between
    // the presses. A guard that relied on rendered state would let both through.
    it('sends one status change for two picks that land before the next render', async () => {
      const seen = answer('patch', 'appapi/leads/2', lead(2));
      await openDetails({ ...lead(2), tabIndex: 0 });
      fireEvent.press(statusField('New'));
      const option = within(screen.getByLabelText('Options')).getByLabelText('Site Visit');
      await act(async () => {
        fireEvent.press(option);
        fireEvent.press(option);
      });
      expect(
        within(toast()!).getByText('Lead Status Have Been Successfully Updated'),
      ).toBeOnTheScreen();
      expect(seen).toHaveLength(1);
    });

    it('keeps the old status and stays open on a refusal, and shows the server text', async () => {
      // The refusal is logged, and the expected pattern includes quotes around the server text.
      // The toast shows the same quoted form, hence the inner quotes in its check below.
      expectConsoleError(
        /^something went wrong in updatingLeadStatus "Status locked"$/,
        FAILURE_LINES,
      );
      answer('patch', 'appapi/leads/2', { error: 'Status locked' }, 400);
      const { store, navigation } = await openDetails({ ...lead(2), tabIndex: 0 });
      const before = store.getState().Leads;

      await chooseStatus('New', 'Lost');

      // Identity of the whole Leads slice: a refusal must not cause any reducer to produce a new
      // state, in either list.
      expect(store.getState().Leads).toBe(before);
      expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.LeadDeatils);
      expect(within(toast()!).getByText('"Status locked"')).toBeOnTheScreen();
      // The picker keeps showing the row chosen in it.
      expect(statusField('Lost')).toBeOnTheScreen();
    });

    // A successful status with a plain string as body: nothing reaches the store, but the page
    // still goes back as after any success.
    it('patches nothing when the reply is not a lead', async () => {
      answer('patch', 'appapi/leads/2', 'ok' as never);
      const { store, navigation } = await openDetails({ ...lead(2), tabIndex: 1 });
      const before = store.getState().Leads;
      await chooseStatus('New', 'Interested');
      expect(store.getState().Leads).toBe(before);
      expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
    });

    // The picker is still found under New although no statuses are loaded, because that name comes
    // from the lead itself. Only the options depend on the loaded list.
    it('offers "No Data Found" while the lead statuses are not loaded', async () => {
      await openDetails(lead(2), {
        preloaded: { commonData: loadedCommonData({ lead_status: null }) },
      });
      fireEvent.press(statusField('New'));
      expect(within(screen.getByLabelText('Options')).getByText('No Data Found')).toBeOnTheScreen();
    });

    it('offers the lead statuses in colour', async () => {
      await openDetails(lead(2));
      fireEvent.press(statusField('New'));
      const squares = screen.getAllByTestId('option-colour');
      // Compares the arrays as a whole, so the number and order of the options are checked along
      // with their colours.
      expect(squares.map((s) => StyleSheet.flatten(s.props.style).backgroundColor)).toEqual(
        LEAD_STATUSES.map((s) => s.color),
      );
    });
  });

  describe('CREATE DEAL', () => {
    // Null and a missing get_deal both offer the button; an existing deal hides it.
    it.each([
      ['null', null, true],
      ['absent', undefined, true],
      ['a deal', { id: 5 }, false],
    ])('for a get_deal that is %s, shows: %p', async (_, get_deal, shown) => {
      await openDetails(lead(2, { get_deal }));
      expect(screen.queryByText('CREATE DEAL') !== null).toBe(shown);
    });

    // The form must get the lead from the route params, with tabIndex, not the store copy that
    // lacks it.
    it('opens the deal form with the lead as the page received it', async () => {
      const { navigation } = await openDetails({ ...lead(2), tabIndex: 1 });
      fireEvent.press(screen.getByText('CREATE DEAL'));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: SCREENS.CreateDeal,
        params: { data: { ...lead(2), tabIndex: 1 } },
      });
    });

    // Only the lead tab's stack is registered besides the two base screens, so the page has to use
    // nested params: screen names the form and the inner params carry the lead.
    it("opens it in the lead tab's stack where the page's own stack has no deal form", async () => {
      const { navigation } = await openDetails(lead(2), { routes: [SCREENS.Leadstack] });
      fireEvent.press(screen.getByText('CREATE DEAL'));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: SCREENS.Leadstack,
        params: { screen: SCREENS.CreateDeal, params: { data: lead(2) } },
      });
    });
  });

  // A record with little more than an id reaches the page, so each list, date and contact field is
  // undefined. The deal button appears as well, since get_deal is absent.
  it('draws a lead with missing members and a null status without failing', async () => {
    await openDetails({ id: 8, lead_status: null } as LeadRecord);
    expect(screen.getByText('Personal Details')).toBeOnTheScreen();
    expect(screen.getByText('NA')).toBeOnTheScreen();
    expect(screen.getByText('CREATE DEAL')).toBeOnTheScreen();
  });

  describe('rating', () => {
    // The button's label changes while a request is under way, so the pattern accepts either text.
    const submit = () => screen.getByRole('button', { name: /SUBMIT|Please Wait/ });
    const star = (n: number) => screen.getByLabelText(`${n} star`);
    // Returns the numbers of the checked stars, so a rating of 3 reads as [1, 2, 3] and a gap in
    // the row would show up.
    const filled = () =>
      [1, 2, 3, 4, 5].filter((n) =>
        screen.queryByRole('checkbox', { name: `${n} star`, checked: true }),
      );
    const openRating = async () => {
      fireEvent.press(screen.getByLabelText('Lead Feedback'));
      await act(async () => undefined);
    };

    // Starting stars alone don't count as a rating. The first press on star 3 of a lead rated 3
    // leaves three stars filled, but marks the rating as given; clearing the text then disables
    // the button again.
    it("starts at the lead's stars, but sends only after a star press and a feedback text", async () => {
      await openDetails(lead(2, { quality: 3 }));
      await openRating();
      expect(filled()).toEqual([1, 2, 3]);
      expect(submit()).toBeDisabled();
      fireEvent.changeText(screen.getByLabelText('Lead feedback'), 'Keen buyer');
      expect(submit()).toBeDisabled();
      fireEvent.press(star(3));
      expect(filled()).toEqual([1, 2, 3]);
      expect(submit()).toBeEnabled();
      fireEvent.changeText(screen.getByLabelText('Lead feedback'), '');
      expect(submit()).toBeDisabled();
    });

    // Pressing the same star again takes one off, and pressing it once more puts it back. On a
    // lead rated 3, presses on star 3 give 3, 2, 3, so two presses send 2 and three send 3. Star 1
    // twice ends at 0, which can still be sent. A different star simply sets its own number, so 4
    // then 2 sends 2.
    it.each([
      ['star 3 twice on a lead rated 3', 3, [3, 3], 2],
      ['star 3 three times', 3, [3, 3, 3], 3],
      ['star 1 twice', 0, [1, 1], 0],
      ['star 4 then star 2', 0, [4, 2], 2],
    ])(
      'sends the rating of %s, patches the list, closes and goes back',
      async (_, quality, presses, sent) => {
        const updated = { ...lead(2), quality: sent, feedback_comment: 'Keen buyer' };
        const seen = answer('patch', 'appapi/leads/2', updated);
        const { store, navigation } = await openDetails({ ...lead(2, { quality }), tabIndex: 0 });
        await openRating();
        // Each fireEvent runs in its own act, so every press sees the stars left by the one
        // before.
        presses.forEach((n) => fireEvent.press(star(n)));
        fireEvent.changeText(screen.getByLabelText('Lead feedback'), 'Keen buyer');
        fireEvent.press(submit());
        await act(async () => undefined);

        expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
          ['PATCH', '/appapi/leads/2', { quality: sent, feedback_comment: 'Keen buyer' }],
        ]);
        expect(store.getState().Leads.assinged_leads.results?.[0]).toMatchObject({
          quality: sent,
          feedback_comment: 'Keen buyer',
        });
        expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
        expect(screen.queryByText('Rating')).toBeNull();
        expect(within(toast()!).getByText('Lead Has Been Successfully Update')).toBeOnTheScreen();
      },
    );

    // Both submits fall within one act, before the button can be drawn as disabled, yet only one
    // request may go out.
    it('sends one rating for two presses that land before the next render', async () => {
      const seen = answer('patch', 'appapi/leads/2', { ...lead(2), quality: 4 });
      await openDetails({ ...lead(2), tabIndex: 0 });
      await openRating();
      fireEvent.press(star(4));
      fireEvent.changeText(screen.getByLabelText('Lead feedback'), 'Keen buyer');
      await act(async () => {
        fireEvent.press(submit());
        fireEvent.press(submit());
      });
      expect(within(toast()!).getByText('Lead Has Been Successfully Update')).toBeOnTheScreen();
      expect(seen).toHaveLength(1);
    });

    // A refusal must cost the user nothing: the dialog, the four stars and the text stay, and the
    // button is enabled again for the retry below.
    it('stays open with the stars and text on a refusal, and can send again', async () => {
      expectConsoleError(
        /^something went wrong in updatingthelead function "Too late"$/,
        FAILURE_LINES,
      );
      answer('patch', 'appapi/leads/2', { error: 'Too late' }, 400);
      const { store, navigation } = await openDetails({ ...lead(2), tabIndex: 1 });
      const before = store.getState().Leads;
      await openRating();
      fireEvent.press(star(4));
      fireEvent.changeText(screen.getByLabelText('Lead feedback'), 'Call back');
      fireEvent.press(submit());
      await act(async () => undefined);

      expect(store.getState().Leads).toBe(before);
      expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.LeadDeatils);
      expect(screen.getByText('Rating')).toBeOnTheScreen();
      expect(filled()).toEqual([1, 2, 3, 4]);
      expect(screen.getByLabelText('Lead feedback').props.value).toBe('Call back');
      expect(within(toast()!).getByText('"Too late"')).toBeOnTheScreen();
      expect(submit()).toBeEnabled();

      // From here the same path answers with success. The new recorder starts empty, so a length
      // of 1 counts the retry alone.
      const seen = answer('patch', 'appapi/leads/2', { ...lead(2), quality: 4 });
      fireEvent.press(submit());
      await act(async () => undefined);
      expect(seen).toHaveLength(1);
      expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
    });

    // Reads the prop itself as well as the role query: the state has to be passed as aria-checked
    // and must follow a press, from two stars to four.
    it('gives each star its state as aria-checked, for the browser too', async () => {
      await openDetails(lead(2, { quality: 2 }));
      await openRating();
      // react-native-web draws aria-checked and drops accessibilityState.
      const ariaChecked = () =>
        [1, 2, 3, 4, 5].map(
          (n) =>
            screen.UNSAFE_getAllByProps({ accessibilityLabel: `${n} star` })[0].props[
              'aria-checked'
            ],
        );
      expect(ariaChecked()).toEqual([true, true, false, false, false]);
      fireEvent.press(star(4));
      expect(ariaChecked()).toEqual([true, true, true, true, false]);
      expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(4);
    });

    // The patch handler is there only to record. Its empty list shows that closing sends nothing.
    it('closes from its backdrop without sending', async () => {
      const seen = answer('patch', 'appapi/leads/2', lead(2));
      await openDetails(lead(2));
      await openRating();
      fireEvent.press(screen.getByLabelText('Close dialog'));
      await act(async () => undefined);
      expect(screen.queryByText('Rating')).toBeNull();
      expect(seen).toHaveLength(0);
    });

    it('closes from its close glyph without sending', async () => {
      await openDetails(lead(2));
      await openRating();
      fireEvent.press(within(screen.getByLabelText('Rating')).getByLabelText('Close'));
      await act(async () => undefined);
      expect(screen.queryByText('Rating')).toBeNull();
      // Opening the dialog again after a close must work and present an empty feedback text.
      await openRating();
      expect(screen.getByLabelText('Lead feedback').props.value).toBe('');
    });
  });

  describe('activity', () => {
    const submit = () => screen.getByRole('button', { name: /SUBMIT|Please Wait/ });
    const openActivity = async () => {
      fireEvent.press(screen.getByLabelText('Lead Activity'));
      await act(async () => undefined);
    };

    // The button is checked after each step: text alone and text with a day are not enough, and
    // only the time completes the activity. The second time pick changes 14:30 to 14:45 while the
    // date stays 1 May.
    it('needs a text, a day and a time, and sends the day at that time in UTC', async () => {
      const seen = answer('post', 'appapi/lead_activities/create/', { id: 1 });
      const { navigation } = await openDetails({ ...lead(2), tabIndex: 0 });
      await openActivity();
      fireEvent.changeText(screen.getByLabelText('Lead feedback *'), 'Site visit booked');
      expect(submit()).toBeDisabled();
      await pickDay('05/01/2024');
      expect(submit()).toBeDisabled();
      await pickTime('2', '30');
      expect(submit()).toBeEnabled();
      // A new time keeps the day.
      await pickTime('2', '45');

      fireEvent.press(submit());
      await act(async () => undefined);

      expect(seen.map((r) => [r.method, r.path])).toEqual([
        ['POST', '/appapi/lead_activities/create/'],
      ]);
      // Object.entries turns the body into ordered pairs, so this checks the order of the keys too
      // and rejects extra ones.
      expect(Object.entries(seen[0].body as object)).toEqual([
        ['lead', 2],
        ['short_description', 'Site visit booked'],
        ['date', '2024-05-01T14:45:00.000Z'],
      ]);
      expect(
        within(toast()!).getByText('Lead Activity Has Been Successfully Created'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('CREATE ACTIVITY')).toBeNull();
      // Unlike a status change or a rating, a saved activity closes its dialog but leaves the
      // details page open.
      expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.LeadDeatils);
    });

    // The form is completed first, then submitted twice within a single act, so the second press
    // can't rely on a redrawn button to stop it.
    it('sends one activity for two presses that land before the next render', async () => {
      const seen = answer('post', 'appapi/lead_activities/create/', { id: 1 });
      await openDetails({ ...lead(2), tabIndex: 0 });
      await openActivity();
      fireEvent.changeText(screen.getByLabelText('Lead feedback *'), 'Site visit booked');
      await pickDay('05/01/2024');
      await pickTime('2', '30');
      await act(async () => {
        fireEvent.press(submit());
        fireEvent.press(submit());
      });
      expect(
        within(toast()!).getByText('Lead Activity Has Been Successfully Created'),
      ).toBeOnTheScreen();
      expect(seen).toHaveLength(1);
    });

    it('stays open with its text and date-time on a refusal', async () => {
      expectConsoleError(
        /^something went wrong in creatingActivity function "Bad date"$/,
        FAILURE_LINES,
      );
      answer('post', 'appapi/lead_activities/create/', { error: 'Bad date' }, 400);
      await openDetails(lead(2));
      await openActivity();
      // Here the time is picked before the day, the reverse of the test above, so both orders have
      // to end in a complete date-time.
      await pickTime('2', '30');
      await pickDay('05/01/2024');
      fireEvent.changeText(screen.getByLabelText('Lead feedback *'), 'Called');
      fireEvent.press(submit());
      await act(async () => undefined);

      expect(screen.getByText('CREATE ACTIVITY')).toBeOnTheScreen();
      expect(screen.getByLabelText('Lead feedback *').props.value).toBe('Called');
      expect(
        within(screen.getByLabelText('Select date')).getByText('May 1st 24'),
      ).toBeOnTheScreen();
      expect(within(screen.getByLabelText('Select time')).getByText('14:30')).toBeOnTheScreen();
      expect(within(toast()!).getByText('"Bad date"')).toBeOnTheScreen();
      expect(submit()).toBeEnabled();
    });

    // The date dialog is opened again and saved without typing a day. That clears the whole
    // date-time, including the time picked earlier, so the button goes back to disabled.
    it('drops the date-time when the day is saved empty again', async () => {
      await openDetails(lead(2));
      await openActivity();
      fireEvent.changeText(screen.getByLabelText('Lead feedback *'), 'Called');
      await pickDay('05/01/2024');
      await pickTime('2', '30');
      expect(submit()).toBeEnabled();
      fireEvent.press(screen.getByLabelText('Select date'));
      await act(async () => undefined);
      fireEvent.press(screen.getByText('Save'));
      await act(async () => undefined);
      expect(submit()).toBeDisabled();
    });
  });

  describe('fixed texts', () => {
    // Some labels begin with a blank, such as the one on the submit button. Without this the
    // default normalizer would trim the screen text and the exact match would fail.
    const keepBlanks = { normalizer: (text: string) => text };
    const page = async () => openDetails(lead(2));
    const rating = async () => {
      await page();
      fireEvent.press(screen.getByLabelText('Lead Feedback'));
      await act(async () => undefined);
    };
    const activity = async () => {
      await page();
      fireEvent.press(screen.getByLabelText('Lead Activity'));
      await act(async () => undefined);
    };
    // Each row pairs a way to open a view with the texts it must show. They are matched letter for
    // letter, so any change of wording on the page has to be made here too.
    it.each([
      [
        'lead details',
        page,
        [
          'Budget',
          'Location Prefrences',
          'Property Prefrences',
          'Construction Status',
          'Personal Details',
          'Address',
          'Email Id',
          'Mobile No.',
          'Created Date',
          'Modified Date',
          'Lead Feedback',
          'Lead Activity',
          'CREATE DEAL',
        ],
      ],
      ['rating modal', rating, ['Rating', 'Lead feedback', ' SUBMIT']],
      [
        'activity modal',
        activity,
        [
          'CREATE ACTIVITY',
          'Lead feedback *',
          'Select date *',
          'Select time *',
          'DD:MM:YY',
          'HH:MM:SS',
          '* All Fields Are Mandatory',
          ' SUBMIT',
        ],
      ],
    ] as const)('%s', async (_, open, texts) => {
      await open();
      // A text may occur more than once, as Lead feedback can be both a label and a heading, so at
      // least one match is enough.
      for (const text of texts)
        expect(screen.getAllByText(text, keepBlanks).length).toBeGreaterThan(0);
    });

    it.each([
      ['rating modal', rating],
      ['activity modal', activity],
    ])('the %s input shows the placeholder "Key In your Feedback"', async (_, open) => {
      await open();
      expect(screen.getByPlaceholderText('Key In your Feedback')).toBeOnTheScreen();
    });
  });

  describe('a reply that lands after the partner left the page', () => {
    // Makes the server wait on a promise and returns the function that settles it. A test can thus
    // leave the page while the request is still open and choose the reply's body and status
    // afterwards.
    const held = (method: 'patch' | 'post', path: string) => {
      // Starts as a function that does nothing because TypeScript can't tell that the Promise
      // constructor runs its callback at once. By the time held returns, it is the real resolve.
      let release: (reply: Response) => void = () => undefined;
      const reply = new Promise<Response>((resolve) => {
        release = resolve;
      });
      server.use(http[method](`${API}${path}`, () => reply));
      return (body: object, status = 200) =>
        act(async () => release(HttpResponse.json(body, { status })));
    };
    const closeDialog = async (title: string) => {
      fireEvent.press(within(screen.getByLabelText(title)).getByLabelText('Close'));
      await act(async () => undefined);
    };
    // Submits a rating and closes the dialog while the reply is held. The waiting label proves
    // that the request is still open; without that check the case could pass with nothing in
    // flight.
    const rate = async () => {
      fireEvent.press(screen.getByLabelText('Lead Feedback'));
      await act(async () => undefined);
      fireEvent.press(screen.getByLabelText('4 star'));
      fireEvent.changeText(screen.getByLabelText('Lead feedback'), 'Keen buyer');
      fireEvent.press(screen.getByRole('button', { name: /SUBMIT/ }));
      await act(async () => undefined);
      expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
      await closeDialog('Rating');
    };
    // Does the same for an activity, with all three of its fields filled since the button stays
    // disabled otherwise.
    const logActivity = async () => {
      fireEvent.press(screen.getByLabelText('Lead Activity'));
      await act(async () => undefined);
      fireEvent.changeText(screen.getByLabelText('Lead feedback *'), 'Site visit booked');
      await pickDay('05/01/2024');
      await pickTime('2', '30');
      fireEvent.press(screen.getByRole('button', { name: /SUBMIT/ }));
      await act(async () => undefined);
      expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
      await closeDialog('CREATE ACTIVITY');
    };
    // One reply body serves all three cases. It carries both a new status and a new quality, and
    // the check at the end reads whichever the action was about.
    const changed = { ...lead(2), lead_status: LEAD_STATUSES[2], quality: 4 };

    it.each([
      ['a status change', 'patch', 'appapi/leads/2', () => chooseStatus('New', 'Site Visit')],
      ['a rating', 'patch', 'appapi/leads/2', rate],
      ['an activity', 'post', 'appapi/lead_activities/create/', logActivity],
    ] as const)(
      'after %s: the list stays on top and nothing is said, success or refusal',
      async (_, method, path, send) => {
        // Only the refused round logs a failure, so the lines are allowed here rather than
        // required.
        allowConsoleError(FAILURE_LINES);
        // Success and refusal run in one test, each with a newly rendered app and its own held
        // reply.
        for (const refused of [false, true]) {
          const release = held(method, path);
          answer('get', 'appapi/leads/', { results: [lead(2)] });
          await storeToken();
          // No lead lists are given in advance. The real leads screen loads them from the mocked
          // GET, and the details page is reached by pressing a row as a user would.
          const { navigation, store, unmount } = renderRoutes(
            [
              { name: SCREENS.Lead, component: Leads },
              { name: SCREENS.LeadDeatils, component: LeadDetails },
            ],
            { preloadedState: { commonData: loadedCommonData() } },
          );
          fireEvent.press(await screen.findByRole('button', { name: 'Open lead Buyer 2' }));
          await screen.findByText('Personal Details');
          await send();
          // Leaves the page before the reply is released, which is the situation under test.
          fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
          await act(async () => undefined);
          expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);

          await release(refused ? { error: 'Too late' } : changed, refused ? 400 : 200);
          await act(async () => undefined);
          // The route was already the leads screen before the release, so this shows that the late
          // reply didn't move it, and the missing toast shows that it stayed silent.
          expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Lead);
          expect(screen.getByText('Buyer 2')).toBeOnTheScreen();
          expect(toast()).toBeNull();
          // Only a successful patch returns a lead to merge. An activity has no effect on the
          // list, and a refusal brings nothing new.
          if (method === 'patch' && !refused) {
            // What the server changed still reaches the list.
            expect(store.getState().Leads.assinged_leads.results?.[0]).toMatchObject(
              send === rate ? { quality: 4 } : { lead_status: LEAD_STATUSES[2] },
            );
          }
          // Takes down this round's app and handlers, so the refused round doesn't find two
          // screens or the reply already settled.
          unmount();
          server.resetHandlers();
        }
      },
    );
  });
});
