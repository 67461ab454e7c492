/*
 * Runs the personal details step inside its real wizard screen, with a preloaded store and HTTP
 * answers supplied by the tests. Most cases open the form, change fields or drop-downs, press the
 * button and then check the body that was sent. Others check when the button is enabled, what
 * happens when an update is refused, and how missing or malformed profile data is shown. Without
 * route parameters the form is in create mode, with a "Next" button that moves on; with 'update'
 * it is in edit mode and stays where it is.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleError } from '../../../../test/console';
import { COUNTRIES, loadedCommonData } from '../../../../test/fixtures/referenceLists';
import { answer } from '../../../../test/http';
import { renderRoutes } from '../../../../test/renderApp';
import { SCREENS } from '../../../constants';
import type { RootState } from '../../../store';
import type { CountryOption } from '../../../store/slices/commonSlice';
import type { PartnerProfile } from '../../../store/slices/profileSlice';
import { BecomeOurChannelPartner } from '../BecomeOurChannelPartner';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself and
// can't use an imported name.
jest.mock('expo-image-picker', () => require('../../../../test/imagePickerMock').imagePickerMock);

/**
 * New York has coordinates of its own here, so a test can tell them apart from the fixed pair
 * expected for that city.
 */
const USA: CountryOption = {
  id: 7,
  name: 'USA',
  label: 'USA',
  latitude: '37.0902',
  longitude: '-95.7129',
  cities: [
    { id: 70, name: 'New York', label: 'New York', latitude: '40.7128', longitude: '-74.006' },
    { id: 71, name: 'Boston', label: 'Boston', latitude: '42.3601', longitude: '-71.0589' },
  ],
};
/**
 * Has an empty city list, for the case where the second drop-down has nothing to offer.
 */
const EMPTY_LAND: CountryOption = { id: 9, name: 'Atlantis', label: 'Atlantis', cities: [] };
const ALL_COUNTRIES = [...COUNTRIES, USA, EMPTY_LAND];

/**
 * The coordinates of 99 belong to no city in the lists, so they would stand out if the form sent
 * the profile's own. `rm` is not a form field; it is there to check that an update leaves it in
 * the store.
 */
const PROFILE: PartnerProfile = {
  first_name: 'Rohit',
  last_name: 'Malhotra',
  email: 'rohit@example.com',
  state: 'UP',
  zip_code: '201301',
  country: { id: 1, name: 'India' },
  city: { id: 8, name: 'Noida' },
  latitude: 99,
  longitude: 99,
  rm: { first_name: 'Kavita', last_name: 'Nair', email: 'k@x.in', phone_number: '+91981' },
};

/**
 * Defaults apply only to undefined, so a test can pass null on purpose to mean "no profile" or
 * "countries not loaded yet".
 */
function preloaded(
  profile: PartnerProfile | null = PROFILE,
  countries: CountryOption[] | null = ALL_COUNTRIES,
): Partial<RootState> {
  return {
    user: { isLoading: false, isError: false, error: null, fcm_token: null, profile_data: profile },
    commonData: loadedCommonData({ countries }),
  };
}

/**
 * `preloaded()` as a default is evaluated on each call, so tests get a new state object every
 * time.
 */
function openForm(screenType?: 'update', state = preloaded()) {
  const params = screenType ? { data: 'personal_details', screen_type: screenType } : undefined;
  return renderRoutes(
    [
      {
        name: SCREENS.BecomeOurChannelPartner,
        component: BecomeOurChannelPartner,
        initialParams: params,
      },
    ],
    {
      preloadedState: state,
    },
  );
}

const field = (label: string) => screen.getByLabelText(label);
const nextButton = () => screen.getByRole('button', { name: 'Next' });

/**
 * Opens the list first, because its rows are not drawn while it is closed. The row must belong to
 * the country chosen at that moment when picking a city.
 */
function choose(dropDown: 'Countries' | 'Cities', row: string) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(screen.getByRole('menuitem', { name: row }));
}

