import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './formData';

/** What a picture that came without a usable file name is called, given its MIME type. */
export type UnnamedPictureName = (type: string) => string;

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

const extensionOf = (name: string) => /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';

const dataUriType = (uri: string) => /^data:([\w.+-]+\/[\w.+-]+)[;,]/.exec(uri)?.[1];

const lastPathPart = (uri: string) =>
  uri.startsWith('data:') ? '' : (uri.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '');

/** `<stem>.<extension of the type>`, e.g. "cheque.png". */
export const namedAfterType =
  (stem: string): UnnamedPictureName =>
  (type) =>
    `${stem}.${type.split('/')[1]?.replace('jpeg', 'jpg') || 'jpg'}`;

const plainName: UnnamedPictureName = () => 'picture.jpg';

/**
 * A picker asset as an upload sends it. The asset's own `type` is the media kind ("image"),
 * not a content type, so the MIME type comes from `mimeType`, else a data: address, else the
 * file name; a name missing from the asset comes from the address, else from `unnamed`.
 */
export function pickedImageOf(
  asset: ImagePickerAsset,
  unnamed: UnnamedPictureName = plainName,
): PickedImage {
  const fromUri = lastPathPart(asset.uri);
  const given = asset.fileName || (extensionOf(fromUri) ? fromUri : '');
  const type =
    (asset.mimeType?.includes('/') ? asset.mimeType : undefined) ??
    dataUriType(asset.uri) ??
    TYPES[extensionOf(given)] ??
    'image/jpeg';
  return { uri: asset.uri, fileName: given || unnamed(type), type };
}

/** The picker's first asset as an upload sends it, or null when nothing was picked. */
export function firstPickedImage(
  result: ImagePickerResult | null | undefined,
  unnamed?: UnnamedPictureName,
): PickedImage | null {
  const asset = result?.assets?.[0];
  return asset?.uri ? pickedImageOf(asset, unnamed) : null;
}

export const EMPTY_PICTURE = 'The chosen file is empty.';
export const NOT_A_PICTURE = 'The chosen file is not a picture.';

/**
 * Why the picker's first asset can't be sent, or null when it can (or nothing was picked).
 * An empty file, one whose type is not a picture, or one that could not be drawn (a browser
 * gives such a file 0 by 0, whatever its name says) is refused before any request.
 */
export function pickedImageProblem(result: ImagePickerResult | null | undefined): string | null {
  const asset = result?.assets?.[0];
  if (!asset?.uri) return null;
  if (asset.fileSize === 0) return EMPTY_PICTURE;
  if (!pickedImageOf(asset).type.startsWith('image/')) return NOT_A_PICTURE;
  if (asset.width === 0 && asset.height === 0) return NOT_A_PICTURE;
  return null;
}

/**
 * What the partner is told when the picker itself gave up, or null to say nothing: in a
 * browser it throws on a chosen file that is neither a picture nor a video.
 */
export function pickerFailureProblem(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /unsupported file type/i.test(message) ? NOT_A_PICTURE : null;
}
