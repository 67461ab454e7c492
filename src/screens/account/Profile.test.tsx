/*
 * Tests the profile page inside its real navigation stack, from stored records to drawn cards,
 * wizard navigation and the picture upload. Most tests build a preloaded store with stateOf, open
 * the page and read the screen through small helpers. The picture tests go further: they pick a
 * file through the mocked picker, confirm it with the tick, and compare the request, the store and
 * the frame. The upload cases hold one rule throughout: the stored picture changes only on a
 * usable reply, and a failure keeps the picked one ready to send again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { imagePickerMock, pickedAsset, willPick } from '../../../test/imagePickerMock';
import {
  answerForm,
  phoneFile,
  usePhoneFormData as installPhoneFormData,
} from '../../../test/phoneFormData';
import { renderNavigator } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { ProfileStack } from '../../app/navigation/ProfileStack';
import { SCREENS } from '../../constants';
import { makeStore, type RootState } from '../../store';
import type { BankAccount } from '../../store/slices/bankDetailsSlice';
import type { KycRecord } from '../../store/slices/kycSlice';
import { update_profile, type PartnerProfile } from '../../store/slices/profileSlice';

// Hoisted above the imports by Jest, hence the require inside the factory. The page and the tests
// share this one mock object.
jest.mock('expo-image-picker', () => require('../../../test/imagePickerMock').imagePickerMock);

installPhoneFormData();

const PATH = 'appapi/profile/update_image';
const OLD = 'https://media.test/profile-old.png';
const NEW = 'https://media.test/profile-new.jpg';
/**
 * A short file body that the upload test compares byte for byte, which shows that the file's
 * content was sent and not merely its uri.
 */
const BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * A complete profile. Its user member decides which cards appear: bankaccount brings the account
 * card and kyc the three document cards, whatever the separate bank and KYC records hold.
 */
const PROFILE: PartnerProfile = {
  first_name: 'Rohit',
  last_name: 'Malhotra',
  email: 'rohit@example.com',
  phone_number: '+919876543210',
  profile_image: OLD,
  created_at: '2023-03-05T12:00:00Z',
  city: { id: 1, name: 'Noida' },
  country: { id: 1, name: 'India' },
  state: 'UP',
  zip_code: '201301',
  rm: { first_name: 'Asha', last_name: 'Rao', email: 'asha@example.com', phone_number: '1' },
  user: { bankaccount: 3, kyc: 5 },
};

/**
 * Verified is true here and false in the KYC record, so a card that read its status from the wrong
 * record would show the wrong word.
 */
const BANK: BankAccount = {
  account_holder_name: 'Rohit M',
  bank_name: 'SBI',
  address: 'Sector 18',
  branch: 'Noida Main',
  account_number: '000123456789',
  ifsc_code: 'SBIN0001234',
  pan_card_number: 'ABCPM1234K',
  correspondence_address: 'C-12, Sector 62',
  pan_card_image: 'https://media.test/pan.png',
  canceled_cheque_image: 'https://media.test/cheque.png',
  verified: true,
};

const KYC: KycRecord = { id_card_image: 'https://media.test/id.png', verified: false };

/**
 * Builds the preloaded state on top of a fresh store's defaults. The parameters are unknown so
 * that malformed records can be passed in and cast. Defaults replace only undefined:
 * stateOf(PROFILE, null) really stores null as the bank record, while stateOf(PROFILE) stores
 * BANK.
 */
function stateOf(profile: unknown, bank: unknown = BANK, kyc: unknown = KYC): Partial<RootState> {
  const base = makeStore().getState();
  return {
    user: { ...base.user, profile_data: profile as PartnerProfile },
    bankDetails: { ...base.bankDetails, bank_details: bank as BankAccount },
    kycDetails: { ...base.kycDetails, kyc_details: kyc as KycRecord },
    // The wizard's personal step reads the countries; an empty list asks for nothing.
    commonData: { ...base.commonData, countries: [] },
  };
}

const openProfile = (preloadedState: Partial<RootState> = stateOf(PROFILE)) =>
  renderNavigator(<ProfileStack />, { preloadedState });

