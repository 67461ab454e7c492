import { appendText, type FormExtra, type PickedImage } from './formData.shared';

export type { FormExtra, PickedImage };

// In the browser the picker hands over a blob: or data: address. FormData cannot read a
// { uri } record there, so the picture's bytes are read and sent as the file itself.
export async function createFormData(
  field: string,
  image: PickedImage,
  extra: FormExtra = {},
): Promise<FormData> {
  const form = new FormData();
  form.append(field, await pictureOf(image), image.fileName);
  appendText(form, extra);
  return form;
}

async function pictureOf({ uri, type, fileName }: PickedImage): Promise<Blob> {
  if (uri.startsWith('data:')) return dataUriToBlob(uri, type);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture ${fileName} could not be read`);
  const blob = await response.blob();
  return blob.type === type ? blob : new Blob([blob], { type });
}

function dataUriToBlob(uri: string, type: string): Blob {
  const comma = uri.indexOf(',');
  const meta = uri.slice(5, comma < 0 ? uri.length : comma);
  const payload = comma < 0 ? '' : uri.slice(comma + 1);
  if (!meta.endsWith(';base64')) return new Blob([decodeURIComponent(payload)], { type });
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}
