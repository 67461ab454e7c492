import { appendText, type FormExtra, type PickedImage } from './formData.shared';

export type { FormExtra, PickedImage };

// In the browser the picker hands over a data: or blob: address; a data: address is turned
// into the file itself, since FormData cannot read a { uri } record there.
export function createFormData(field: string, image: PickedImage, extra: FormExtra = {}): FormData {
  const form = new FormData();
  form.append(field, dataUriToBlob(image.uri, image.type), image.fileName);
  appendText(form, extra);
  return form;
}

function dataUriToBlob(uri: string, type: string): Blob {
  const comma = uri.indexOf(',');
  if (!uri.startsWith('data:') || comma < 0) return new Blob([uri], { type });
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  if (!meta.endsWith(';base64')) return new Blob([decodeURIComponent(payload)], { type });
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}
