/** A camera or gallery picture as the picker hands it over. */
export interface PickedImage {
  uri: string;
  fileName: string;
  type: string;
}

export type FormExtra = Record<string, string | number | boolean>;

export function appendText(form: FormData, extra: FormExtra): void {
  for (const [key, value] of Object.entries(extra)) form.append(key, String(value));
}
