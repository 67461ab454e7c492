/*
 * Builds the addresses of pictures and answers GET requests for them. A requested name is looked
 * up first among the uploads, then in a table of drawing functions; a name in neither is refused
 * with 404. Drawn PNGs are kept in a module-level map after their first request, so later
 * requests, even through another app in the same process, get the same buffer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pathOf, Refusal } from '../checks';
import { box, ellipse, picture, type Shape } from '../png';
import { PROJECT_PICTURES } from '../projectPictures';
import type { UploadStore } from '../uploads';

/**
 * Imitates lines of writing with one bar per width, 5 high and 12 apart. textLines(14, 20, [110,
 * 150, 90], colour) puts bars at y 20, 32 and 44, ending at x 124, 164 and 104.
 */
const textLines = (x: number, y: number, widths: number[], colour: string): [Shape, string][] =>
  widths.map((w, i) => [box(x, y + i * 12, x + w, y + i * 12 + 5), colour]);

const PICTURES: Record<string, () => Buffer> = {
  ...PROJECT_PICTURES,
  'profile.png': picture(96, 96, '#00C08D', [
    [ellipse(48, 98, 34, 32), '#F3F3F3'],
    [ellipse(48, 40, 18, 20), '#F3F3F3'],
  ]),
  'pan_card.png': picture(160, 100, '#DCEAF7', [
    [box(0, 0, 160, 18), '#1F4E79'],
    ...textLines(12, 32, [70, 56, 80, 40], '#4E4E4E'),
    [box(112, 30, 146, 76), '#B7B7B7'],
    [ellipse(129, 46, 8, 9), '#8A8A8A'],
  ]),
  'cancelled_cheque.png': picture(200, 90, '#FBF6E9', [
    ...textLines(14, 20, [110, 150, 90], '#C9B98F'),
    [box(140, 62, 188, 66), '#4E4E4E'],
    // The two crossing strokes that cancel the cheque.
    [(x, y) => Math.abs(x - 2 * y - 30) < 3 || Math.abs(x - 2 * y - 50) < 3, '#8C1D18'],
  ]),
  // A buyer's cheque for a deal: payee and amount lines, the amount box and the signature.
  'deal_cheque.png': picture(240, 108, '#EAF4FB', [
    [box(0, 0, 240, 14), '#1F4E79'],
    ...textLines(14, 26, [150, 190, 120], '#7C98B3'),
    [box(170, 58, 226, 72), '#FFFFFF'],
    [box(174, 63, 214, 67), '#1F4E79'],
    [
      (x, y) =>
        y > 84 &&
        y < 96 &&
        Math.abs(y - 90 - 4 * Math.sin((x - 150) / 5)) < 1.5 &&
        x > 150 &&
        x < 222,
      '#1A1A1A',
    ],
    [box(0, 100, 240, 108), '#C7D6E3'],
  ]),
  'id_card.png': picture(160, 100, '#FFFFFF', [
    [box(0, 0, 160, 20), '#00C08D'],
    [box(12, 30, 52, 82), '#E2E2E2'],
    [ellipse(32, 48, 10, 11), '#B7B7B7'],
    ...textLines(64, 34, [80, 60, 72, 48], '#4E4E4E'),
  ]),
};

const drawn = new Map<string, Buffer>();

/** Absolute URL of a served picture, as seen from the requesting client. */
export function mediaUrl(request: FastifyRequest, name: string | null): string | null {
  return name === null ? null : `${request.protocol}://${request.headers.host}/media/${name}`;
}

export function mediaRoutes(app: FastifyInstance, uploads: UploadStore): void {
  // Pictures need no session and take any query: image views may add a cache-busting one.
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const { name } = request.params;
    // Uploads come first: one stored under a drawn picture's name would be served in its place.
    const uploaded = uploads.get(name);
    if (uploaded) return reply.type(uploaded.type).send(uploaded.bytes);
    // Tests for an own key, since a plain lookup of a name such as toString would find a method
    // inherited from Object.prototype, and the code below would call it as a drawing function.
    if (!Object.hasOwn(PICTURES, name)) throw new Refusal(404, `Not found: GET ${pathOf(request)}`);
    let png = drawn.get(name);
    if (!png) {
      png = PICTURES[name]();
      drawn.set(name, png);
    }
    return reply.type('image/png').send(png);
  });
}
