import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** Paints a width × height RGB picture, one pixel at a time, and encodes it as PNG. */
export function paintPng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type; 0 means unfiltered.
    raw[y * rowLength] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * rowLength + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour, no alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

export function hexColour(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

// ---------------------------------------------------------------------------
// Flat pictures made of layered shapes
// ---------------------------------------------------------------------------

export type Shape = (x: number, y: number) => boolean;

export const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Layers are painted in order; the last one covering a pixel wins. Returns the drawing. */
export function picture(
  width: number,
  height: number,
  background: string | ((x: number, y: number) => Rgb),
  layers: [Shape, string][],
): () => Buffer {
  const base = typeof background === 'string' ? hexColour(background) : null;
  const painted: [Shape, Rgb][] = layers.map(([shape, colour]) => [shape, hexColour(colour)]);
  return () =>
    paintPng(width, height, (x, y) => {
      let colour = base ?? (background as (x: number, y: number) => Rgb)(x, y);
      for (const [shape, layerColour] of painted) if (shape(x, y)) colour = layerColour;
      return colour;
    });
}
