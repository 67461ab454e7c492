/*
 * Tests the registration wizard through its rendered page, with a preloaded store and server
 * replies set by each test. A test opens the wizard on a chosen step, fills it by picking pictures
 * or typing the account, presses a button, and then checks what was sent, what the store holds,
 * which route is current and which toast shows. Replies have to be set before the press that needs
 * them. The stored records also serve as the expected result after a failure, since a refused
 * change must leave them as they were.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native-paper';

import { expectConsoleError } from '../../../test/console';
import { loadedCommonData } from '../../../test/fixtures/referenceLists';
import { answer } from '../../../test/http';
import { imagePickerMock, pickedAsset, willPick } from '../../../test/imagePickerMock';
import { answerForm, PNG_BYTES, installPhoneFormData } from '../../../test/phoneFormData';
import { renderRoutes } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { SCREENS } from '../../constants';
import type { RootState } from '../../store';
import type { BankAccount } from '../../store/slices/bankDetailsSlice';
import type { KycRecord } from '../../store/slices/kycSlice';
import { BecomeOurChannelPartner } from './BecomeOurChannelPartner';

// Jest lifts this call above the imports, so the factory loads the mock by `require`; the imported
// `imagePickerMock` would not be ready yet.
jest.mock('expo-image-picker', () => require('../../../test/imagePickerMock').imagePickerMock);

// Runs once while the module loads, before any test sends a form.
installPhoneFormData();

const WIZARD = SCREENS.BecomeOurChannelPartner;
/**
 * Joined to file names by plain concatenation, so the closing slash has to stay.
 */
const MEDIA = 'https://api.test/media/';

/**
 * Also serves as the 'home' page of the late-reply tests. The tests tell these pages apart by
 * route name, not by this text.
 */
function Previous() {
  return <Text>previous page</Text>;
}

/**
 * Every text field differs from its sample in `ACCOUNT_LABELS`, so a check can tell a stored value
 * from a typed one.
 */
const STORED_BANK: BankAccount = {
  account_holder_name: 'Rohit Malhotra',
  bank_name: 'HDFC Bank',
  branch: 'Sector 18',
  account_number: '50100412345678',
  ifsc_code: 'HDFC0000728',
  pan_card_number: 'BQRPM4821K',
  correspondence_address: 'Sector 150, Noida',
  pan_card_image: MEDIA + 'pan_card.png',
  canceled_cheque_image: MEDIA + 'cancelled_cheque.png',
  verified: true,
};

/**
 * Null stands for a record that was not loaded. Leaving an argument out, or passing undefined,
 * takes the default record instead.
 */
const stored = (
  bank: BankAccount | null = STORED_BANK,
  kyc: KycRecord | null = { id_card_image: MEDIA + 'id_card.png', verified: false },
): Partial<RootState> => ({
  bankDetails: { isLoading: false, isError: false, error: null, bank_details: bank },
  kycDetails: { isLoading: false, isError: false, error: null, kyc_details: kyc },
  commonData: loadedCommonData(),
});

/**
 * `data` picks the step the wizard opens on, and 'update' selects edit mode. Without `screen_type`
 * the wizard is in create mode.
 */
type Params = {
  data?: 'personal_details' | 'id_proof' | 'account_details';
  screen_type?: 'update';
};

/** The wizard on top of another page, so that going back shows. */
function openWizard(params?: Params, preloadedState: Partial<RootState> = stored()) {
  return renderRoutes(
    [
      { name: 'previous', component: Previous },
      { name: WIZARD, component: BecomeOurChannelPartner },
    ],
    {
      preloadedState,
      initialState: { index: 1, routes: [{ name: 'previous' }, { name: WIZARD, params }] },
    },
  );
}

/**
 * Throws when the button is missing, so a bare call already checks that it is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Throws when the slot has no picture element, so a blank slot has to be checked with
 * `queryByTestId`.
 */
const pictureUri = (slot: string) => screen.getByTestId(`${slot} picture`).props.source?.uri;
/**
 * Looks only at the present moment, so call it after the awaits that would have let a toast
 * appear.
 */
const expectNoToast = () => expect(screen.getByTestId('toastContentContainer')).toBeEmptyElement();