const CARDS = ['Personal Details', 'Account Details', 'Cancelled Cheque', 'Pan Card', 'ID Proof'];
/**
 * Filters the fixed list, so the result follows the order of CARDS and not the order on screen. It
 * proves which cards are present, not how they are arranged.
 */
const shownCards = () => CARDS.filter((title) => screen.queryByText(title) !== null);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined when no picture is drawn, which is the case for both the placeholder and the
 * upload spinner.
 */
const frameUri = () => screen.queryByTestId('Profile picture picture')?.props.source.uri;
const expectNoToast = () => expect(screen.getByTestId('toastContentContainer')).toBeEmptyElement();
/**
 * Returns the tick and the cross in that order, with null for one that is absent, so callers can
 * check both for presence or for absence.
 */
const confirmIcons = () => [
  screen.queryByRole('button', { name: 'Upload profile picture' }),
  screen.queryByRole('button', { name: 'Discard profile picture' }),
];

describe('Profile cards', () => {
  it('shows the fixed texts of the page', () => {
    openProfile();
    // Each text is paired with how often it must appear. The count of 3 comes from the cheque, PAN
    // and ID cards, which each repeat the verification lines.
    const texts: [string, number][] = [
      ['Profile', 1],
      ...CARDS.map((title): [string, number] => [title, 1]),
      ['Address', 1],
      ['Email', 1],
      ['Mobile', 1],
      ['A/C Holder Name', 1],
      ['IFSC Code', 1],
      ['Account Number', 1],
      ['PAN Card Number', 1],
      ['Bank & Branch Name', 1],
      ['Correspondence Address', 1],
      ['Verified on', 3],
      ['12 May, 2019', 3],
      ['Verified Status', 3],
      ['Reason', 1],
      ['Demo text for example', 1],
    ];
    // A string matches a node's whole text, so 'Address' is counted once and does not also match
    // 'Correspondence Address'.
    for (const [text, count] of texts) expect(screen.getAllByText(text)).toHaveLength(count);
  });

  it('shows a full profile, bank account and KYC record', () => {
    openProfile();
    for (const text of [
      'Hi! Rohit Malhotra',
      'Joined on 5th Mar, 2023',
      'Noida,UP,India',
      'Zip - 201301',
      'rohit@example.com',
      '+919876543210',
      'Rohit M',
      'SBIN0001234',
      '000123456789',
      'ABCPM1234K',
      'SBI Sector 18, Noida Main',
      'C-12, Sector 62',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(frameUri()).toBe(OLD);
    expect(screen.getByTestId('Cancelled Cheque picture').props.source.uri).toBe(
      BANK.canceled_cheque_image,
    );
    expect(screen.getByTestId('Pan Card picture').props.source.uri).toBe(BANK.pan_card_image);
    expect(screen.getByTestId('ID Proof picture').props.source.uri).toBe(KYC.id_card_image);
  });

  // The days cover each suffix and the exception: 1, 2 and 3 take st, nd and rd, 11 takes th
  // although it ends in 1, and 22 goes back to nd.
  it.each([
    ['2024-01-01T08:00:00Z', 'Joined on 1st Jan, 2024'],
    ['2024-02-02T08:00:00Z', 'Joined on 2nd Feb, 2024'],
    ['2024-03-03T08:00:00Z', 'Joined on 3rd Mar, 2024'],
    ['2024-04-11T08:00:00Z', 'Joined on 11th Apr, 2024'],
    ['2024-05-22T08:00:00Z', 'Joined on 22nd May, 2024'],
  ])('writes the day of %s as an ordinal', (created_at, line) => {
    openProfile(stateOf({ ...PROFILE, created_at }));
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('the cheque and PAN cards show the bank account status, the ID card the KYC status', () => {
    // Opposite flags make the source of each status visible. The matches come in screen order:
    // cheque and PAN follow the bank account with True, and the ID card follows the KYC record
    // with False.
    openProfile(stateOf(PROFILE, { ...BANK, verified: true }, { ...KYC, verified: false }));
    const statuses = screen.getAllByText(/^(True|False)$/);
    expect(statuses.map((s) => s.props.children)).toEqual(['True', 'True', 'False']);
    expect(statuses[0]).toHaveStyle({ color: '#00971D', fontSize: 16, fontWeight: '600' });
    expect(statuses[2]).toHaveStyle({ color: '#E50000', fontSize: 16, fontWeight: '600' });
  });

  // Only the boolean true counts as verified. The text "true" and the number 1 are truthy, yet
  // both must show False.
  it.each([
    ['missing', { ...BANK, verified: undefined }, { verified: true }, ['False', 'False', 'True']],
    [
      'the text "true"',
      { ...BANK, verified: 'true' },
      { verified: 1 },
      ['False', 'False', 'False'],
    ],
  ])('a verified flag that is %s shows False', (_, bank, kyc, expected) => {
    openProfile(stateOf(PROFILE, bank, kyc));
    expect(screen.getAllByText(/^(True|False)$/).map((s) => s.props.children)).toEqual(expected);
  });

  // The bank and KYC records stay filled in every row, so the cards can depend only on the user
  // member. An empty object or empty text there counts as no record, just as null does.
  it.each<[string, unknown, string[]]>([
    ['a bank account and no KYC', { bankaccount: 3 }, ['Personal Details', 'Account Details']],
    [
      'a KYC and no bank account',
      { kyc: 5, bankaccount: null },
      ['Personal Details', 'Cancelled Cheque', 'Pan Card', 'ID Proof'],
    ],
    ['no user', undefined, ['Personal Details']],
    ['a user that is no record', 'user', ['Personal Details']],
    ['empty members', { bankaccount: {}, kyc: '' }, ['Personal Details']],
  ])('a profile with %s shows its cards', (_, user, cards) => {
    openProfile(stateOf({ ...PROFILE, user }));
    expect(shownCards()).toEqual(cards);
  });

  it('an empty store shows the personal card with empty values and no joining date', () => {
    // Null is passed for each record because leaving the arguments out would bring in the full
    // defaults.
    openProfile(stateOf(null, null, null));
    expect(shownCards()).toEqual(['Personal Details']);
    expect(screen.getByText('Hi!  ')).toBeOnTheScreen();
    // City, state and country are joined by commas without spaces, so three empty values leave
    // just the two commas.
    expect(screen.getByText(',,')).toBeOnTheScreen();
    expect(screen.getByText('Zip - ')).toBeOnTheScreen();
    expect(screen.queryByText(/Joined on/)).toBeNull();
    expect(frameUri()).toBeUndefined();
    expect(screen.getByTestId('Profile picture placeholder')).toBeOnTheScreen();
  });

  it('objects where texts should be, and absent records, show as empty text', () => {
    // Gives most members the wrong shape while user still asks for all the cards. Objects and
    // lists must become empty text instead of breaking the render, whereas the plain numbers 98765
    // and 201301 are shown as text.
    const odd = {
      first_name: { name: 'Rohit' },
      last_name: ['Malhotra'],
      email: null,
      phone_number: 98765,
      profile_image: { url: OLD },
      created_at: 'yesterday',
      city: 'Noida',
      country: [{ name: 'India' }],
      state: { code: 'UP' },
      zip_code: 201301,
      user: { bankaccount: 3, kyc: 5 },
    };
    openProfile(stateOf(odd, null, { verified: { yes: true }, id_card_image: 7 }));
    expect(shownCards()).toEqual(CARDS);
    expect(screen.getByText('Hi!  ')).toBeOnTheScreen();
    expect(screen.getByText(',,')).toBeOnTheScreen();
    expect(screen.getByText('Zip - 201301')).toBeOnTheScreen();
    expect(screen.getByText('98765')).toBeOnTheScreen();
    // The bank line is bank name, space, address, comma, space, branch. 'SBI Sector 18, Noida
    // Main' with its three values empty leaves ' , '.
    expect(screen.getByText(' , ')).toBeOnTheScreen();
    expect(screen.queryByText(/Joined on/)).toBeNull();
    expect(screen.getAllByText(/^(True|False)$/).map((s) => s.props.children)).toEqual([
      'False',
      'False',
      'False',
    ]);
    // A picture address that is not text, such as the number 7 for the ID card, must lead to the
    // placeholder and not to an image with an invalid source.
    for (const label of ['Profile picture', 'Cancelled Cheque', 'Pan Card', 'ID Proof']) {
      expect(screen.queryByTestId(`${label} picture`)).toBeNull();
      expect(screen.getByTestId(`${label} placeholder`)).toBeOnTheScreen();
    }
  });

  it('a profile reply that is a list shows the empty page', () => {
    openProfile(stateOf(['Rohit'], 'bank', 3));
    expect(shownCards()).toEqual(['Personal Details']);
    expect(screen.getByText('Hi!  ')).toBeOnTheScreen();
  });
});

describe('Profile edit buttons', () => {
  // Three cards share the account_details step, because the cheque and PAN images belong to the
  // bank record. The data value travels as a route parameter and picks the step that is selected
  // at the start.
  it.each([
    ['Personal Details', 'personal_details', 'Personal Info'],
    ['Account Details', 'account_details', 'Account Details'],
    ['Cancelled Cheque', 'account_details', 'Account Details'],
    ['Pan Card', 'account_details', 'Account Details'],
    ['ID Proof', 'id_proof', 'Verification'],
  ])('the pencil of %s opens the wizard in edit mode at its step', async (card, data, step) => {
    const { navigation } = openProfile();
    fireEvent.press(button(`Edit ${card}`));
    expect(await screen.findByText('Become Our Chan')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.BecomeOurChannelPartner,
      params: { data, screen_type: 'update' },
    });
    expect(screen.getByLabelText(step)).toBeSelected();
  });

  it('back from the wizard shows the records as the store then holds them', async () => {
    const { navigation, store } = openProfile();
    fireEvent.press(button('Edit Personal Details'));
    await screen.findByText('Become Our Chan');
    act(() => {
      // A partial update merged at the top level: the last name survives, while user is replaced
      // whole. The new user has no kyc, so the three document cards vanish when the page is shown
      // again.
      store.dispatch(update_profile({ first_name: 'Rohan', user: { bankaccount: 3 } }));
    });
    act(() => navigation.goBack());
    expect(await screen.findByText('Hi! Rohan Malhotra')).toBeOnTheScreen();
    expect(shownCards()).toEqual(['Personal Details', 'Account Details']);
  });
});

describe('Profile picture', () => {
  // The space and the ampersand in the name check that it reaches the upload unchanged.
  const asset = pickedAsset('me & you.jpg', 'image/jpeg');

  // Picks the asset through the sheet and returns once the sheet has closed, which leaves the page
  // with an unsent picture. The page must already be open, since the first press is on its change
  // button.
  async function pick(choice: 'Camera' | 'Gallery' = 'Gallery') {
    willPick({ camera: asset, gallery: asset });
    phoneFile(asset.uri, BYTES);
    phoneFile(asset.uri.replace('file://', ''), BYTES);
    fireEvent.press(button('Change profile picture'));
    fireEvent.press(await screen.findByRole('button', { name: choice }));
    await waitFor(() => expect(screen.queryByText('Choose To Upload')).toBeNull());
  }

  it.each([
    ['Camera', 'launchCameraAsync'],
    ['Gallery', 'launchImageLibraryAsync'],
  ] as const)(
    'a picture from the %s shows at once with its two icons, unsent',
    async (choice, launcher) => {
      const sent = answerForm('post', PATH, { profile_image: NEW });
      openProfile();
      await pick(choice);
      expect(imagePickerMock[launcher]).toHaveBeenCalledTimes(1);
      expect(frameUri()).toBe(asset.uri);
      confirmIcons().forEach((icon) => expect(icon).toBeOnTheScreen());
      expect(screen.queryByRole('button', { name: 'Change profile picture' })).toBeNull();
      // Picking alone must not send anything; the upload waits for the tick.
      expect(sent).toHaveLength(0);
    },
  );

  it.each(['cancel', 'no-assets'] as const)(
    'a picker that gives nothing (%s) leaves the sheet open and the picture as it was',
    async (outcome) => {
      willPick({ gallery: outcome });
      const { store } = openProfile();
      // Kept to compare by identity later. An unchanged reference shows that no action altered the
      // user slice, which is stricter than equal contents.
      const before = store.getState().user;
      fireEvent.press(button('Change profile picture'));
      fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
      await waitFor(() => expect(imagePickerMock.launchImageLibraryAsync).toHaveBeenCalled());
      // The launcher has been called, but its result may still be pending. The empty asynchronous
      // act lets that work and its state updates finish before the sheet is checked.
      await act(async () => undefined);
      expect(screen.getByText('Choose To Upload')).toBeOnTheScreen();
      fireEvent.press(button('Close'));
      expect(screen.queryByText('Choose To Upload')).toBeNull();
      expect(frameUri()).toBe(OLD);
      confirmIcons().forEach((icon) => expect(icon).toBeNull());
      expect(store.getState().user).toBe(before);
    },
  );

  it('the cross drops the picked picture and sends nothing', async () => {
    const sent = answerForm('post', PATH, { profile_image: NEW });
    openProfile();
    await pick();
    fireEvent.press(button('Discard profile picture'));
    expect(frameUri()).toBe(OLD);
    confirmIcons().forEach((icon) => expect(icon).toBeNull());
    expect(button('Change profile picture')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  it('the tick sends one part with the real bytes, name and type, and shows the new picture', async () => {
    // The reply differs from the stored profile in two members, the picture and the first name.
    // The name 'X' would show up in the store if the whole reply were merged.
    const sent = answerForm('post', PATH, { ...PROFILE, profile_image: NEW, first_name: 'X' });
    const { store } = openProfile();
    await pick();
    fireEvent.press(button('Upload profile picture'));

    expect(await screen.findByText('Profile Picture is Updated Successfully')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    // The content type is matched by its start because the multipart boundary follows it. The
    // bytes are spread into a plain array, since toEqual would not accept a typed array in its
    // place.
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/' + PATH,
      contentType: expect.stringMatching(/^multipart\/form-data/),
      parts: [
        { field: 'profile_image', fileName: 'me & you.jpg', type: 'image/jpeg', bytes: [...BYTES] },
      ],
    });
    // Only the picture is taken from the reply.
    expect(store.getState().user.profile_data).toEqual({ ...PROFILE, profile_image: NEW });
    expect(frameUri()).toBe(NEW);
    confirmIcons().forEach((icon) => expect(icon).toBeNull());
    expect(button('Change profile picture')).toBeOnTheScreen();
  });

  it('shows the spinner in place of the picture while the upload runs, and sends once', async () => {
    // Holds the reply back. The request handler replaces this empty function with the resolver of
    // its own promise, so calling release has an effect only after the request has arrived.
    let release: () => void = () => undefined;
    let requests = 0;
    server.use(
      http.post(API + PATH, async () => {
        requests += 1;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ profile_image: NEW });
      }),
    );
    openProfile();
    await pick();
    fireEvent.press(button('Upload profile picture'));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(frameUri()).toBeUndefined();
    // The tick is still on screen during the upload, so this second press must be ignored by the
    // page itself.
    fireEvent.press(button('Upload profile picture'));
    // Waiting for the first request also ensures that release has become the real resolver before
    // it is called.
    await waitFor(() => expect(requests).toBe(1));
    await act(async () => release());
    expect(await screen.findByText('Profile Picture is Updated Successfully')).toBeOnTheScreen();
    expect(requests).toBe(1);
    expect(frameUri()).toBe(NEW);
  });

  it('a refused upload says so with the server’s text and keeps the picked picture to send again', async () => {
    // The double quotes belong to the logged text and to the toast: the server's message is shown
    // as a quoted JSON string.
    expectConsoleError(
      /^something went wrong in updatingProfilePic "Storage is full"$/,
      FAILURE_LINES,
    );
    const refused = answerForm('post', PATH, { error: 'Storage is full' }, 500);
    const { store } = openProfile();
    const before = store.getState().user;
    await pick();
    fireEvent.press(button('Upload profile picture'));

    await waitFor(() => expect(refused).toHaveLength(1));
    // The spinner must go after a failure too, otherwise the picture and its icons could not be
    // used for another attempt.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(await screen.findByText('"Storage is full"')).toBeOnTheScreen();
    expect(frameUri()).toBe(asset.uri);
    confirmIcons().forEach((icon) => expect(icon).toBeOnTheScreen());
    expect(store.getState().user).toBe(before);

    // From here the same path accepts the upload. The picture is not picked again, so this success
    // depends on the page having kept it.
    const accepted = answerForm('post', PATH, { profile_image: NEW });
    fireEvent.press(button('Upload profile picture'));
    expect(await screen.findByText('Profile Picture is Updated Successfully')).toBeOnTheScreen();
    expect(accepted[0].parts.map((p) => p.field)).toEqual(['profile_image']);
    expect(store.getState().user.profile_data?.profile_image).toBe(NEW);
  });

  // These requests are answered, yet the replies hold no usable picture address. Each must be
  // treated as a failed upload and must not overwrite the stored address with undefined or an
  // object.
  it.each([
    ['no profile_image', {}],
    ['a profile_image that is no text', { profile_image: { url: NEW } }],
    ['a list', [NEW]],
  ])('a reply with %s keeps the stored and the picked picture, and says so', async (_, reply) => {
    expectConsoleError(
      /^something went wrong in updatingProfilePic The reply carries no profile_image$/,
    );
    answerForm('post', PATH, reply);
    const { store } = openProfile();
    await pick();
    fireEvent.press(button('Upload profile picture'));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(store.getState().user.profile_data?.profile_image).toBe(OLD);
    expect(frameUri()).toBe(asset.uri);
    confirmIcons().forEach((icon) => expect(icon).toBeOnTheScreen());
    expect(
      screen.getByText('Could not upload the profile picture, please try again'),
    ).toBeOnTheScreen();
  });

  it('two presses of the tick before the page redraws send the picture once', async () => {
    const sent = answerForm('post', PATH, { profile_image: NEW });
    openProfile();
    await pick();
    // The button is looked up once and both presses sit in one act, so React does not redraw
    // between them. A guard that relied on a redrawn, disabled button would let the second press
    // through and send two requests.
    const tick = button('Upload profile picture');
    act(() => {
      fireEvent.press(tick);
      fireEvent.press(tick);
    });
    expect(await screen.findByText('Profile Picture is Updated Successfully')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  it('an upload that got no reply says so in plain words', async () => {
    expectConsoleError(/^something went wrong in updatingProfilePic/, FAILURE_LINES);
    // Simulates a network failure with no response at all. There is no server text to quote, so
    // the page falls back to its general message.
    server.use(http.post(API + PATH, () => HttpResponse.error()));
    openProfile();
    await pick();
    fireEvent.press(button('Upload profile picture'));
    expect(
      await screen.findByText('Could not upload the profile picture, please try again'),
    ).toBeOnTheScreen();
    expect(frameUri()).toBe(asset.uri);
  });

  it('a late reply to a page already left shows no toast, yet the store takes the picture', async () => {
    // The reply is held until the wizard is open, which makes it arrive after the user has left
    // the page.
    let release: () => void = () => undefined;
    server.use(
      http.post(API + PATH, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ profile_image: NEW });
      }),
    );
    const { store } = openProfile();
    await pick();
    fireEvent.press(button('Upload profile picture'));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(button('Edit Personal Details'));
    expect(await screen.findByText('Become Our Chan')).toBeOnTheScreen();
    await act(async () => release());
    // Waiting for the store first gives the check below its meaning: the reply has been handled by
    // then, so a toast is missing by choice and not because it is still to come.
    await waitFor(() => expect(store.getState().user.profile_data?.profile_image).toBe(NEW));
    expectNoToast();
  });

  // Repeats the sheet's refusals from the page's side: the message appears inside the sheet, and
  // closing it must leave the old picture with no tick or cross.
  it.each([
    ['an empty file', { ...asset, fileSize: 0 }, 'The chosen file is empty.'],
    [
      'a file that is no picture',
      {
        ...asset,
        uri: 'file:///picked/terms.pdf',
        fileName: 'terms.pdf',
        mimeType: 'application/pdf',
      },
      'The chosen file is not a picture.',
    ],
  ])('%s is refused in the sheet and nothing is picked', async (_, refused, message) => {
    const sent = answerForm('post', PATH, { profile_image: NEW });
    willPick({ gallery: refused });
    openProfile();
    fireEvent.press(button('Change profile picture'));
    fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Choose To Upload')).toBeOnTheScreen();
    fireEvent.press(button('Close'));
    expect(frameUri()).toBe(OLD);
    confirmIcons().forEach((icon) => expect(icon).toBeNull());
    // A refused file never becomes a picked picture, so there is nothing to send.
    expect(sent).toHaveLength(0);
  });
});
