import { http, HttpResponse, type JsonBodyType } from 'msw';

import { API, server } from './server';

/**
 * The phone's FormData reads a `{ uri, name, type }` record as the file at `uri`. Node's
 * FormData (the one jest's HTTP client sends) would turn it into "[object Object]", so screen
 * tests of uploads swap in this one: it sends the bytes registered for the address (or a
 * PNG header when none was) under the record's name and type, as the phone does.
 */
const NodeFormData = global.FormData;

export const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);

const files = new Map<string, Uint8Array<ArrayBuffer>>();

/** The bytes of the file at a picked address. */
export const phoneFile = (uri: string, bytes: Uint8Array<ArrayBuffer>) => files.set(uri, bytes);

class PhoneFormData extends NodeFormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (value !== null && typeof value === 'object' && 'uri' in value) {
      const { uri, name: file, type } = value as { uri: string; name: string; type: string };
      const bytes = files.get(uri) ?? PNG_BYTES;
      super.append(name, new File([bytes as BlobPart], file, { type }));
      return;
    }
    if (fileName === undefined) super.append(name, value as string);
    else super.append(name, value as Blob, fileName);
  }
}

export function installPhoneFormData() {
  beforeAll(() => {
    global.FormData = PhoneFormData as typeof FormData;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
    files.clear();
  });
}

export interface SentPart {
  field: string;
  /** text parts: the value; file parts: the file name, type and bytes */
  value?: string;
  fileName?: string;
  type?: string;
  bytes?: number[];
}

export interface SentForm {
  method: string;
  path: string;
  contentType: string;
  parts: SentPart[];
}

/**
 * Answers METHOD path with the reply and records each multipart body that reached the
 * boundary, read byte for byte (the JSON `answer` reads bodies as text).
 */
export function answerForm(
  method: 'post' | 'put' | 'patch',
  path: string,
  reply: JsonBodyType | (() => Response | JsonBodyType),
  status = 200,
): SentForm[] {
  const seen: SentForm[] = [];
  server.use(
    http[method](API + path, async ({ request }) => {
      const contentType = request.headers.get('content-type') ?? '';
      const parts: SentPart[] = [];
      if (contentType.startsWith('multipart/form-data')) {
        const form = await request.formData();
        for (const [field, value] of form as unknown as Iterable<[string, string | File]>) {
          if (typeof value === 'string') parts.push({ field, value });
          else
            parts.push({
              field,
              fileName: value.name,
              type: value.type,
              bytes: [...new Uint8Array(await value.arrayBuffer())],
            });
        }
      }
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        contentType,
        parts,
      });
      const result = typeof reply === 'function' ? reply() : reply;
      return result instanceof Response ? result : HttpResponse.json(result, { status });
    }),
  );
  return seen;
}

/** The earlier name of installPhoneFormData, still imported by some tests. */
export const usePhoneFormData = installPhoneFormData;
