import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';

import { expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { imagePickerMock, pickedAsset, willPick } from '../../../test/imagePickerMock';
import {
  answerForm,
  phoneFile,
  usePhoneFormData as installPhoneFormData,
} from '../../../test/phoneFormData';
import { renderRoutes } from '../../../test/renderApp';
import { API, server } from '../../../test/server';
import { SCREENS } from '../../constants';
import { makeStore, type RootState } from '../../store';
import type { DealRecord } from '../../store/slices/dealsSlice';
import { EMPTY_PICTURE, NOT_A_PICTURE } from '../../utils/pickedImage';
import { DealDeatils } from './DealDeatils';
import { UploadDocuments } from './UploadDocuments';

jest.mock('expo-image-picker', () => require('../../../test/imagePickerMock').imagePickerMock);

installPhoneFormData();

const PATH = 'appapi/deal_cheque_image';
const OLD = 'https://media.test/cheque-old.png';
const NEW = 'https://media.test/cheque-new.png';
const BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const expectNoToast = () => expect(screen.getByTestId('toastContentContainer')).toBeEmptyElement();

const DEALS: DealRecord[] = [
  { id: 7, cheque_image: OLD, project: { name: 'Skyline' } },
  { id: 8, cheque_image: null },
];

function openUpload(cheque: string | null = OLD) {
  const base = makeStore().getState();
  const preloadedState: Partial<RootState> = { Deals: { ...base.Deals, deals: DEALS } };
  return renderRoutes(
    [{ name: SCREENS.UploadDocs, component: UploadDocuments, initialParams: { data: 7, cheque } }],
    { preloadedState },
  );
}

const picture = () => screen.queryByLabelText('Cheque picture');
const pictureUri = () => picture()?.props.source.uri;
const button = (name: string) => screen.getByRole('button', { name });
const pickerGlyphs = () => [
  screen.queryByRole('button', { name: 'Open the camera' }),
  screen.queryByRole('button', { name: 'Open the photo library' }),
];
const confirmGlyphs = () => [
  screen.queryByRole('button', { name: 'Upload the picture' }),
  screen.queryByRole('button', { name: 'Discard the picture' }),
];

const asset = pickedAsset('cheque.png');

async function pickFromGallery() {
  willPick({ gallery: asset });
  phoneFile(asset.uri, BYTES);
  phoneFile(asset.uri.replace('file://', ''), BYTES);
  fireEvent.press(button('Open the photo library'));
  await waitFor(() => expect(pictureUri()).toBe(asset.uri));
}

describe('UploadDocuments', () => {
  it('shows its texts, and an empty picture area with the picker glyphs for a deal without a cheque', () => {
    openUpload(null);
    for (const text of [
      'Upload Documents',
      'UPLOAD DOCUMENT',
      'Please upload document for verification',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(picture()).toBeNull();
    pickerGlyphs().forEach((glyph) => expect(glyph).toBeOnTheScreen());
  });

  it.each([
    ['camera', 'Open the camera'],
    ['gallery', 'Open the photo library'],
  ] as const)(
    'a %s pick replaces the picture; the cross brings the earlier one back',
    async (source, label) => {
      willPick({ [source]: asset });
      openUpload();
      expect(pictureUri()).toBe(OLD);
      fireEvent.press(button(label));
      await waitFor(() => expect(pictureUri()).toBe(asset.uri));
      confirmGlyphs().forEach((glyph) => expect(glyph).toBeOnTheScreen());
      pickerGlyphs().forEach((glyph) => expect(glyph).toBeNull());

      fireEvent.press(button('Discard the picture'));
      expect(pictureUri()).toBe(OLD);
      pickerGlyphs().forEach((glyph) => expect(glyph).toBeOnTheScreen());
    },
  );

  it.each([
    ['camera', 'Open the camera', 'cancel'],
    ['camera', 'Open the camera', 'no-assets'],
    ['gallery', 'Open the photo library', 'cancel'],
    ['gallery', 'Open the photo library', 'no-assets'],
  ] as const)('a %s (%s) that ends with "%s" changes nothing', async (source, label, outcome) => {
    willPick({ [source]: outcome });
    openUpload();
    fireEvent.press(button(label));
    const launch =
      source === 'camera'
        ? imagePickerMock.launchCameraAsync
        : imagePickerMock.launchImageLibraryAsync;
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(pictureUri()).toBe(OLD);
    pickerGlyphs().forEach((glyph) => expect(glyph).toBeOnTheScreen());
  });

  it.each([
    ['camera', 'Open the camera', 'launchingCamera'],
    ['gallery', 'Open the photo library', 'launcgingGallery'],
  ] as const)(
    'a failing %s is written to the console and changes nothing',
    async (source, label, name) => {
      expectConsoleError(new RegExp(`^something went wrong in ${name} `));
      willPick({ [source]: 'fail' });
      openUpload();
      fireEvent.press(button(label));
      await waitFor(() =>
        expect(console.error).toHaveBeenCalledWith(
          `something went wrong in ${name}`,
          'The camera is not available',
        ),
      );
      expect(pictureUri()).toBe(OLD);
      expectNoToast();
    },
  );

  it('does not open the camera without its permission', async () => {
    expectConsoleError(/^something went wrong in launchingCamera /);
    willPick({ camera: asset });
    imagePickerMock.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'denied',
    });
    openUpload();
    fireEvent.press(button('Open the camera'));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(imagePickerMock.launchCameraAsync).not.toHaveBeenCalled();
    expect(pictureUri()).toBe(OLD);
  });

  it('uploads the picture bytes then the id, shows the server copy and updates the deal in the list', async () => {
    const sent = answerForm('patch', PATH, { id: 7, cheque_image: NEW });
    const { store } = openUpload();
    await pickFromGallery();
    fireEvent.press(button('Upload the picture'));

    expect(await screen.findByText('Documents has been Successfully Updated')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/' + PATH);
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    expect(sent[0].parts).toEqual([
      { field: 'cheque_image', fileName: 'cheque.png', type: 'image/png', bytes: [...BYTES] },
      { field: 'id', value: '7' },
    ]);
    expect(pictureUri()).toBe(NEW);
    pickerGlyphs().forEach((glyph) => expect(glyph).toBeOnTheScreen());
    expect(store.getState().Deals.deals).toEqual([{ ...DEALS[0], cheque_image: NEW }, DEALS[1]]);
  });

  it('sends the picture once for two presses that land before the next render', async () => {
    const sent = answerForm('patch', PATH, { id: 7, cheque_image: NEW });
    openUpload();
    await pickFromGallery();
    await act(async () => {
      fireEvent.press(button('Upload the picture'));
      fireEvent.press(button('Upload the picture'));
    });
    expect(await screen.findByText('Documents has been Successfully Updated')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  it('shows a spinner in place of the controls while the upload runs', async () => {
    let release: () => void = () => undefined;
    server.use(
      http.patch(API + PATH, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ id: 7, cheque_image: NEW });
      }),
    );
    openUpload();
    await pickFromGallery();
    fireEvent.press(button('Upload the picture'));
    expect(await screen.findByLabelText('Uploading')).toBeOnTheScreen();
    confirmGlyphs().forEach((glyph) => expect(glyph).toBeNull());
    await act(async () => release());
    expect(await screen.findByText('Documents has been Successfully Updated')).toBeOnTheScreen();
  });

  it('keeps the picked picture with the tick and the cross and says why when the upload is refused, and sends it again', async () => {
    expectConsoleError(/^something went wrong in uploadingDocument "too large"$/, FAILURE_LINES);
    const refused = answerForm('patch', PATH, { error: 'too large' }, 400);
    const { store } = openUpload();
    const before = store.getState().Deals;
    await pickFromGallery();
    fireEvent.press(button('Upload the picture'));

    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'something went wrong in uploadingDocument',
        '"too large"',
      ),
    );
    await waitFor(() => expect(screen.queryByLabelText('Uploading')).toBeNull());
    expect(refused).toHaveLength(1);
    expect(pictureUri()).toBe(asset.uri);
    confirmGlyphs().forEach((glyph) => expect(glyph).toBeOnTheScreen());
    expect(await screen.findByText('"too large"')).toBeOnTheScreen();
    expect(store.getState().Deals).toBe(before);

    const accepted = answerForm('patch', PATH, { id: 7, cheque_image: NEW });
    fireEvent.press(button('Upload the picture'));
    expect(await screen.findByText('Documents has been Successfully Updated')).toBeOnTheScreen();
    expect(accepted[0].parts.map((p) => p.field)).toEqual(['cheque_image', 'id']);
  });

  it.each([
    ['no cheque_image', { id: 7 }],
    ['an object for it', { id: 7, cheque_image: { url: NEW } }],
    ['an empty text', { id: 7, cheque_image: '' }],
  ])("keeps the deal's picture and the picked one when the reply carries %s", async (_, reply) => {
    expectConsoleError(
      /^something went wrong in uploadingDocument The server did not send back the saved picture\.$/,
    );
    answerForm('patch', PATH, reply);
    const { store } = openUpload();
    const before = store.getState().Deals;
    await pickFromGallery();
    fireEvent.press(button('Upload the picture'));

    await waitFor(() => expect(screen.queryByLabelText('Uploading')).toBeNull());
    expect(pictureUri()).toBe(asset.uri);
    expect(
      await screen.findByText('The server did not send back the saved picture.'),
    ).toBeOnTheScreen();
    expect(store.getState().Deals).toBe(before);
  });

  it.each([
    ['camera', 'an empty file', { ...asset, fileSize: 0 }, EMPTY_PICTURE],
    ['gallery', 'an empty file', { ...asset, fileSize: 0 }, EMPTY_PICTURE],
    ['gallery', 'a PDF', pickedAsset('cheque.pdf', 'application/pdf'), NOT_A_PICTURE],
    ['gallery', 'a picture that cannot be drawn', { ...asset, width: 0, height: 0 }, NOT_A_PICTURE],
  ] as const)(
    'a %s pick of %s is refused with a message before anything is sent',
    async (source, _what, given, message) => {
      const sent = answerForm('patch', PATH, { id: 7, cheque_image: NEW });
      willPick({ [source]: given });
      openUpload();
      fireEvent.press(button(source === 'camera' ? 'Open the camera' : 'Open the photo library'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(pictureUri()).toBe(OLD);
      pickerGlyphs().forEach((glyph) => expect(glyph).toBeOnTheScreen());
      confirmGlyphs().forEach((glyph) => expect(glyph).toBeNull());
      expect(sent).toHaveLength(0);
    },
  );

  it('says so when the browser picker refuses a file that is no picture', async () => {
    expectConsoleError(/^something went wrong in launcgingGallery Unsupported file type/);
    willPick({});
    imagePickerMock.launchImageLibraryAsync.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    openUpload();
    fireEvent.press(button('Open the photo library'));
    expect(await screen.findByText(NOT_A_PICTURE)).toBeOnTheScreen();
    expect(pictureUri()).toBe(OLD);
    pickerGlyphs().forEach((glyph) => expect(glyph).toBeOnTheScreen());
  });
});

describe('UploadDocuments reached from the deal details', () => {
  const ListStub = () => <View />;

  it.each([
    ['an upload that lands', 200, { id: 7, cheque_image: NEW }, NEW],
    ['a refusal', 400, { error: 'too large' }, OLD],
  ])('%s after the partner went back says nothing', async (_name, status, reply, stored) => {
    if (status !== 200) {
      expectConsoleError(/^something went wrong in uploadingDocument "too large"$/, FAILURE_LINES);
    }
    let release: () => void = () => undefined;
    server.use(
      http.patch(API + PATH, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(reply, { status });
      }),
    );
    const base = makeStore().getState();
    const { store, navigation } = renderRoutes(
      [
        { name: SCREENS.Deal, component: ListStub },
        { name: SCREENS.DealDetails, component: DealDeatils },
        { name: SCREENS.UploadDocs, component: UploadDocuments },
      ],
      {
        preloadedState: { Deals: { ...base.Deals, deals: DEALS } },
        initialState: {
          index: 1,
          routes: [
            { name: SCREENS.Deal },
            { name: SCREENS.DealDetails, params: { data: DEALS[0] } },
          ],
        },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Upload Documents' }));
    await pickFromGallery();
    fireEvent.press(button('Upload the picture'));
    await screen.findByLabelText('Uploading');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.DealDetails));

    await act(async () => release());
    await waitFor(() => expect(store.getState().Deals.deals?.[0].cheque_image).toBe(stored));
    if (status !== 200) await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.DealDetails);
    expectNoToast();
  });
});
