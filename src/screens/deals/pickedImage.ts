import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from '../../utils/formData';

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

/**
 * The picker's first asset as the upload sends it. The asset's own `type` is the media kind
 * ("image"), not a content type, so the MIME type comes from `mimeType`, else the file name.
 */
export function pickedImageOf(result: ImagePickerResult | null | undefined): PickedImage | null {
  const asset: ImagePickerAsset | undefined = result?.assets?.[0];
  if (!asset?.uri) return null;
  const fromUri = asset.uri.startsWith('data:')
    ? ''
    : (asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '');
  let fileName = asset.fileName || (extensionOf(fromUri) ? fromUri : '');
  const type =
    (asset.mimeType?.includes('/') ? asset.mimeType : undefined) ??
    dataUriType(asset.uri) ??
    TYPES[extensionOf(fileName)] ??
    'image/jpeg';
  if (!fileName) fileName = `cheque.${type.split('/')[1]?.replace('jpeg', 'jpg') || 'jpg'}`;
  return { uri: asset.uri, fileName, type };
}