/** Opens the sheet from a slot's edit icon and picks from the gallery. */
async function pickInto(slot: string, fileName: string) {
  const asset = pickedAsset(fileName);
  // Set before the sheet is opened, because the picker answers as soon as 'Gallery' is pressed.
  willPick({ gallery: asset });
  fireEvent.press(button(`Change ${slot}`));
  fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  // Waits until the sheet has closed, so a second pick in the same test opens it afresh. The
  // returned asset lets the caller compare its `uri` with the one on the page.
  await waitFor(() => expect(screen.queryByText('Choose To Upload')).toBeNull());
  return asset;
}

/**
 * Each row holds the label, the form field and a sample to type. The order is the order in which
 * the parts must be sent. The samples include leading zeros, which a conversion to a number would
 * lose, and the characters & and #, which must arrive unchanged.
 */
const ACCOUNT_LABELS = [
  ['A/C Holder Name', 'account_holder_name', 'Rohit M Malhotra'],
  ['Bank Name', 'bank_name', 'SBI'],
  ['Branch Name', 'branch', 'Sector 62 & 63'],
  ['Account Number', 'account_number', '000123456789'],
  ['IFSC Code', 'ifsc_code', 'SBIN0001234'],
  ['PAN Card Number', 'pan_card_number', 'ABCPM1234K'],
  ['Correspondence Address', 'correspondence_address', 'C-12, Sector 62 #2'],
] as const;

/**
 * `values` is keyed by form field, not by label. A field left out gets its sample, while an empty
 * text is typed as given, because `??` replaces only null and undefined.
 */
function typeAccount(values: Partial<Record<string, string>> = {}) {
  for (const [label, field, sample] of ACCOUNT_LABELS) {
    fireEvent.changeText(screen.getByLabelText(label), values[field] ?? sample);
  }
}

describe('BecomeOurChannelPartner fixed texts', () => {
  it.each([
    [
      'personal info (create mode)',
      undefined,
      [
        'Become Our Chan',
        'Personal Info',
        'Verification',
        'Account Details',
        'Countries *',
        'Cities *',
        'All Fields Marks with * are Mandatory',
        'Next',
      ],
    ],
    [
      'ID proof (create mode)',
      { data: 'id_proof' },
      ['ID Proof', 'Adhar Card, Driving Licence, Voter ID Card, Passport any one', 'Next'],
    ],
    [
      'account details (create mode)',
      { data: 'account_details' },
      [
        'Cancelled Cheque',
        'Please upload your Cancelled Cheque for Bank verification',
        'PAN Card',
        'Please upload your Pan Card for verification',
        'Done',
      ],
    ],
    ['account details (edit mode)', { data: 'account_details', screen_type: 'update' }, ['Update']],
    ['personal info (edit mode)', { data: 'personal_details', screen_type: 'update' }, ['update']],
  ] as const)('%s', (_, params, texts) => {
    openWizard(params as Params | undefined);
    // `getAllByText` accepts a text that stands on the page more than once, where `getByText`
    // would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('names every account field and the personal-info fields by their labels', () => {
    openWizard({ data: 'account_details' });
    for (const [label] of ACCOUNT_LABELS) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('SBI')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ABCD1122356')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('AB987CD')).toBeOnTheScreen();
  });
});

