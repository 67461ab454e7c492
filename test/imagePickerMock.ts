import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

/**
 * The image picker at its platform boundary. Test files install it with
 * `jest.mock('expo-image-picker', () => require('<path>/test/imagePickerMock').imagePickerMock)`
 * and say what the next camera or gallery opening gives with `willPick`.
 */
export const imagePickerMock = {
  launchCameraAsync: jest.fn<Promise<ImagePickerResult>, [unknown?]>(),
  launchImageLibraryAsync: jest.fn<Promise<ImagePickerResult>, [unknown?]>(),
  requestCameraPermissionsAsync: jest.fn(),
};

/** An asset as the picker returns it on a phone. */
export function pickedAsset(fileName: string, mimeType = 'image/png'): ImagePickerAsset {
  return {
    uri: `file:///data/user/0/picked/${fileName}`,
    fileName,
    mimeType,
    type: 'image',
    width: 640,
    height: 480,
  };
}

type Outcome = ImagePickerAsset | 'cancel' | 'fail' | 'no-assets';

const resultOf = async (outcome: Outcome): Promise<ImagePickerResult> => {
  if (outcome === 'fail') throw new Error('The camera is not available');
  if (outcome === 'cancel') return { canceled: true, assets: null };
  if (outcome === 'no-assets') return { canceled: false, assets: [] };
  return { canceled: false, assets: [outcome] };
};

/** What the camera and the gallery give from now on; the camera permission is granted. */
export function willPick({
  camera = 'cancel',
  gallery = 'cancel',
}: {
  camera?: Outcome;
  gallery?: Outcome;
}) {
  imagePickerMock.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  });
  imagePickerMock.launchCameraAsync.mockImplementation(() => resultOf(camera));
  imagePickerMock.launchImageLibraryAsync.mockImplementation(() => resultOf(gallery));
}
