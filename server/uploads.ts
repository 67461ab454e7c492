import type { FastifyRequest } from 'fastify';

import { badRequest, routeLabel } from './checks';

export interface Upload {
  bytes: Buffer;
  type: string;
}

/** One multipart part as the route received it. */
export type FormPart =
  | { kind: 'file'; field: string; filename: string; type: string; bytes: Buffer }
  | { kind: 'text'; field: string; value: string };

/** The pictures partners uploaded, kept for the life of the process and served under /media/. */
export class UploadStore {
  private readonly kept = new Map<string, Upload>();
  private next = 1;

  /** Keeps a picture; returns the media name it is served under. */
  keep(filename: string, upload: Upload): string {
    const safe = filename.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-60) || 'picture';
    const name = `upload-${this.next++}-${safe}`;
    this.kept.set(name, upload);
    return name;
  }

  get(name: string): Upload | undefined {
    return this.kept.get(name);
  }
}

const SIGNATURES: [type: string, bytes: number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** Whether the bytes start like a picture (PNG, JPEG, GIF or WebP). */
export function isPicture(bytes: Buffer): boolean {
  return SIGNATURES.some(([, head]) => head.every((b, i) => bytes[i] === b));
}

/**
 * Every part of a multipart body, in order. Refuses a body that is not multipart, and a file
 * part that is empty or not a picture.
 */
export async function readParts(request: FastifyRequest): Promise<FormPart[]> {
  if (!request.isMultipart()) {
    throw badRequest(`${routeLabel(request)} takes a multipart/form-data body`);
  }
  const parts: FormPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (bytes.length === 0) throw badRequest(`file part ${part.fieldname} is empty`);
      if (!isPicture(bytes)) {
        throw badRequest(`file part ${part.fieldname} is not a picture (got ${part.mimetype})`);
      }
      parts.push({
        kind: 'file',
        field: part.fieldname,
        filename: part.filename,
        type: part.mimetype,
        bytes,
      });
    } else {
      parts.push({ kind: 'text', field: part.fieldname, value: String(part.value) });
    }
  }
  return parts;
}