describe('BecomeOurChannelPartner steps', () => {
  // Reduces the three step pictures to their file names by cutting everything up to the last
  // slash, so 'assets/images/ic_a.png' becomes 'ic_a.png'. The name shows the state of a step:
  // green for the current one, black for one already passed, gray for one still to come.
  const stepPictures = () =>
    ['Personal Info', 'Verification', 'Account Details'].map((label) =>
      String(
        screen.getByTestId(`${label} step picture`).props.source?.testUri ??
          screen.getByTestId(`${label} step picture`).props.source,
      ).replace(/^.*\//, ''),
    );

  it('in create mode goes from the ID proof to the accounts by "Next", sending nothing without a picture', async () => {
    // Set up only to record: the empty list at the end proves that no request was made.
    const kyc = answerForm('put', 'appapi/kyc/update', {});
    openWizard({ data: 'id_proof' });
    expect(stepPictures()).toEqual([
      'ic_personal-info_black.png',
      'ic_verification-green.png',
      'ic_account-details_gray.png',
    ]);
    fireEvent.press(button('Next'));
    expect(await screen.findByText('Done')).toBeOnTheScreen();
    expect(stepPictures()).toEqual([
      'ic_personal-info_black.png',
      'ic_verification-black.png',
      'ic_account-details-green.png',
    ]);
    // No column leads anywhere from the last step.
    fireEvent.press(screen.getByLabelText('Personal Info'));
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(kyc).toEqual([]);
  });

  it('goes back to personal info only from the ID-proof step', () => {
    openWizard({ data: 'id_proof' });
    // The column of a later step does not lead forward; the page must still show the ID proof
    // after this press.
    fireEvent.press(screen.getByLabelText('Account Details'));
    expect(screen.getByText('ID Proof')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Personal Info'));
    expect(screen.getByText('Countries *')).toBeOnTheScreen();
    expect(stepPictures()[0]).toBe('ic_personal-info_green.png');
  });

  it('"Next" with a picked ID sends it as the one part and merges the reply without a toast', async () => {
    const kyc = answerForm('put', 'appapi/kyc/update', {
      id_card_image: MEDIA + 'upload-1-id.png',
    });
    const { store } = openWizard({ data: 'id_proof' });
    await pickInto('ID Proof', 'id.png');
    fireEvent.press(button('Next'));
    expect(await screen.findByText('Done')).toBeOnTheScreen();
    await waitFor(() =>
      expect(store.getState().kycDetails.kyc_details?.id_card_image).toBe(
        MEDIA + 'upload-1-id.png',
      ),
    );
    // Compares the whole list, so a second request or an extra part would fail as well as wrong
    // bytes.
    expect(kyc.map((r) => r.parts)).toEqual([
      [{ field: 'id_card_image', fileName: 'id.png', type: 'image/png', bytes: [...PNG_BYTES] }],
    ]);
    // The reply has no `verified`. That the preloaded false is still there shows the reply was
    // merged into the record and did not replace it.
    expect(store.getState().kycDetails.kyc_details?.verified).toBe(false);
    expectNoToast();
  });

  it('in edit mode the ID-proof step has no "Next"; a confirmed picture is sent, then the page goes back', async () => {
    const kyc = answerForm('put', 'appapi/kyc/update', {
      id_card_image: MEDIA + 'upload-2-id.png',
    });
    const { store, navigation } = openWizard({ data: 'id_proof', screen_type: 'update' });
    // Without "Next", the upload button of the slot is the only way to send the picture in edit
    // mode.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(pictureUri('ID Proof')).toBe(MEDIA + 'id_card.png');
    // The space in the file name has to reach the server unchanged, which the last check of this
    // test confirms.
    const asset = await pickInto('ID Proof', 'new id.png');
    // Until the upload, the slot shows the picked file from the device and not the stored address.
    expect(pictureUri('ID Proof')).toBe(asset.uri);
    // While a pick waits for confirmation, the edit icon is gone.
    expect(screen.queryByRole('button', { name: 'Change ID Proof' })).toBeNull();
    fireEvent.press(button('Upload ID Proof'));
    expect(await screen.findByText('ID Proof Succesfully Updated')).toBeOnTheScreen();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('previous'));
    expect(store.getState().kycDetails.kyc_details?.id_card_image).toBe(MEDIA + 'upload-2-id.png');
    expect(kyc[0].parts.map((p) => [p.field, p.fileName, p.type])).toEqual([
      ['id_card_image', 'new id.png', 'image/png'],
    ]);
  });

  it('in create mode a confirmed ID stays on the step and shows the stored picture', async () => {
    answerForm('put', 'appapi/kyc/update', { id_card_image: MEDIA + 'upload-3-id.png' });
    const { navigation } = openWizard({ data: 'id_proof' });
    await pickInto('ID Proof', 'id.png');
    fireEvent.press(button('Upload ID Proof'));
    expect(await screen.findByText('ID Proof Succesfully Updated')).toBeOnTheScreen();
    await waitFor(() => expect(pictureUri('ID Proof')).toBe(MEDIA + 'upload-3-id.png'));
    // The edit icon is back, so the pick no longer waits for confirmation.
    expect(button('Change ID Proof')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(WIZARD);
  });

  it('a refused ID upload says so and keeps the picked picture to confirm again', async () => {
    // The failure is logged twice, once by the page and once by the API layer, and both messages
    // are expected.
    expectConsoleError(/^something went wrong in updatingIdCardImg/, /call get api function/);
    answerForm('put', 'appapi/kyc/update', { error: 'id_card_image is not a picture' }, 400);
    const { store } = openWizard({ data: 'id_proof', screen_type: 'update' });
    const asset = await pickInto('ID Proof', 'id.png');
    fireEvent.press(button('Upload ID Proof'));
    await waitFor(() => expect(button('Upload ID Proof')).toBeOnTheScreen());
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/updatingIdCardImg/),
        '"id_card_image is not a picture"',
      ),
    );
    // The inner quotes belong to the message: the `error` value of the reply is shown as JSON
    // text.
    expect(await screen.findByText('"id_card_image is not a picture"')).toBeOnTheScreen();
    expect(pictureUri('ID Proof')).toBe(asset.uri);
    // The stored address is still the preloaded one, so the refused upload changed nothing in the
    // store.
    expect(store.getState().kycDetails.kyc_details?.id_card_image).toBe(MEDIA + 'id_card.png');
  });

  it('a cancelled pick leaves the slot as it was', async () => {
    openWizard({ data: 'id_proof' });
    willPick({ camera: 'cancel' });
    fireEvent.press(button('Change ID Proof'));
    fireEvent.press(await screen.findByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(imagePickerMock.launchCameraAsync).toHaveBeenCalled());
    // A cancelled pick leaves the sheet open, so the test closes it by its own button.
    fireEvent.press(button('Close'));
    await waitFor(() => expect(screen.queryByText('Choose To Upload')).toBeNull());
    expect(pictureUri('ID Proof')).toBe(MEDIA + 'id_card.png');
    // The upload button exists only while a pick is waiting; its absence shows that the cancelled
    // one left nothing behind.
    expect(screen.queryByRole('button', { name: 'Upload ID Proof' })).toBeNull();
  });
});

