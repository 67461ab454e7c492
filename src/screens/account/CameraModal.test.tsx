/*
 * Drives the picker sheet against a mocked expo-image-picker and checks where each choice leads:
 * an asset handed over and a closing sheet, or a sheet that stays open. A test sets the picker's
 * outcome, opens the sheet, presses a button and then waits, because the press handlers are
 * asynchronous. Both callback props write their names into one shared list, so a single comparison
 * proves which callbacks ran and in what order. Failure cases announce the expected console line
 * before they render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleError } from '../../../test/console';
import { imagePickerMock, pickedAsset, willPick } from '../../../test/imagePickerMock';
import { renderWithProviders } from '../../../test/renderApp';
import { CameraModal } from './CameraModal';

// Jest hoists this call above the imports, so the factory has to load the mock with require. It
// yields the same object the tests import, which lets them inspect the calls made by the
// component.
jest.mock('expo-image-picker', () => require('../../../test/imagePickerMock').imagePickerMock);

const FILE_ALONE = { mediaTypes: ['images'], base64: false };

/**
 * Renders a visible sheet and returns its spies. A successful pick leaves calls as
 * ['setImageData', 'toggleModal']; an empty list means nothing was handed over and the sheet did
 * not ask to close.
 */
function openSheet() {
  const calls: string[] = [];
  const setImageData = jest.fn(() => void calls.push('setImageData'));
  const toggleModal = jest.fn(() => void calls.push('toggleModal'));
  renderWithProviders(
    <CameraModal isModalVisible toggleModal={toggleModal} setImageData={setImageData} />,
  );
  return { calls, setImageData, toggleModal };
}

describe('CameraModal', () => {
  it('shows its fixed texts and closes by its cross without picking', () => {
    willPick({});
    const { toggleModal, setImageData } = openSheet();
    for (const text of ['Choose To Upload', 'Camera', 'Gallery']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(toggleModal).toHaveBeenCalledTimes(1);
    expect(setImageData).not.toHaveBeenCalled();
    expect(imagePickerMock.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('draws nothing while not visible', () => {
    renderWithProviders(<CameraModal />);
    expect(screen.queryByText('Choose To Upload')).toBeNull();
  });

  it.each([
    ['Camera', 'launchCameraAsync'],
    ['Gallery', 'launchImageLibraryAsync'],
  ] as const)('%s hands the first asset over, then closes the sheet', async (choice, launcher) => {
    const asset = pickedAsset('id card.jpg', 'image/jpeg');
    willPick({ camera: asset, gallery: asset });
    const { calls, setImageData } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: choice }));
    // The array comparison covers order as well: closing before handing over would give the two
    // names reversed, and the wait would time out.
    await waitFor(() => expect(calls).toEqual(['setImageData', 'toggleModal']));
    expect(setImageData).toHaveBeenCalledWith(
      expect.objectContaining({ uri: asset.uri, fileName: 'id card.jpg', type: 'image/jpeg' }),
    );
    expect(imagePickerMock[launcher]).toHaveBeenCalledWith(FILE_ALONE);
  });

  it.each([
    ['a cancelled camera', { camera: 'cancel' }, 'Camera'],
    ['a cancelled gallery', { gallery: 'cancel' }, 'Gallery'],
    ['a result without assets', { gallery: 'no-assets' }, 'Gallery'],
  ] as const)('%s leaves the sheet open with nothing picked', async (_, outcome, choice) => {
    willPick(outcome);
    const { calls } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: choice }));
    // The rows use different launchers, so the counts are added: one press must give 1 + 0 or 0 +
    // 1.
    await waitFor(() =>
      expect(
        imagePickerMock.launchCameraAsync.mock.calls.length +
          imagePickerMock.launchImageLibraryAsync.mock.calls.length,
      ).toBe(1),
    );
    // A launcher that was called has not yet had its result handled. Yielding here lets queued
    // continuations run before the test checks that no callback followed.
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(screen.getByText('Choose To Upload')).toBeOnTheScreen();
  });

  it.each([
    ['an empty file', { ...pickedAsset('id.png'), fileSize: 0 }, 'The chosen file is empty.'],
    [
      'a file that is no picture',
      { ...pickedAsset('id.pdf', 'application/pdf') },
      'The chosen file is not a picture.',
    ],
    // A browser reads a text file named "id.png" as image/png, then cannot draw it.
    [
      'a file named as a picture that cannot be drawn',
      { ...pickedAsset('id.png'), width: 0, height: 0 },
      'The chosen file is not a picture.',
    ],
  ])('refuses %s with a message and stays open to pick again', async (_, refused, message) => {
    const picture = pickedAsset('id.png');
    // The two sources differ on purpose: the camera gives the refused file and the gallery a good
    // one, so a single open sheet goes through refusal and then recovery.
    willPick({ camera: refused, gallery: picture });
    const { calls, setImageData } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(calls).toEqual(['setImageData', 'toggleModal']));
    expect(setImageData).toHaveBeenCalledWith(expect.objectContaining({ uri: picture.uri }));
    // The accepted pick must also clear the earlier refusal, otherwise the old message would
    // remain beside a valid picture.
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a failing picker is logged and leaves the sheet open', async () => {
    expectConsoleError(/^something went wrong in handleTakePhoto The camera is not available/);
    willPick({ camera: 'fail' });
    const { calls } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(calls).toEqual([]);
    expect(screen.getByText('Choose To Upload')).toBeOnTheScreen();
  });

  it('says so when the browser picker refuses a file that is no picture', async () => {
    expectConsoleError(/^something went wrong in handleChoosePhoto Unsupported file type/);
    willPick({});
    // A queued one-time rejection is used before the mock's standing behaviour, so just this
    // launch fails.
    imagePickerMock.launchImageLibraryAsync.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    const { calls } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText('The chosen file is not a picture.')).toBeOnTheScreen();
    expect(calls).toEqual([]);
    expect(screen.getByText('Choose To Upload')).toBeOnTheScreen();
  });

  it('a refused camera permission opens no camera', async () => {
    // The camera has a picture ready, so an empty call list can be put down to the refused
    // permission and not to a picker without a result.
    willPick({ camera: pickedAsset('a.png') });
    imagePickerMock.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
    const { calls } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(imagePickerMock.requestCameraPermissionsAsync).toHaveBeenCalled());
    await Promise.resolve();
    expect(imagePickerMock.launchCameraAsync).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});