/** Answers the update with the body merged into the profile, as the server does. */
function answerUpdate() {
  // The form sends bare ids, such as country 1 and city 8, while the profile holds records with a
  // name, so the ids are looked up and turned back. `country` and `city` come after `...sent`
  // because they must replace the ids. The returned list gathers the requests, which the tests
  // count and read.
  return answer('put', 'appapi/profile/update', ({ body }) => {
    const sent = body as Record<string, unknown>;
    const country = ALL_COUNTRIES.find((c) => c.id === sent.country);
    const city = ALL_COUNTRIES.flatMap((c) => c.cities ?? []).find((c) => c.id === sent.city);
    return {
      ...PROFILE,
      ...sent,
      country: { id: country?.id, name: country?.name },
      city: { id: city?.id, name: city?.name },
    };
  });
}

describe('PersonalInfo', () => {
  it('fills from the profile and sends one JSON update with the city coordinates, then moves on', async () => {
    const updates = answerUpdate();
    const { store } = openForm();
    // The form starts from the stored profile with nothing typed, and both drop-downs show the
    // names of the profile's records.
    expect(field('Enter First Name *').props.value).toBe('Rohit');
    expect(field('Enter Pin Code *').props.value).toBe('201301');
    expect(screen.getByText('India')).toBeOnTheScreen();
    expect(screen.getByText('Noida')).toBeOnTheScreen();
    fireEvent.changeText(field('Enter Last Name *'), 'Malhotra & Sons');

    fireEvent.press(nextButton());
    expect(await screen.findByText('Profile Update Succesfully')).toBeOnTheScreen();
    // The heading of the next step, which shows that create mode moved on after saving.
    expect(await screen.findByText('ID Proof')).toBeOnTheScreen();
    expect(updates).toHaveLength(1);
    expect(updates[0].headers.get('content-type')).toBe('application/json');
    // Members in this order; the profile's own coordinates are never used.
    expect(Object.entries(updates[0].body as object)).toEqual([
      ['first_name', 'Rohit'],
      ['last_name', 'Malhotra & Sons'],
      ['email', 'rohit@example.com'],
      ['state', 'UP'],
      ['zip_code', '201301'],
      ['longitude', '77.39'],
      ['latitude', '28.53'],
      ['country', 1],
      ['city', 8],
    ]);
    const profile = store.getState().user.profile_data;
    expect(profile?.last_name).toBe('Malhotra & Sons');
    // The manager's number was never sent, so finding it here shows that the stored profile still
    // has the members the form doesn't edit.
    expect(profile?.rm?.phone_number).toBe('+91981');
  });

  // In create mode each field refuses its longest too-short text and takes one more character.
  it.each([
    ['Enter First Name *', 'Ro', 'Roh'],
    ['Enter Last Name *', 'Ma', 'Mal'],
    ['Enter Email *', 'a@b.co.inx', 'a@b.co.inxy'],
    ['Enter State *', 'U', 'UP'],
    ['Enter Pin Code *', '2013', '20130'],
  ])('%s refuses %p and takes %p', (label, refused, taken) => {
    openForm();
    fireEvent.changeText(field(label), refused);
    expect(nextButton()).toBeDisabled();
    fireEvent.changeText(field(label), taken);
    expect(nextButton()).toBeEnabled();
  });

  it('in create mode stays disabled until a country and a city are chosen', () => {
    // The text fields are valid from the start, so the button depends on the two choices alone.
    // The middle check shows that a country without a city is not enough.
    openForm(undefined, preloaded({ ...PROFILE, country: null, city: null }));
    expect(nextButton()).toBeDisabled();
    choose('Countries', 'India');
    expect(nextButton()).toBeDisabled();
    choose('Cities', 'Greater Noida');
    expect(nextButton()).toBeEnabled();
  });

  it.each([
    ['"USA" then "New York" sends the fixed coordinates', 'New York', '20.5937', '77.89798'],
    ['"USA" then another city sends that city’s', 'Boston', '42.3601', '-71.0589'],
  ])('%s', async (_, city, latitude, longitude) => {
    // In the first row the city's own latitude is 40.7128, yet 20.5937 is expected: this pair of
    // names has coordinates that override the list. The id sent is still New York's 70, so only
    // the coordinates are replaced.
    const updates = answerUpdate();
    openForm();
    choose('Countries', 'USA');
    choose('Cities', city);
    fireEvent.press(nextButton());
    // The request leaves after the press has returned, so the body can be read only once it has
    // arrived.
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0].body).toMatchObject({
      latitude,
      longitude,
      country: 7,
      city: city === 'Boston' ? 71 : 70,
    });
  });

  it('another country keeps the chosen city and its coordinates, and offers its own cities', async () => {
    const updates = answerUpdate();
    openForm();
    choose('Countries', 'Karnataka');
    // Changing the country does not clear the city. The label still reads Noida although the new
    // country doesn't list it.
    expect(screen.getByText('Noida')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Cities'));
    expect(screen.getAllByRole('menuitem').map((row) => row.props.children)).toHaveLength(1);
    expect(screen.getByRole('menuitem', { name: 'Bangalore' })).toBeOnTheScreen();
    // Closes the list without picking a row, so the city stays the one from the profile.
    fireEvent.press(screen.getByLabelText('Close list'));
    fireEvent.press(nextButton());
    await waitFor(() => expect(updates).toHaveLength(1));
    // The new country's id 3 goes out with the old city's id 8 and Noida's coordinates: these
    // follow the chosen city, not the country.
    expect(updates[0].body).toMatchObject({
      latitude: '28.53',
      longitude: '77.39',
      country: 3,
      city: 8,
    });
  });

  it('a country without cities leaves the city list empty', () => {
    openForm();
    choose('Countries', 'Atlantis');
    // The drop-down still opens; it just has no rows.
    fireEvent.press(screen.getByTestId('Cities'));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  it('asks for the countries once while they are missing and preselects the profile’s when they come', async () => {
    const lists = answer('get', 'appapi/read_only/countries', ALL_COUNTRIES);
    const updates = answerUpdate();
    // Null countries stand for a list not loaded yet, which makes the form ask for it. The answer
    // must be registered before the form opens.
    const { store } = openForm(undefined, preloaded(PROFILE, null));
    // Four is the whole of `ALL_COUNTRIES`, so the reply has reached the store before the button
    // is pressed.
    await waitFor(() => expect(store.getState().commonData.countries).toHaveLength(4));
    expect(lists).toHaveLength(1);
    // Nothing is chosen by hand, so the ids and coordinates sent below can only come from a
    // preselection made after the list arrived.
    fireEvent.press(nextButton());
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0].body).toMatchObject({
      latitude: '28.53',
      longitude: '77.39',
      country: 1,
      city: 8,
    });
  });

  it('in edit mode reads "update", is enabled with empty fields, and stays on the step after saving', async () => {
    const updates = answerUpdate();
    // Both values are too short for create mode, where they would keep the button disabled.
    openForm('update', preloaded({ ...PROFILE, first_name: '', email: '' }));
    const update = screen.getByRole('button', { name: 'update' });
    expect(update).toBeEnabled();
    fireEvent.press(update);
    expect(await screen.findByText('Profile Update Succesfully')).toBeOnTheScreen();
    // The empty texts are sent as they are; edit mode does not drop them or fill in the old
    // values.
    expect(updates[0].body).toMatchObject({ first_name: '', email: '' });
    // This label belongs to the personal details step, so seeing it after the save means the
    // wizard did not move on.
    expect(screen.getByText('Countries *')).toBeOnTheScreen();
  });

  it('in edit mode without a country or city sends nothing and logs it', async () => {
    expectConsoleError(/^something went wrong in onButtonPress Choose a country and a city/);
    const updates = answerUpdate();
    // Without a profile there is nothing to preselect, so both choices are missing, yet the edit
    // button can still be pressed.
    openForm('update', preloaded(null, ALL_COUNTRIES));
    fireEvent.press(screen.getByRole('button', { name: 'update' }));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    // The missing choice is noticed before anything is sent. The button is enabled again
    // afterwards, so the user can choose and retry.
    expect(updates).toEqual([]);
    expect(screen.getByRole('button', { name: 'update' })).toBeEnabled();
    expect(await screen.findByText('Choose a country and a city')).toBeOnTheScreen();
  });

  it('a refused update keeps the step, what was typed and the profile', async () => {
    // Two logs are expected from one failure: one from the button's handler and one from the API
    // layer beneath it.
    expectConsoleError(/^something went wrong in onButtonPress/, /call get api function/);
    answer('put', 'appapi/profile/update', { error: 'email must be an e-mail address' }, 400);
    const { store } = openForm();
    // At 14 characters this passes the form's length check, so it is the server's 400 that refuses
    // it and not the disabled button.
    fireEvent.changeText(field('Enter Email *'), 'rohit@@example');
    fireEvent.press(nextButton());
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/onButtonPress/),
        '"email must be an e-mail address"',
      ),
    );
    // The button comes back only when the request has settled, so what follows is checked in the
    // final state.
    await waitFor(() => expect(nextButton()).toBeEnabled());
    expect(field('Enter Email *').props.value).toBe('rohit@@example');
    // The store must still equal the starting profile: the typed e-mail lives in the form alone
    // until the server accepts it.
    expect(store.getState().user.profile_data).toEqual(PROFILE);
    expect(screen.getByText('"email must be an e-mail address"')).toBeOnTheScreen();
  });

  // Typed or pasted, the PIN code keeps its digits only, at most six.
  it.each([
    ['abcdef', ''],
    ['12345678901234567890', '123456'],
    ['201 301', '201301'],
    ['PIN-110001', '110001'],
    ['00000', '00000'],
  ])('a PIN code typed as %p is sent as %p', async (typed, kept) => {
    const updates = answerUpdate();
    // Edit mode is used because it sends short and empty codes too. In create mode the first row,
    // which leaves '', would keep the button disabled and nothing would go out.
    openForm('update');
    fireEvent.changeText(field('Enter Pin Code *'), typed);
    // The filter works while typing, so the field already shows what will be sent: '201 301' reads
    // '201301' before any press.
    expect(field('Enter Pin Code *').props.value).toBe(kept);
    expect(field('Enter Pin Code *').props.keyboardType).toBe('number-pad');
    // In React Native a set `inputMode` takes precedence over `keyboardType`, so it has to stay
    // undefined here for the number pad to apply.
    expect(field('Enter Pin Code *').props.inputMode).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'update' }));
    await waitFor(() => expect(updates).toHaveLength(1));
    expect((updates[0].body as { zip_code: string }).zip_code).toBe(kept);
  });

  it('two presses of "Next" before the form redraws send the profile once', async () => {
    const updates = answerUpdate();
    openForm();
    const next = nextButton();
    // Inside one `act` React does not redraw between the presses, so both reach the same handler
    // with the button still enabled. Only a guard set at once, not a state change, can stop the
    // second.
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    // Waiting for the next step first gives a second request time to show up before the count.
    expect(await screen.findByText('ID Proof')).toBeOnTheScreen();
    expect(updates).toHaveLength(1);
  });

  it('shows empty fields for profile members of the wrong kind', () => {
    // Each member has a kind the form doesn't expect: objects where texts belong, and a text and a
    // number where records belong. The cast is needed to get them past the types.
    openForm(
      undefined,
      preloaded({
        first_name: { nested: true },
        last_name: ['x'],
        country: 'India',
        city: 12,
      } as unknown as PartnerProfile),
    );
    expect(field('Enter First Name *').props.value).toBe('');
    expect(field('Enter Last Name *').props.value).toBe('');
    // One for each drop-down. The country 'India' is a bare text here, not a record, so it
    // preselects nothing even though that name is in the list.
    expect(screen.getAllByText('Select')).toHaveLength(2);
    expect(nextButton()).toBeDisabled();
  });
});