describe('BecomeOurChannelPartner account step', () => {
  it('starts empty in edit mode even though the stored account has values', () => {
    openWizard({ data: 'account_details', screen_type: 'update' });
    for (const [label] of ACCOUNT_LABELS) expect(screen.getByLabelText(label).props.value).toBe('');
    expect(button('Update')).toBeDisabled();
  });

  // Each field refuses a text of its minimum length and takes one more character.
  it.each([
    ['account_holder_name', 'ab', 'abc'],
    ['bank_name', 'SB', 'SBI'],
    ['branch', 'N1', 'N18'],
    ['account_number', '12345', '123456'],
    ['ifsc_code', 'SBI', 'SBIN'],
    ['pan_card_number', 'ABCD', 'ABCDE'],
    ['correspondence_address', 'C-12 ', 'C-12 N'],
  ])('%s refuses %p and takes %p', (field, refused, taken) => {
    openWizard({ data: 'account_details', screen_type: 'update' });
    // The other six fields get valid samples, so the field under test alone decides whether the
    // button is enabled.
    typeAccount({ [field]: refused });
    expect(button('Update')).toBeDisabled();
    typeAccount({ [field]: taken });
    expect(button('Update')).toBeEnabled();
  });

  it.each([
    ['edit mode', 'update', 'Update'],
    ['create mode', undefined, 'Done'],
  ] as const)(
    'in %s sends the seven fields as text parts in order, merges the reply and goes back',
    async (_, screenType, label) => {
      // The bank name in the reply differs from the stored one, so the store check at the end can
      // only pass if the reply was taken in.
      const sent = answerForm('put', 'appapi/bank_account/update', {
        ...STORED_BANK,
        bank_name: 'SBI',
      });
      const { store, navigation } = openWizard({
        data: 'account_details',
        screen_type: screenType,
      });
      typeAccount();
      fireEvent.press(button(label));
      expect(
        await screen.findByText('Account Details have Been Successfully Update'),
      ).toBeOnTheScreen();
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('previous'));
      // The outer list holds the requests and the inner one their parts. One request with exactly
      // these seven text parts may be sent, and no picture part.
      expect(sent.map((r) => r.parts)).toEqual([
        ACCOUNT_LABELS.map(([, field, value]) => ({ field, value })),
      ]);
      expect(store.getState().bankDetails.bank_details?.bank_name).toBe('SBI');
    },
  );

  it.each([
    [
      'refused',
      () => ({ error: { ifsc_code: ['Invalid IFSC'] } }),
      400,
      '{"ifsc_code":["Invalid IFSC"]}',
    ],
    ['without a reply', () => HttpResponse.error(), 200, 'No connection. Please try again.'],
  ])(
    'an account update %s keeps the page and what was typed, and says why',
    async (_, reply, status, message) => {
      expectConsoleError(/^something went wrong in updatingBankAccount/, /call get api function/);
      answerForm('put', 'appapi/bank_account/update', reply, status);
      const { store, navigation } = openWizard({ data: 'account_details', screen_type: 'update' });
      typeAccount();
      fireEvent.press(button('Update'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // Enabled again, so the user can repeat the update without typing anything.
      expect(button('Update')).toBeEnabled();
      expect(navigation.getCurrentRoute()?.name).toBe(WIZARD);
      // The middle element, the form field, is skipped because the inputs are found by label.
      for (const [label, , value] of ACCOUNT_LABELS)
        expect(screen.getByLabelText(label).props.value).toBe(value);
      expect(store.getState().bankDetails.bank_details).toEqual(STORED_BANK);
    },
  );

  it('a picture picked from the cheque slot lands there; the PAN upload sends only its part', async () => {
    const sent = answerForm('put', 'appapi/bank_account/update', {
      ...STORED_BANK,
      pan_card_image: MEDIA + 'upload-4-pan.png',
    });
    const { store } = openWizard({ data: 'account_details', screen_type: 'update' });
    // Typed before the uploads, to show at the end that a picture's reply does not reset the text
    // fields.
    typeAccount({ bank_name: 'Typed Bank' });
    const cheque = await pickInto('Cancelled Cheque', 'cheque.png');
    expect(pictureUri('Cancelled Cheque')).toBe(cheque.uri);
    // Both slots open the same sheet, so the cheque could land in the wrong one. The PAN slot must
    // still show its stored picture.
    expect(pictureUri('PAN Card')).toBe(MEDIA + 'pan_card.png');
    const pan = await pickInto('PAN Card', 'pan.png');
    expect(pictureUri('PAN Card')).toBe(pan.uri);

    fireEvent.press(button('Upload PAN Card'));
    expect(await screen.findByText('Image has Been Successfully updated')).toBeOnTheScreen();
    // After the confirmation the slot changes from the picked file to the address in the reply.
    await waitFor(() => expect(pictureUri('PAN Card')).toBe(MEDIA + 'upload-4-pan.png'));
    expect(sent.map((r) => r.parts)).toEqual([
      [{ field: 'pan_card_image', fileName: 'pan.png', type: 'image/png', bytes: [...PNG_BYTES] }],
    ]);
    expect(store.getState().bankDetails.bank_details?.pan_card_image).toBe(
      MEDIA + 'upload-4-pan.png',
    );
    // The cheque waits for its own confirmation; what was typed stays.
    expect(pictureUri('Cancelled Cheque')).toBe(cheque.uri);
    expect(button('Upload Cancelled Cheque')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bank Name').props.value).toBe('Typed Bank');
  });

  it('the cheque close icon drops only the cheque picture', async () => {
    openWizard({ data: 'account_details' });
    // Picked first, so that discarding the cheque has another waiting picture it must not touch.
    await pickInto('PAN Card', 'pan.png');
    await pickInto('Cancelled Cheque', 'cheque.png');
    fireEvent.press(button('Discard Cancelled Cheque'));
    // Discarding drops the pick only; the slot falls back to the stored picture.
    expect(pictureUri('Cancelled Cheque')).toBe(MEDIA + 'cancelled_cheque.png');
    expect(button('Upload PAN Card')).toBeOnTheScreen();
  });

  it.each([
    ['Cancelled Cheque', 'canceled_cheque_image'],
    ['PAN Card', 'pan_card_image'],
  ])(
    'a refused %s upload says so and keeps the picture and the typed fields',
    async (slot, part) => {
      expectConsoleError(
        /^something went wrong in updating_pic_in_backedn/,
        /call get api function/,
      );
      const sent = answerForm(
        'put',
        'appapi/bank_account/update',
        { error: `${part} is not a picture` },
        400,
      );
      const { store } = openWizard({ data: 'account_details', screen_type: 'update' });
      typeAccount();
      const picked = await pickInto(slot, 'picture.png');
      fireEvent.press(button(`Upload ${slot}`));
      expect(await screen.findByText(`"${part} is not a picture"`)).toBeOnTheScreen();
      expect(button(`Upload ${slot}`)).toBeOnTheScreen();
      // One request with one part: the typed fields are not sent along with a picture.
      expect(sent.map((r) => r.parts.map((p) => p.field))).toEqual([[part]]);
      expect(pictureUri(slot)).toBe(picked.uri);
      // One typed field stands for all seven here; its sample differs from the stored code.
      expect(screen.getByLabelText('IFSC Code').props.value).toBe('SBIN0001234');
      expect(store.getState().bankDetails.bank_details).toEqual(STORED_BANK);
    },
  );

  // Typed or pasted, the account number keeps its digits only, at most 18.
  it.each([
    ['ABCDEF123456', '123456'],
    ['1234 5678 9012', '123456789012'],
    ['50100-41234-5678', '50100412345678'],
    ['1234567890123456789012', '123456789012345678'],
  ])('an account number typed as %p is sent as %p', async (typed, kept) => {
    const sent = answerForm('put', 'appapi/bank_account/update', STORED_BANK);
    openWizard({ data: 'account_details', screen_type: 'update' });
    typeAccount({ account_number: typed });
    // The field shows the cleaned number at once, not only when it is sent. The last row has 22
    // digits, of which the first 18 stay.
    expect(screen.getByLabelText('Account Number').props.value).toBe(kept);
    // An input mode would replace the field's keyboard type on the phone, so none may be set.
    expect(screen.getByLabelText('Account Number').props.inputMode).toBeUndefined();
    fireEvent.press(button('Update'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].parts.find((p) => p.field === 'account_number')?.value).toBe(kept);
  });
});

describe('BecomeOurChannelPartner with missing or odd records', () => {
  it.each([
    ['no bank account or KYC record', stored(null, null)],
    [
      'pictures that are not addresses',
      stored(
        { pan_card_image: { url: 'x' } as unknown as string, canceled_cheque_image: null },
        { id_card_image: 42 as unknown as string },
      ),
    ],
  ])('shows blank slots with %s', (_, preloadedState) => {
    openWizard({ data: 'account_details' }, preloadedState);
    // An object or null in place of an address gives no picture element at all, rather than one
    // with a broken source.
    expect(screen.queryByTestId('PAN Card picture')).toBeNull();
    expect(screen.queryByTestId('Cancelled Cheque picture')).toBeNull();
    expect(button('Change PAN Card')).toBeOnTheScreen();
  });

  it('a reply body that is not a record merges nothing and breaks nothing', async () => {
    answerForm('put', 'appapi/bank_account/update', ['unexpected']);
    const { store } = openWizard({ data: 'account_details' }, stored(null, null));
    await pickInto('PAN Card', 'pan.png');
    fireEvent.press(button('Upload PAN Card'));
    expect(await screen.findByText('Image has Been Successfully updated')).toBeOnTheScreen();
    // The record starts as null and ends as an empty object. Had the array been spread into it, it
    // would hold 'unexpected' under the key 0.
    expect(store.getState().bankDetails.bank_details).toEqual({});
    // The pick is cleared although the reply named no new picture, because the request itself
    // succeeded.
    expect(button('Change PAN Card')).toBeOnTheScreen();
  });

  it('opens on personal info whatever else the section says', () => {
    // An empty list is enough, since the test looks only at the labels of the step.
    answer('get', 'appapi/read_only/countries', []);
    // The cast gets a value past the type that a route parameter could still hold at run time.
    openWizard({ data: 'bogus' as 'id_proof' });
    expect(screen.getByText('Countries *')).toBeOnTheScreen();
    // Searches inside the step's column only, so the same text elsewhere on the page cannot
    // satisfy the check.
    expect(
      within(screen.getByLabelText('Personal Info')).getByText('Personal Info'),
    ).toBeOnTheScreen();
  });
});

describe('BecomeOurChannelPartner "Next" with a picked ID', () => {
  it.each([
    [
      'refused',
      () => HttpResponse.json({ error: 'id_card_image is too large' }, { status: 413 }),
      '"id_card_image is too large"',
    ],
    [
      'left without a reply',
      () => HttpResponse.error(),
      'Could not upload the ID Proof, please try again',
    ],
  ])('%s stays on the step with the picture and says so', async (_, reply, message) => {
    expectConsoleError(/^something went wrong in creatingOrUpdating/, /call get api function/);
    const sent = answerForm('put', 'appapi/kyc/update', reply);
    const { store } = openWizard({ data: 'id_proof' });
    const asset = await pickInto('ID Proof', 'id.png');
    fireEvent.press(button('Next'));
    // Without a reply this step shows a text of its own, unlike the account update, which reports
    // that there is no connection.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The page does not repeat a failed upload by itself.
    expect(sent).toHaveLength(1);
    expect(screen.getByText('ID Proof')).toBeOnTheScreen();
    expect(screen.queryByText('Done')).toBeNull();
    expect(pictureUri('ID Proof')).toBe(asset.uri);
    expect(store.getState().kycDetails.kyc_details?.id_card_image).toBe(MEDIA + 'id_card.png');

    // Sent again once the server takes it, then on to the account step.
    answerForm('put', 'appapi/kyc/update', { id_card_image: MEDIA + 'upload-5-id.png' });
    // Pressed without picking again, so this also shows that the kept picture can still be sent.
    fireEvent.press(button('Next'));
    expect(await screen.findByText('Done')).toBeOnTheScreen();
    expect(store.getState().kycDetails.kyc_details?.id_card_image).toBe(MEDIA + 'upload-5-id.png');
  });
});

describe('BecomeOurChannelPartner "Done" with pictures not yet confirmed', () => {
  it('sends the account, then each picked picture, and leaves once all are taken', async () => {
    // Account and pictures go to the same path, so this one reply answers all three requests.
    const sent = answerForm('put', 'appapi/bank_account/update', () => ({
      ...STORED_BANK,
      canceled_cheque_image: MEDIA + 'upload-6-cheque.png',
      pan_card_image: MEDIA + 'upload-6-pan.png',
    }));
    const { store, navigation } = openWizard({ data: 'account_details' });
    typeAccount();
    await pickInto('Cancelled Cheque', 'cheque.png');
    await pickInto('PAN Card', 'pan.png');
    fireEvent.press(button('Done'));
    expect(
      await screen.findByText('Account Details have Been Successfully Update'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('previous'));
    // One request for the account and one for each picture, with the cheque ahead of the PAN card.
    expect(sent.map((r) => r.parts.map((p) => p.field))).toEqual([
      ACCOUNT_LABELS.map(([, field]) => field),
      ['canceled_cheque_image'],
      ['pan_card_image'],
    ]);
    // The file names show that each picture went out under its own field and the two were not
    // swapped.
    expect(sent[1].parts[0].fileName).toBe('cheque.png');
    expect(sent[2].parts[0].fileName).toBe('pan.png');
    expect(store.getState().bankDetails.bank_details?.pan_card_image).toBe(
      MEDIA + 'upload-6-pan.png',
    );
  });

  it('a refused picture keeps the page, that picture and the next one, and says so', async () => {
    expectConsoleError(/^something went wrong in updatingBankAccount/, /call get api function/);
    // Taken one by one: the first answers the account, the second refuses the cheque. A further
    // request would get an empty object, so it would show up in the count below and not as an
    // error.
    const replies = [
      HttpResponse.json(STORED_BANK),
      HttpResponse.json({ error: 'canceled_cheque_image is not a picture' }, { status: 400 }),
    ];
    const sent = answerForm('put', 'appapi/bank_account/update', () => replies.shift() ?? {});
    const { navigation } = openWizard({ data: 'account_details' });
    typeAccount();
    const cheque = await pickInto('Cancelled Cheque', 'cheque.png');
    const pan = await pickInto('PAN Card', 'pan.png');
    fireEvent.press(button('Done'));
    expect(await screen.findByText('"canceled_cheque_image is not a picture"')).toBeOnTheScreen();
    // The button is enabled again only when the whole run has ended, so the count that follows is
    // final.
    await waitFor(() => expect(button('Done')).toBeEnabled());
    // The account and the cheque; the PAN card is not sent once the cheque has been refused.
    expect(sent).toHaveLength(2);
    expect(navigation.getCurrentRoute()?.name).toBe(WIZARD);
    expect(pictureUri('Cancelled Cheque')).toBe(cheque.uri);
    expect(pictureUri('PAN Card')).toBe(pan.uri);
    expect(screen.getByLabelText('Bank Name').props.value).toBe('SBI');
  });
});

describe('BecomeOurChannelPartner double presses', () => {
  // Both presses happen inside one `act`, so React does not render between them and the second
  // meets the same handlers as the first. A guard kept only in state would still hold its old
  // value at the second press.
  const pressTwice = (name: string) => {
    const target = button(name);
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
  };

  it.each([
    ['"Next" with a picked ID', 'appapi/kyc/update', { data: 'id_proof' }, 'ID Proof', 'Next'],
    ['the ID tick', 'appapi/kyc/update', { data: 'id_proof' }, 'ID Proof', 'Upload ID Proof'],
    [
      'the cheque tick',
      'appapi/bank_account/update',
      { data: 'account_details' },
      'Cancelled Cheque',
      'Upload Cancelled Cheque',
    ],
  ] as const)('%s sends the picture once', async (_, path, params, slot, pressed) => {
    const sent = answerForm('put', path, {});
    openWizard(params);
    await pickInto(slot, 'picture.png');
    pressTwice(pressed);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Lets pending work finish. The wait above passes as soon as the first request is in, so a
    // second one slightly behind it would be missed without this step.
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['"Done"', undefined, 'Done'],
    ['"Update"', 'update', 'Update'],
  ] as const)('%s sends the account and a picked cheque once', async (_, screenType, label) => {
    const sent = answerForm('put', 'appapi/bank_account/update', STORED_BANK);
    openWizard({ data: 'account_details', screen_type: screenType });
    typeAccount();
    await pickInto('Cancelled Cheque', 'cheque.png');
    pressTwice(label);
    expect(
      await screen.findByText('Account Details have Been Successfully Update'),
    ).toBeOnTheScreen();
    // The first field is enough to identify each request. A repeated run would add further entries
    // to the list.
    expect(sent.map((r) => r.parts[0].field)).toEqual([
      'account_holder_name',
      'canceled_cheque_image',
    ]);
  });

  it('a cheque on its way from its tick is not sent again by "Done"', async () => {
    const sent = answerForm('put', 'appapi/bank_account/update', STORED_BANK);
    openWizard({ data: 'account_details' });
    typeAccount();
    await pickInto('Cancelled Cheque', 'cheque.png');
    // Both buttons are looked up before either is pressed, since the first press may change the
    // page.
    const tick = button('Upload Cancelled Cheque');
    const done = button('Done');
    act(() => {
      fireEvent.press(tick);
      fireEvent.press(done);
    });
    expect(await screen.findByText('Image has Been Successfully updated')).toBeOnTheScreen();
    // While the tick's upload runs, "Done" starts nothing at all: the account fields are missing
    // from the list too.
    expect(sent.map((r) => r.parts.map((p) => p.field))).toEqual([['canceled_cheque_image']]);
  });
});

describe('BecomeOurChannelPartner late replies', () => {
  /** Holds the next reply to PUT `path` until `release` is called. */
  function holdReply(path: string, body: object) {
    // `release` does nothing until a request has arrived and put its own `resolve` there. Wait for
    // `count` to reach 1 before calling it, or the reply stays held.
    const held = { release: () => undefined as void, count: 0 };
    server.use(
      http.put(API + path, async () => {
        // Raised just before `release` is set, with no await in between, so a test that sees the
        // new count also has the working `release`.
        held.count += 1;
        await new Promise<void>((resolve) => (held.release = resolve));
        return HttpResponse.json(body);
      }),
    );
    return held;
  }

  it.each([
    [
      '"Update" of the account',
      'appapi/bank_account/update',
      { data: 'account_details', screen_type: 'update' },
      () => {
        typeAccount();
        fireEvent.press(button('Update'));
      },
    ],
    [
      'the ID tick in edit mode',
      'appapi/kyc/update',
      { data: 'id_proof', screen_type: 'update' },
      async () => {
        await pickInto('ID Proof', 'id.png');
        fireEvent.press(button('Upload ID Proof'));
      },
    ],
  ] as const)(
    'a reply to %s after the partner left moves nothing and shows nothing',
    async (_, path, params, start) => {
      // The same body serves both cases, because the tests check only that the late reply has no
      // effect on the route or the toasts.
      const held = holdReply(path, STORED_BANK);
      // Two pages lie below the wizard. After the user has gone back once, a stray second step
      // back would end on 'home' and be noticed; with a single page below, it would have nowhere
      // to go.
      const { navigation } = renderRoutes(
        [
          { name: 'home', component: Previous },
          { name: 'previous', component: Previous },
          { name: WIZARD, component: BecomeOurChannelPartner },
        ],
        {
          preloadedState: stored(),
          initialState: {
            index: 2,
            routes: [{ name: 'home' }, { name: 'previous' }, { name: WIZARD, params }],
          },
        },
      );
      // One of the two starters is synchronous and the other is not; `await` takes either.
      await start();
      await waitFor(() => expect(held.count).toBe(1));
      act(() => navigation.goBack());
      expect(navigation.getCurrentRoute()?.name).toBe('previous');
      await act(async () => held.release());
      // A second round for work that the released reply sets off, so a late navigation or toast
      // would have happened before the checks.
      await act(async () => undefined);
      expect(navigation.getCurrentRoute()?.name).toBe('previous');
      expectNoToast();
    },
  );
});
