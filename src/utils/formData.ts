import { Platform } from 'react-native';

import { appendText, type FormExtra, type PickedImage } from './formData.shared';

export type { FormExtra, PickedImage };

// Async like the browser's, which has to read the picture first.
export async function createFormData(
  field: string,
  image: PickedImage,
  extra: FormExtra = {},
): Promise<FormData> {
  const form = new FormData();
  const uri = Platform.OS === 'ios' ? image.uri.replace('file://', '') : image.uri;
  // React Native's FormData reads a { uri, name, type } record as a file part.
  form.append(field, { uri, name: image.fileName, type: image.type } as unknown as Blob);
  appendText(form, extra);
  return form;
}
