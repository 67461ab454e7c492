#!/usr/bin/env node
// Draws the flat picture assets used by the app and writes them as PNG files
// into src/assets/images/. No dependencies: a tiny shape rasteriser with
// supersampled anti-aliasing and a minimal PNG encoder built on node:zlib.
//
// Usage: node scripts/make-images.mjs [outputDir]

import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the module's own location, so the default output folder is the same whatever
 * directory the script is started from. A path given on the command line is resolved against the
 * current directory instead.
 */
const here = dirname(fileURLToPath(import.meta.url));
const OUT_DIR = resolve(process.argv[2] ?? join(here, '..', 'src', 'assets', 'images'));

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------
const GREEN = '#00c08d';
const GOLD = '#bf9724';
const GOLD_DARK = '#8c6d14';
const BLACK = '#000000';
const WHITE = '#FFFFFF';
const GREY = '#B7B7B7';
const GREY_DARK = '#4E4E4E';
const GREY_LIGHT = '#E2E2E2';
const GREY_PALE = '#F3F3F3';
const GREEN_DARK = '#285430';

/**
 * Channels come out as 0 to 1 floats with straight (not premultiplied) alpha; render multiplies by
 * alpha itself. Needs six hex digits: '#00c08d' gives [0, 192/255, 141/255, 1], while a
 * three-digit shorthand would leave the blue channel NaN.
 */
function rgba(hex, alpha = 1) {
  const h = hex.replace('#', '');
  return [
    parseInt(h.slice(0, 2), 16) / 255,
    parseInt(h.slice(2, 4), 16) / 255,
    parseInt(h.slice(4, 6), 16) / 255,
    alpha,
  ];
}

// ---------------------------------------------------------------------------
// Shapes: { bb: [x0, y0, x1, y1], hit(x, y) -> boolean }
// ---------------------------------------------------------------------------
const DEG = Math.PI / 180;

/**
 * The box has to enclose everything hit accepts, because render skips a shape outside its box
 * without calling hit. A box that is too big only costs time; one that is too small clips the
 * drawing.
 */
const circle = (cx, cy, r) => ({
  bb: [cx - r, cy - r, cx + r, cy + r],
  hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

const ellipse = (cx, cy, rx, ry) => ({
  bb: [cx - rx, cy - ry, cx + rx, cy + ry],
  hit: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

// Annulus with outer radius r and stroke width w.
const ring = (cx, cy, r, w) => sub(circle(cx, cy, r), circle(cx, cy, r - w));

// Rounded rectangle.
const rrect = (x, y, w, h, r = 0) => {
  // Capping the radius at half the shorter side keeps the corner zones from crossing: a 20 by 12
  // box asked for radius 10 gets 6, which makes a pill.
  r = Math.min(r, w / 2, h / 2);
  const x1 = x + w;
  const y1 = y + h;
  return {
    bb: [x, y, x1, y1],
    hit: (px, py) => {
      if (px < x || px > x1 || py < y || py > y1) return false;
      // dx and dy measure how far the point lies beyond the nearest corner centre, and are 0 in
      // the middle band. Only in a corner are both non-zero, so the circle test below trims
      // corners and passes the straight edges. With r = 0 both stay 0 and the plain box remains.
      const dx = px < x + r ? x + r - px : px > x1 - r ? px - (x1 - r) : 0;
      const dy = py < y + r ? y + r - py : py > y1 - r ? py - (y1 - r) : 0;
      return dx * dx + dy * dy <= r * r;
    },
  };
};

// Rounded-rectangle outline of stroke width s (drawn inside the box).
const rrectStroke = (x, y, w, h, r, s) =>
  sub(rrect(x, y, w, h, r), rrect(x + s, y + s, w - 2 * s, h - 2 * s, Math.max(0, r - s)));

// Polygon (even-odd rule), points as [[x, y], ...].
const poly = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    bb: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    hit: (x, y) => {
      let inside = false;
      // j trails i by one and starts at the last point, so the closing edge is tested without the
      // caller repeating the first point.
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // An edge counts only if its ends lie on different sides of y, so horizontal edges are
        // skipped and yj - yi is never 0 in the division. Pairing > with its negation makes a
        // vertex shared by two edges count consistently. Each crossing to the right of x flips the
        // result.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

// Line segment with round caps (a capsule) of width w.
const seg = (x1, y1, x2, y2, w) => {
  const r = w / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The fallback to 1 covers a segment whose ends coincide: t becomes 0 and the shape is a dot of
  // diameter w instead of NaN.
  const len2 = dx * dx + dy * dy || 1;
  return {
    bb: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    hit: (x, y) => {
      // t is the position of the nearest point along the segment, and clamping it to 0..1 is what
      // rounds the ends. For seg(16, 12, 48, 12, 6) and the sample (50, 13), t is 1.0625, clamped
      // to 1; the squared distance to (48, 12) is 5, within 9, so the sample is in the cap.
      let t = ((x - x1) * dx + (y - y1) * dy) / len2;
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      const ex = x - (x1 + t * dx);
      const ey = y - (y1 + t * dy);
      return ex * ex + ey * ey <= r * r;
    },
  };
};

// Polyline of round-capped segments.
const path = (pts, w) =>
  union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)));

// Arc stroke centred on radius r, width w, from angle a0 to a1 (degrees,
// clockwise on screen, 0 = pointing right), with round caps unless caps = false.
const arc = (cx, cy, r, w, a0, a1, caps = true) => {
  // Expects a1 >= a0. With a negative span no angle passes the body test and only the caps would
  // be drawn.
  const span = a1 - a0;
  const body = {
    bb: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
    hit: (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (Math.abs(d - r) > w / 2) return false;
      // The angle is measured from a0 and brought into 0..360; the second modulo is needed because
      // % keeps the sign in JavaScript. For an arc from 146 to 214, a sample that atan2 reports at
      // -170 gives -316, then 44, which is within the span of 68.
      let a = Math.atan2(y - cy, x - cx) / DEG - a0;
      a = ((a % 360) + 360) % 360;
      return a <= span;
    },
  };
  // Caps are discs of half the stroke width, centred on the middle of the stroke at each end
  // angle.
  const cap = (a) => circle(cx + r * Math.cos(a * DEG), cy + r * Math.sin(a * DEG), w / 2);
  return caps ? union(body, cap(a0), cap(a1)) : body;
};

// Regular star with n points.
const star = (cx, cy, R, r, n = 5, rot = -90) => {
  const pts = [];
  // Outer and inner vertices alternate every 180 / n degrees, 36 for five points. As y grows
  // downwards, the default rotation of -90 puts the first outer point at the top.
  for (let i = 0; i < n * 2; i++) {
    const rad = i % 2 === 0 ? R : r;
    const a = (rot + (i * 180) / n) * DEG;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return poly(pts);
};

// Straight arrow from (x1, y1) to the tip (x2, y2).
const arrow = (x1, y1, x2, y2, w, headLen, headW) => {
  // The two ends must differ, otherwise the unit vector below is a division by zero.
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ux = (x2 - x1) / len;
  const uy = (y2 - y1) / len;
  // (bx, by) is the middle of the head's base, headLen back from the tip. The shaft is run half
  // its width past it so that shaft and head overlap. For (374, 500) to (520, 354) with a head of
  // 64, the base falls near (474.7, 399.3).
  const bx = x2 - ux * headLen;
  const by = y2 - uy * headLen;
  // (nx, ny) is the direction turned by 90 degrees and scaled to half the head width, giving the
  // two back corners of the head.
  const nx = -uy * (headW / 2);
  const ny = ux * (headW / 2);
  return union(
    seg(x1, y1, bx + ux * w * 0.5, by + uy * w * 0.5, w),
    poly([
      [x2, y2],
      [bx + nx, by + ny],
      [bx - nx, by - ny],
    ]),
  );
};

// Shape bounded by a radius that depends on the angle: rOf(theta in radians)
// gives the edge distance from (cx, cy); rMax bounds it.
const polar = (cx, cy, rMax, rOf) => ({
  bb: [cx - rMax, cy - rMax, cx + rMax, cy + rMax],
  // rOf receives an angle from -PI to PI, so it must give matching values at both ends or a step
  // shows on the left side. Its largest result must not exceed rMax, or the box would clip the
  // shape.
  hit: (x, y) => Math.hypot(x - cx, y - cy) <= rOf(Math.atan2(y - cy, x - cx)),
});

// Closed outline through pts with round joins.
const loop = (pts, w) => path([...pts, pts[0]], w);

// Plain axis-aligned box from corner coordinates.
const box = (x0, y0, x1, y1) => rrect(x0, y0, x1 - x0, y1 - y0, 0);

// Upper half of an ellipse (a dome) resting on the line y = cy.
const dome = (cx, cy, rx, ry) => inter(ellipse(cx, cy, rx, ry), box(cx - rx, cy - ry, cx + rx, cy));

// Four-pointed sparkle.
const sparkle = (cx, cy, R, r = R * 0.28, rot = -90) => star(cx, cy, R, r, 4, rot);

// Vertical colour ramp through [[y, hex], ...] stops (for paintWith).
function vRamp(stops) {
  // Colours are parsed once here because the returned function runs for each covered sample. Stops
  // must be listed with y increasing.
  const cols = stops.map(([y, hex]) => [y, rgba(hex)]);
  return (x, y) => {
    // Above the first stop the first colour is held, and below the last stop the last one, so
    // there is no extrapolation.
    if (y <= cols[0][0]) return cols[0][1];
    for (let i = 1; i < cols.length; i++) {
      const [y1, c1] = cols[i];
      if (y <= y1) {
        const [y0, c0] = cols[i - 1];
        // Here y is already known to be greater than y0 and at most y1, so the divisor is
        // positive. Between stops at 0 and 260, y = 130 gives t = 0.5, and a red of 95 blends with
        // 169 to 132 (on a 0 to 255 scale).
        const t = (y - y0) / (y1 - y0);
        return c0.map((v, k) => v + (c1[k] - v) * t);
      }
    }
    return cols[cols.length - 1][1];
  };
}

/**
 * With no shapes the box runs from Infinity to -Infinity, which render's overlap test rejects, so
 * an empty union simply draws nothing.
 */
function union(...shapes) {
  return {
    bb: [
      Math.min(...shapes.map((s) => s.bb[0])),
      Math.min(...shapes.map((s) => s.bb[1])),
      Math.max(...shapes.map((s) => s.bb[2])),
      Math.max(...shapes.map((s) => s.bb[3])),
    ],
    hit: (x, y) => shapes.some((s) => s.hit(x, y)),
  };
}

/**
 * Holes can only remove area, so the box of the first shape still holds. Holes may stick out
 * beyond it without effect, which several pictures use to cut doors open at the bottom.
 */
function sub(a, ...holes) {
  return { bb: a.bb, hit: (x, y) => a.hit(x, y) && !holes.some((h) => h.hit(x, y)) };
}

/**
 * If the two shapes do not overlap, the resulting box may be inverted. That is harmless, since hit
 * needs both shapes to accept the point.
 */
function inter(a, b) {
  return {
    bb: [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
    hit: (x, y) => a.hit(x, y) && b.hit(x, y),
  };
}

// Rotate a shape by deg degrees (clockwise on screen) around (cx, cy).
function rotate(s, deg, cx, cy) {
  const c = Math.cos(deg * DEG);
  const si = Math.sin(deg * DEG);
  const [x0, y0, x1, y1] = s.bb;
  // The corners of the old box are turned forward and boxed again. The result encloses the turned
  // shape but can be looser than necessary.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * si, cy + (x - cx) * si + (y - cy) * c]);
  return {
    bb: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
    hit: (x, y) => {
      // The shape itself is never changed; the sample is turned back by the opposite angle and
      // tested against the original. With 90 degrees about the origin, sample (0, 1) is looked up
      // at (1, 0), the point that the turn moves there.
      const dx = x - cx;
      const dy = y - cy;
      return s.hit(cx + dx * c + dy * si, cy - dx * si + dy * c);
    },
  };
}

/**
 * A layer carries its shape plus one of color, paint or erase, and render picks the branch from
 * whichever is present. The hex string is parsed here, once per layer, not per sample.
 */
const fill = (shape, hex, alpha = 1) => ({ shape, color: rgba(hex, alpha) });
// Fill whose colour is a function of the sample position: paint(x, y) -> [r, g, b, a].
const paintWith = (shape, paint) => ({ shape, paint });
/**
 * Resets what earlier layers painted inside the shape; layers that come later in the list still
 * draw over it. The pictures use this to leave a clear gap around overlapping parts.
 */
const erase = (shape) => ({ shape, erase: true });

// ---------------------------------------------------------------------------
// Rasteriser: layers are painted in order onto each sub-sample, then the
// premultiplied samples are averaged (SS x SS supersampling).
// ---------------------------------------------------------------------------
function render(width, height, layers, { background = null, ss = 4 } = {}) {
  // Without a background the canvas starts fully transparent, and erase layers return to that
  // state.
  const bg = background ? rgba(background) : [0, 0, 0, 0];
  const out = Buffer.alloc(width * height * 4);
  const step = 1 / ss;
  const n = ss * ss;
  for (let py = 0; py < height; py++) {
    // Layers whose bounding box touches this row.
    const rowLayers = layers.filter((l) => l.shape.bb[1] <= py + 1 && l.shape.bb[3] >= py);
    for (let px = 0; px < width; px++) {
      // Narrows the row's layers to those reaching this pixel. filter keeps the order, which
      // matters because layers are painted one over another.
      const active = rowLayers.filter((l) => l.shape.bb[0] <= px + 1 && l.shape.bb[2] >= px);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        // Samples sit at the centres of a regular grid: with ss = 4 the offsets inside a pixel are
        // 0.125, 0.375, 0.625 and 0.875.
        const y = py + (sy + 0.5) * step;
        for (let sx = 0; sx < ss; sx++) {
          const x = px + (sx + 0.5) * step;
          // premultiplied colour of this sample
          let cr = bg[0] * bg[3];
          let cg = bg[1] * bg[3];
          let cb = bg[2] * bg[3];
          let ca = bg[3];
          for (const l of active) {
            if (!l.shape.hit(x, y)) continue;
            // Erasing restores the background, not transparency, so on a picture with an opaque
            // background it would show that colour.
            if (l.erase) {
              cr = bg[0] * bg[3];
              cg = bg[1] * bg[3];
              cb = bg[2] * bg[3];
              ca = bg[3];
            } else {
              const [lr, lg, lb, la] = l.paint ? l.paint(x, y) : l.color;
              // Source-over blending on premultiplied values. White at 0.7 on a clear canvas gives
              // red 0.7 and alpha 0.7; green (red 0) at 0.14 on top gives red 0.602 and alpha
              // 0.742.
              cr = lr * la + cr * (1 - la);
              cg = lg * la + cg * (1 - la);
              cb = lb * la + cb * (1 - la);
              ca = la + ca * (1 - la);
            }
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const o = (py * width + px) * 4;
      a /= n;
      // PNG stores straight alpha, so the averaged premultiplied colour is divided by the averaged
      // alpha; a pixel with no coverage keeps the zeros from Buffer.alloc. If 8 of 16 samples are
      // opaque white, alpha is 0.5, the colour is still 255 and the alpha byte is 128. Math.min
      // absorbs float results slightly over 1.
      if (a > 0) {
        out[o] = Math.round(Math.min(1, r / n / a) * 255);
        out[o + 1] = Math.round(Math.min(1, g / n / a) * 255);
        out[o + 2] = Math.round(Math.min(1, b / n / a) * 255);
      }
      out[o + 3] = Math.round(a * 255);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------
// PNG encoder (8-bit RGBA, no interlace, filter type 0 on every row)
// ---------------------------------------------------------------------------
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit of the index, using the bit-reversed CRC-32 polynomial that PNG prescribes.
    // Doing this once for 256 values lets crc32 handle a whole byte per lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. The final >>>
 * 0 matters: bitwise operators give signed results, and writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts only the data, while the checksum covers the type and the data but not
 * the length. Type must be four ASCII characters. Empty data is valid and gives a 12-byte chunk,
 * as used for IEND.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// Paeth predictor used by PNG filter type 4.
function paeth(a, b, c) {
  // a, b and c are the left, upper and upper-left bytes. The one nearest to a + b - c wins, and
  // ties go to a, then b, because decoders repeat the same choice. For 10, 20 and 15 the estimate
  // is 15, so c is returned.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// filter: 'none' writes every row unfiltered; 'adaptive' picks, per row, the
// filter type with the smallest sum of absolute residuals (helps photo-like
// pictures with gradients).
function encodePNG(width, height, rgbaPixels, { filter = 'none' } = {}) {
  // Fully transparent pixels get zeroed colour so they compress well.
  for (let i = 0; i < rgbaPixels.length; i += 4) {
    // This writes into the caller's buffer. The main loop passes a fresh one from render, so
    // nothing else sees the change.
    if (rgbaPixels[i + 3] === 0) rgbaPixels[i] = rgbaPixels[i + 1] = rgbaPixels[i + 2] = 0;
  }
  const stride = width * 4;
  // Each row is preceded by one byte naming its filter, hence stride + 1: a picture 96 pixels wide
  // has rows of 385 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    if (filter !== 'adaptive') {
      raw[y * (stride + 1)] = 0; // filter type: None
      rgbaPixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
      continue;
    }
    let best = null;
    let bestScore = Infinity;
    // All five filter types are tried on the row, and the neighbours are read from the original
    // pixels, never from filtered output.
    for (let type = 0; type <= 4; type++) {
      const row = Buffer.alloc(stride);
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const cur = rgbaPixels[y * stride + i];
        // Neighbours are the same channel of the adjacent pixel, so left is 4 bytes back, not 1.
        // Those outside the picture count as 0, as the decoder assumes.
        const left = i >= 4 ? rgbaPixels[y * stride + i - 4] : 0;
        const up = y > 0 ? rgbaPixels[(y - 1) * stride + i] : 0;
        const upLeft = y > 0 && i >= 4 ? rgbaPixels[(y - 1) * stride + i - 4] : 0;
        // The array position is the PNG filter number: None, Sub, Up, Average, Paeth. Reordering
        // it would make rows decode wrongly.
        const pred = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
        // The difference wraps modulo 256, and the decoder undoes it the same way: 3 with a
        // prediction of 250 is stored as 9, and 250 + 9 wraps back to 3.
        const v = (cur - pred) & 0xff;
        row[i] = v;
        // Bytes from 128 up stand for small negative differences, so 250 scores 6 and not 250.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie. The first type always beats
      // Infinity, so best is set before it is used below.
      if (score < bestScore) {
        bestScore = score;
        best = [type, row];
      }
    }
    raw[y * (stride + 1)] = best[0];
    best[1].copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  ihdr[10] = 0; // compression
  ihdr[11] = 0; // filter method
  ihdr[12] = 0; // interlace
  // Decoders need this order: signature, IHDR first, IEND last. deflateSync produces the
  // zlib-wrapped stream that IDAT requires, so it can't be swapped for deflateRawSync.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------

// App logo: green disc with a white roof + house mark.
function logo() {
  const roof = path(
    [
      [138, 252],
      [256, 146],
      [374, 252],
    ],
    36,
  );
  // The door cut-out reaches y = 386, past the wall's lower edge at 374, so the door is open at
  // the bottom and its lower rounded corners never show.
  const house = sub(
    poly([
      [256, 200],
      [318, 256],
      [318, 374],
      [194, 374],
      [194, 256],
    ]),
    rrect(234, 306, 44, 80, 8),
  );
  return [fill(circle(256, 256, 255), GREEN), fill(roof, WHITE), fill(house, WHITE)];
}

// Grid of window cut-outs inside a building box.
function windows(x, y, cols, rows, w, h, gx, gy) {
  // Returns a plain list so that callers can spread it into sub next to other holes. gx and gy are
  // the gaps, not the pitch: with x = 118, width 22 and gap 14, the columns start at 118, 154 and
  // 190.
  const list = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) list.push(rrect(x + c * (w + gx), y + r * (h + gy), w, h, 3));
  }
  return list;
}

// One ribbon tail hanging below a badge (side -1 = left, 1 = right).
const ribbon = ([x, y], side) =>
  [
    [-44, 30],
    [-62, 112],
    [-34, 96],
    [-16, 122],
    [-2, 44],
  ].map(([dx, dy]) => [x - side * dx, y + dy]);

// Slide 1: a cluster of buildings with a gold star badge.
function slideProjects() {
  const left = rrect(96, 290, 128, 190, 10);
  const right = rrect(372, 250, 124, 230, 10);
  const mid = rrect(214, 160, 168, 320, 12);
  const midRoof = rrect(262, 120, 72, 52, 8);
  const antenna = seg(298, 80, 298, 130, 10);
  // Ribbons, discs, ring and star are all placed from this centre, as is the gap cut around them,
  // so the badge moves as a whole.
  const badgeC = [468, 136];
  // Order matters here: the side buildings come first, then an erase 14 units wider than the
  // middle block on each side, then the block itself, which leaves a clear margin. The ground bar
  // follows that erase so that it stays unbroken. The badge gets the same margin, 86 against 72.
  return [
    fill(sub(left, ...windows(118, 318, 3, 5, 22, 18, 14, 14)), GREY),
    fill(sub(right, ...windows(394, 290, 3, 6, 22, 18, 12, 14)), GREY_DARK),
    erase(
      union(
        rrect(200, 146, 196, 348, 20),
        rrect(248, 106, 100, 80, 14),
        seg(298, 68, 298, 140, 28),
      ),
    ),
    fill(union(antenna, midRoof), GREEN),
    fill(sub(mid, ...windows(242, 196, 3, 7, 26, 22, 16, 16), rrect(276, 420, 44, 60, 6)), GREEN),
    fill(rrect(70, 478, 460, 12, 6), GREY_DARK),
    erase(circle(...badgeC, 86)),
    fill(poly(ribbon(badgeC, -1)), GOLD_DARK),
    fill(poly(ribbon(badgeC, 1)), GOLD_DARK),
    fill(circle(...badgeC, 72), GOLD),
    fill(ring(...badgeC, 60, 5), WHITE, 0.55),
    fill(star(badgeC[0], badgeC[1] + 3, 40, 17), WHITE),
  ];
}

// Slide 2: a person silhouette with a green verified check.
function slideLeads() {
  const head = circle(280, 200, 86);
  // The ellipse reaches below y = 470, and the intersection cuts it there to give the shoulders a
  // flat base.
  const body = inter(ellipse(280, 480, 178, 168), rrect(0, 0, 600, 470));
  // Erasing with radius 100 before drawing the badge at 84 cuts a 16-unit gap through the body and
  // the surrounding ring.
  const badge = [424, 410];
  return [
    fill(ring(280, 300, 250, 6), GREY_DARK),
    fill(head, WHITE),
    fill(body, WHITE),
    erase(circle(...badge, 100)),
    fill(circle(...badge, 84), GREEN),
    fill(
      path(
        [
          [382, 414],
          [412, 444],
          [468, 384],
        ],
        24,
      ),
      WHITE,
    ),
  ];
}

// Slide 3: a banknote, a stack of coins and an outgoing arrow.
function slidePayout() {
  const noteC = [330, 230];
  const note = rotate(rrect(150, 130, 360, 200, 24), -12, ...noteC);
  // Detail and note must turn by the same angle about the same point, the centre of the note, or
  // they drift apart.
  const noteDetail = rotate(
    union(
      rrectStroke(172, 152, 316, 156, 14, 6),
      ring(330, 230, 50, 10),
      circle(210, 230, 11),
      circle(450, 230, 11),
    ),
    -12,
    ...noteC,
  );
  const layers = [fill(note, GREEN), fill(noteDetail, WHITE)];

  // Coins, bottom to top.
  const cx = 210;
  const rx = 104;
  const ry = 32;
  const thick = 30;
  const coinTops = [];
  // Tops go from the lowest coin to the highest, 34 apart: 444, 410, 376, 342. The last one is
  // therefore the top of the stack.
  for (let i = 0; i < 4; i++) coinTops.push(474 - thick - i * (thick + 4));
  const stackTop = coinTops[coinTops.length - 1];
  layers.push(
    erase(
      union(
        rrect(cx - rx - 14, stackTop, 2 * rx + 28, 474 - stackTop + 10, 0),
        ellipse(cx, stackTop, rx + 14, ry + 14),
        ellipse(cx, 474, rx + 14, ry + 14),
      ),
    ),
  );
  // Painted from the bottom up so that each coin covers the back of the one below. Within a coin
  // the dark side goes first and the lighter face covers its upper edge.
  for (const top of coinTops) {
    layers.push(
      fill(union(rrect(cx - rx, top, 2 * rx, thick), ellipse(cx, top + thick, rx, ry)), GOLD_DARK),
    );
    layers.push(fill(ellipse(cx, top, rx, ry), GOLD));
  }
  layers.push(
    fill(
      sub(ellipse(cx, stackTop, rx - 18, ry - 9), ellipse(cx, stackTop, rx - 26, ry - 13)),
      GOLD_DARK,
    ),
  );

  const out = arrow(374, 500, 520, 354, 34, 64, 92);
  // The same arrow, made 14 units wider on each side and longer at both ends, is erased first to
  // separate the white arrow from whatever lies behind it.
  layers.push(erase(arrow(374 - 12, 500 + 12, 520 + 16, 354 - 16, 62, 90, 142)));
  layers.push(fill(out, WHITE));
  return layers;
}

// Slide 4: a phone handset with signal arcs.
function slideConnect() {
  // Handset drawn upright (earpiece on top, mouthpiece at the bottom, both
  // pads facing right), then tilted so it reads like the classic call icon.
  const ox = -55; // shift of the whole composition
  const oy = 56;
  // Angles 146 to 214 straddle 180, so the grip is the left part of a circle whose centre lies to
  // the right. Caps are off because the pads cover both ends.
  const handle = arc(420 + ox, 300 + oy, 200, 74, 146, 214, false);
  const pad = (cx, cy, tilt) => rotate(rrect(cx - 64, cy - 46, 128, 92, 38), tilt, cx, cy);
  const ear = pad(288 + ox, 170 + oy, -16);
  const mouth = pad(288 + ox, 430 + oy, 16);
  const handset = rotate(union(handle, ear, mouth), -45, 300 + ox, 300 + oy);
  // Common centre of the three signal arcs. Their radii grow by 62 with a stroke of 30, leaving
  // equal gaps of 32.
  const p = [344 + ox, 258 + oy];
  return [
    fill(handset, WHITE),
    fill(arc(...p, 84, 30, -78, -12), GREEN),
    fill(arc(...p, 146, 30, -78, -12), GREEN),
    fill(arc(...p, 208, 30, -78, -12), GREEN),
  ];
}

// Empty result: a magnifier over a blank sheet.
function noData() {
  const sheet = [96, 64, 172, 224];
  const [sx, sy, sw, sh] = sheet;
  const lens = [246, 232];
  // The lens is two translucent discs, so the sheet stays visible through it. The handle is drawn
  // before the rim, because its inner end starts about 79 from the lens centre, under the rim that
  // spans 64 to 80.
  return [
    fill(ellipse(190, 330, 150, 18), GREY_LIGHT),
    fill(rrect(sx, sy, sw, sh, 18), GREY),
    fill(rrect(sx + 6, sy + 6, sw - 12, sh - 12, 13), GREY_PALE),
    fill(rrect(sx + 28, sy + 40, 90, 14, 7), GREY_LIGHT),
    fill(rrect(sx + 28, sy + 72, 116, 14, 7), GREY_LIGHT),
    fill(rrect(sx + 28, sy + 104, 70, 14, 7), GREY_LIGHT),
    fill(seg(lens[0] + 56, lens[1] + 56, 336, 322, 30), GREY_DARK),
    fill(circle(...lens, 74), WHITE, 0.7),
    fill(circle(...lens, 74), GREEN, 0.14),
    fill(ring(...lens, 80, 16), GREY_DARK),
    fill(arc(...lens, 50, 9, 200, 250), WHITE),
    fill(union(seg(62, 118, 62, 150, 9), seg(46, 134, 78, 134, 9)), GREEN),
    fill(ring(318, 84, 14, 6), GREEN),
    fill(circle(330, 150, 6), GREY),
    fill(circle(58, 236, 7), GREY),
  ];
}

// Placeholder avatar: grey disc, head and shoulders in lighter grey.
function avatar() {
  const disc = circle(80, 80, 80);
  // The shoulder ellipse extends to y = 202, so it is intersected with the disc to keep it from
  // spilling past the round edge.
  return [
    fill(disc, GREY),
    fill(circle(80, 62, 27), GREY_LIGHT),
    fill(inter(ellipse(80, 152, 54, 50), circle(80, 80, 80)), GREY_LIGHT),
  ];
}

// Logout glyph: solid black on transparent (tinted at runtime).
function logout() {
  const w = 10;
  return [
    fill(
      union(
        path(
          [
            [46, 17],
            [22, 17],
            [22, 83],
            [46, 83],
          ],
          w,
        ),
        seg(42, 50, 85, 50, w),
        path(
          [
            [69, 34],
            [85, 50],
            [69, 66],
          ],
          w,
        ),
      ),
      BLACK,
    ),
  ];
}

// ---------------------------------------------------------------------------
// Badges, glyphs and illustrations used by the project screens
// ---------------------------------------------------------------------------

// Gold ribbon banner with swallow-tail ends; the centre stays plain so the
// app can write its labels over it.
function exclusiveBadge() {
  // The right tail comes from mirrored x values, m(4) being 4 or 356. Mirroring reverses the point
  // order, which the even-odd test doesn't mind. The 360 must match the width listed for this
  // picture.
  const tail = (side) => {
    // side -1 = left end, 1 = right end (mirrored around x = 180)
    const m = (x) => (side < 0 ? x : 360 - x);
    return poly([
      [m(4), 34],
      [m(78), 34],
      [m(78), 110],
      [m(4), 110],
      [m(26), 72],
    ]);
  };
  const fold = (side) => {
    const m = (x) => (side < 0 ? x : 360 - x);
    return poly([
      [m(48), 94],
      [m(78), 94],
      [m(78), 110],
    ]);
  };
  // Tails, then folds, then the plate: the plate covers the tails from x = 48 to 78, and the fold
  // triangles hang from its lower edge at y = 94.
  return [
    fill(tail(-1), GOLD_DARK),
    fill(tail(1), GOLD_DARK),
    fill(fold(-1), '#5e480c'),
    fill(fold(1), '#5e480c'),
    fill(rrect(48, 10, 264, 84, 6), GOLD),
    fill(rrectStroke(56, 18, 248, 68, 3, 3), '#e6c766', 0.9),
    fill(rrect(48, 10, 264, 10, 6), WHITE, 0.12),
  ];
}

// Telephone handset glyph (tinted at runtime).
function handset(cx, cy, s) {
  // At s = 1 this has the same proportions as the handset in slideConnect, which builds its own
  // copy in a local of the same name; a change here does not reach that slide.
  const handle = arc(cx + 120 * s, cy, 200 * s, 74 * s, 146, 214, false);
  const pad = (px, py, tilt) =>
    rotate(rrect(px - 64 * s, py - 46 * s, 128 * s, 92 * s, 38 * s), tilt, px, py);
  const ear = pad(cx - 12 * s, cy - 130 * s, -16);
  const mouth = pad(cx - 12 * s, cy + 130 * s, 16);
  return rotate(union(handle, ear, mouth), -45, cx, cy);
}

function callIcon() {
  return [fill(handset(50, 48, 0.225), BLACK)];
}

// Help and pitch icons, black on clear (tinted at runtime where the app tints them).
const person = (cx, cy, s) =>
  union(circle(cx, cy - 14 * s, 9 * s), ellipse(cx, cy + 14 * s, 16 * s, 12 * s));

function houseIcon() {
  const roof = poly([
    [48, 12],
    [86, 44],
    [10, 44],
  ]);
  return [fill(sub(union(roof, rrect(20, 40, 56, 44, 3)), rrect(40, 58, 16, 26, 2)), BLACK)];
}

function partnersIcon() {
  // The two shoulder ellipses overlap between x = 46.4 and 51.6, and the union joins them into one
  // silhouette.
  return [fill(union(person(34, 50, 1.1), person(64, 50, 1.1)), BLACK)];
}

function rmIcon() {
  // An arc from 180 to 360 is the upper half of the circle, since angles run clockwise with y
  // pointing down; here it forms a band over the head.
  return [
    fill(
      union(
        person(48, 52, 1.3),
        arc(48, 34, 22, 5, 180, 360),
        rrect(20, 32, 9, 16, 3),
        rrect(67, 32, 9, 16, 3),
      ),
      BLACK,
    ),
  ];
}

function dealIcon() {
  const tag = poly([
    [14, 48],
    [44, 16],
    [82, 16],
    [82, 54],
    [50, 84],
  ]);
  return [fill(sub(tag, circle(68, 30, 6)), BLACK)];
}

function supportIcon() {
  return [
    fill(
      union(
        arc(48, 50, 30, 7, 180, 360),
        rrect(12, 46, 16, 28, 5),
        rrect(68, 46, 16, 28, 5),
        seg(76, 74, 56, 86, 5),
      ),
      BLACK,
    ),
  ];
}

function leadsIcon() {
  return [fill(union(person(40, 52, 1.3), seg(72, 30, 72, 58, 7), seg(58, 44, 86, 44, 7)), BLACK)];
}

function exclusiveProjectsIcon() {
  return [
    fill(
      sub(
        rrect(26, 30, 44, 58, 3),
        ...[0, 1, 2].flatMap((row) => [
          rrect(34, 40 + row * 14, 10, 8),
          rrect(52, 40 + row * 14, 10, 8),
        ]),
      ),
      GREEN_DARK,
    ),
    fill(star(70, 24, 18, 8), GOLD),
  ];
}

function highRevenueIcon() {
  // Each bar's y and height add up to 86, the common baseline; when changing a height, change y by
  // the same amount.
  return [
    fill(
      union(rrect(14, 60, 14, 26, 2), rrect(36, 46, 14, 40, 2), rrect(58, 32, 14, 54, 2)),
      GREEN_DARK,
    ),
    fill(
      union(
        path(
          [
            [14, 44],
            [40, 24],
            [56, 32],
            [82, 10],
          ],
          6,
        ),
        poly([
          [84, 4],
          [86, 22],
          [70, 12],
        ]),
      ),
      GOLD,
    ),
  ];
}

// Verified seal: a scalloped disc with the tick cut out (tinted at runtime).
function verifiedIcon() {
  // The cosine makes twelve bumps, with the radius running from 35.5 to 44.5, inside the 46 given
  // as the bound. The factor must be a whole number for the outline to meet itself at the -PI / PI
  // seam.
  const seal = polar(48, 48, 46, (t) => 40 + 4.5 * Math.cos(12 * t));
  const tick = path(
    [
      [30, 49],
      [42, 61],
      [66, 36],
    ],
    9,
  );
  return [fill(sub(seal, tick), BLACK)];
}

// Indian rupee sign drawn with strokes (tinted at runtime).
function rupeeIcon() {
  // The bowl is a half circle of radius 11.5 around y = 23.5, so its ends meet the strokes at y =
  // 12 and y = 35. Moving either stroke means adjusting the arc too.
  const w = 6;
  return [
    fill(
      union(
        seg(16, 12, 48, 12, w),
        seg(16, 24, 48, 24, w),
        arc(26, 23.5, 11.5, w, -90, 90, false),
        seg(16, 35, 26, 35, w),
        seg(20, 36, 43, 55, w),
      ),
      BLACK,
    ),
  ];
}

// Bangalore: legislature-style palace with a big central dome and domed towers.
function bangalore(color) {
  const finial = (x, y, h) => union(seg(x, y, x, y - h, 3), circle(x, y - h - 1, 2.5));
  const body = union(
    rrect(8, 124, 134, 9, 2),
    box(14, 92, 136, 125),
    box(48, 64, 102, 125),
    poly([
      [46, 66],
      [75, 50],
      [104, 66],
    ]),
    box(55, 52, 95, 60),
    dome(75, 54, 22, 24),
    finial(75, 30, 9),
    box(18, 72, 36, 93),
    dome(27, 73, 10, 11),
    finial(27, 62, 5),
    box(114, 72, 132, 93),
    dome(123, 73, 10, 11),
    finial(123, 62, 5),
  );
  const cuts = [];
  // Tall windows for the central block, then shorter ones for the wings. Both sets end at y = 124,
  // where the base slab starts, so the slab stays whole.
  for (const x of [56, 66, 76, 86]) cuts.push(rrect(x, 76, 5, 48, 2));
  for (const x of [20, 30, 40, 105, 115, 125]) cuts.push(rrect(x, 100, 5, 24, 2));
  return [fill(sub(body, ...cuts), color)];
}

// Delhi: a tall memorial arch on steps.
function delhi(color) {
  // Stacked blocks overlap by one unit (118 against 119, 44 against 45), so no gap opens at the
  // joints.
  const body = union(
    rrect(26, 126, 98, 8, 2),
    box(34, 118, 116, 127),
    box(44, 44, 106, 119),
    box(38, 34, 112, 45),
    box(50, 22, 100, 35),
    box(57, 15, 93, 23),
    dome(75, 16, 13, 8),
  );
  // A round-headed opening is a box plus a circle of the same half width centred on its top edge,
  // 13 here; the two must change together.
  const archCut = union(box(62, 78, 88, 119), circle(75, 78, 13));
  const cornice = box(38, 46, 112, 49);
  const side = (x) => union(box(x - 4, 92, x + 4, 119), circle(x, 92, 4));
  return [fill(sub(body, archCut, cornice, side(52), side(98), box(58, 27, 92, 30)), color)];
}

// Mumbai: a sea-front gateway with four domed turrets above the waves.
function mumbai(color) {
  // The lower end is fixed at 112, inside the platform that starts at 108, so only the top height
  // varies between turrets.
  const turret = (x, w, top) =>
    union(
      box(x - w / 2, top, x + w / 2, 112),
      dome(x, top + 1, w / 2 + 1.5, w / 2 + 2),
      seg(x, top - w / 2, x, top - w / 2 - 5, 2.5),
    );
  const body = union(
    rrect(12, 108, 126, 10, 2),
    box(24, 58, 126, 110),
    box(58, 48, 92, 59),
    turret(30, 12, 42),
    turret(55, 12, 36),
    turret(95, 12, 36),
    turret(120, 12, 42),
  );
  const parapet = [];
  for (const x of [62, 70, 78, 86]) parapet.push(box(x, 48, x + 3, 52));
  const archCut = union(box(62, 80, 88, 110), circle(75, 80, 13));
  const small = (x) => union(box(x - 5, 90, x + 5, 110), circle(x, 90, 5));
  const wave = (y) => {
    // The wave is a polyline sampled every 2 units, with a height of 3 either way and a period of
    // about 44 units (7 times 2 PI). The round joins hide the short straight pieces.
    const pts = [];
    for (let x = 12; x <= 138; x += 2) pts.push([x, y + 3 * Math.sin((x - 12) / 7)]);
    return path(pts, 4);
  };
  return [
    fill(sub(body, ...parapet, archCut, small(42), small(108), box(24, 66, 126, 69)), color),
    fill(union(wave(128), wave(140)), color),
  ];
}

// Filled five-pointed star (tinted at runtime).
function starIcon() {
  // The centre is below the canvas middle of 32 because a star is not symmetric vertically: it
  // reaches 30 up but only about 24.3 down, so it spans 4.6 to 58.9.
  return [fill(star(32, 34.6, 30, 13), BLACK)];
}

// A residential project scene: sky, towers with window grids, trees, lawn.
function projectScene() {
  const layers = [
    paintWith(
      box(0, 0, 800, 450),
      vRamp([
        [0, '#5f8db4'],
        [260, '#a9c2d3'],
        [380, '#c7d3d6'],
      ]),
    ),
  ];
  // Clouds
  const cloud = (x, y, s) =>
    union(
      ellipse(x, y, 46 * s, 16 * s),
      ellipse(x + 30 * s, y - 10 * s, 30 * s, 18 * s),
      ellipse(x - 24 * s, y - 6 * s, 24 * s, 14 * s),
    );
  layers.push(
    fill(cloud(150, 80, 1.2), WHITE, 0.45),
    fill(cloud(610, 60, 1), WHITE, 0.4),
    fill(cloud(420, 120, 0.8), WHITE, 0.3),
  );

  // Distant low-rise silhouette
  const skyline = [];
  // The modulo gives uneven but repeatable roof heights: the first three tops are 300, 263 and
  // 276. The boxes start at x = -10 and end at 822, past both edges of the picture.
  for (let i = 0; i < 14; i++) {
    const x = i * 60 - 10;
    skyline.push(box(x, 300 - ((i * 37) % 50), x + 52, 400));
  }
  layers.push(fill(union(...skyline), '#8ea3b1', 0.8));

  // A few windows with the lights on, scattered by a small integer hash.
  const lit = (x, r, c) => (Math.imul(x * 31 + r * 977 + c * 7919, 2654435761) >>> 0) % 13 === 0;
  // Tower: lit front face plus a darker side face and a grid of windows.
  const tower = (x, top, w, depth, face, side, glass, cols, rows) => {
    // Slightly below the top of the lawn at 388; the lawn is painted later and hides the feet of
    // the towers.
    const bottom = 392;
    const list = [
      fill(
        poly([
          [x + w, top],
          [x + w + depth, top + depth * 0.45],
          [x + w + depth, bottom],
          [x + w, bottom],
        ]),
        side,
      ),
      fill(box(x, top, x + w, bottom), face),
      fill(box(x - 3, top - 8, x + w + 3, top), side),
    ];
    // Cell size of the window grid, with 30 units of height held back for margins. The first tower
    // (width 120, top 150, 5 by 14) gets cells of 24 by about 15.1. Windows take the middle 56% of
    // a cell's width and 62% of its height.
    const gx = w / cols;
    const gy = (bottom - top - 30) / rows;
    // Whether a window is lit depends only on x, row and column, so repeated runs give the same
    // picture. Changing a tower's x also changes which windows glow.
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        list.push(
          fill(
            box(
              x + c * gx + gx * 0.22,
              top + 14 + r * gy,
              x + (c + 1) * gx - gx * 0.22,
              top + 14 + r * gy + gy * 0.62,
            ),
            lit(x, r, c) ? '#d9c58e' : glass,
          ),
        );
      }
      // The floor band lies between 78% and 86% of the row, in the gap under the windows, which
      // end at 62%.
      list.push(
        fill(
          box(x, top + 14 + r * gy + gy * 0.78, x + w, top + 14 + r * gy + gy * 0.86),
          side,
          0.7,
        ),
      );
      // The side face gets one window per floor, shifted down by a share of depth to suggest the
      // slanting roof line.
      const sx = x + w + depth * 0.3;
      list.push(
        fill(
          box(
            sx,
            top + 14 + r * gy + depth * 0.3,
            sx + depth * 0.4,
            top + 14 + r * gy + gy * 0.62 + depth * 0.3,
          ),
          glass,
          0.6,
        ),
      );
    }
    return list;
  };
  layers.push(...tower(70, 150, 120, 34, '#cfc6b6', '#9d9486', '#5a7386', 5, 14));
  layers.push(...tower(560, 110, 130, 36, '#c4ccd1', '#8d979e', '#4f6a7e', 5, 16));
  layers.push(...tower(300, 60, 150, 40, '#d8cfbf', '#a39a8a', '#557085', 6, 19));
  // These two lower towers come after the taller ones because they stand in front: the first spans
  // x = 230 to 346 and crosses the tower that starts at 300.
  layers.push(...tower(230, 210, 90, 26, '#b9b2a6', '#8a8276', '#587083', 4, 10));
  layers.push(...tower(470, 190, 96, 28, '#bcc3c2', '#868e8e', '#4d6678', 4, 11));
  // Rooftop details on the tallest tower
  layers.push(fill(box(350, 36, 400, 52), '#a39a8a'), fill(seg(375, 8, 375, 40, 4), '#7d7567'));

  // Ground: lawn, path and a boundary hedge
  layers.push(
    fill(box(0, 388, 800, 450), '#5e7f45'),
    fill(box(0, 420, 800, 450), '#8b8a80'),
    fill(box(0, 418, 800, 422), '#b3b1a3'),
  );
  // Trees
  const tree = (x, base, s, dark) => [
    fill(rrect(x - 4 * s, base - 34 * s, 8 * s, 34 * s, 2), '#5a4632'),
    fill(
      union(
        circle(x, base - 58 * s, 24 * s),
        circle(x - 18 * s, base - 40 * s, 18 * s),
        circle(x + 18 * s, base - 42 * s, 19 * s),
      ),
      dark ? GREEN_DARK : '#3f7a3e',
    ),
    fill(circle(x - 6 * s, base - 64 * s, 10 * s), '#6a9c55', 0.55),
  ];
  // Each entry is x, ground line, scale and whether the dark foliage is used, in the parameter
  // order of tree.
  const trees = [
    [30, 400, 1.3, true],
    [215, 404, 1.0, false],
    [290, 408, 1.25, true],
    [460, 404, 1.05, false],
    [535, 408, 1.3, true],
    [735, 402, 1.35, false],
    [780, 406, 1.0, true],
  ];
  for (const t of trees) layers.push(...tree(...t));
  // Low hedge along the lawn
  const hedge = [];
  // Circles of radius 12 every 22 units overlap a little, so the hedge has no holes. The last one,
  // at 792, still reaches past the right edge at 800.
  for (let x = 0; x <= 800; x += 22) hedge.push(circle(x, 412, 12));
  layers.push(fill(union(...hedge), '#2f5f35'));
  return layers;
}

// "Ready to move": a running figure (tinted at runtime).
function runningIcon() {
  const w = 5;
  // Limbs are joined by shared points: both legs start at (22, 28), where the torso ends. Move
  // that point in all three places together.
  return [
    fill(
      union(
        circle(31, 7.5, 5),
        seg(27, 16, 22, 28, w + 1),
        path(
          [
            [27, 17],
            [33, 23],
            [39, 20],
          ],
          w,
        ),
        path(
          [
            [26, 17],
            [19, 19],
            [14, 15],
          ],
          w,
        ),
        path(
          [
            [22, 28],
            [30, 34],
            [28, 43],
          ],
          w,
        ),
        path(
          [
            [22, 28],
            [16, 36],
            [7, 36],
          ],
          w,
        ),
      ),
      BLACK,
    ),
  ];
}

// Highlights emblem: gold starburst medallion on a green ribbon, with sparkles.
function wowEmblem() {
  const c = [84, 80];
  const burst = polar(...c, 76, (t) => {
    // Adding 360 keeps the remainder positive for negative angles. Steps of 22.5 degrees give 16
    // points: at angle 0 k is 1 and the radius 74, at 11.25 degrees k is 0 and the radius 62.
    const k = Math.abs(((t / DEG + 360) % 22.5) - 11.25) / 11.25; // 1 at points, 0 between
    return 62 + 12 * k;
  });
  // The ribbon is painted first and the medallion over its left end, which starts at x = 110 and
  // lies partly under the burst.
  return [
    fill(
      poly([
        [344, 66],
        [396, 66],
        [378, 96],
        [396, 126],
        [344, 126],
      ]),
      GREEN_DARK,
    ),
    fill(
      poly([
        [330, 110],
        [354, 110],
        [354, 126],
      ]),
      '#1b3a21',
    ),
    fill(rrect(110, 48, 244, 62, 6), GREEN),
    fill(rrectStroke(116, 54, 232, 50, 3, 3), GOLD, 0.9),
    fill(burst, GOLD),
    fill(circle(...c, 54), GREEN),
    fill(ring(...c, 48, 3), GOLD),
    fill(sparkle(c[0], c[1], 34, 9), WHITE),
    fill(sparkle(c[0] + 22, c[1] - 22, 10, 3), GOLD),
    fill(sparkle(176, 26, 13), GOLD),
    fill(sparkle(300, 22, 9), GOLD),
    fill(sparkle(362, 36, 7), GREEN),
    fill(sparkle(226, 136, 10), GOLD),
    fill(sparkle(318, 142, 7), GREEN),
  ];
}

// Tick inside a ring (tinted at runtime).
function rightIcon() {
  return [
    fill(
      union(
        ring(24, 24, 22, 4.5),
        path(
          [
            [14, 25],
            [21, 32],
            [34, 17],
          ],
          5,
        ),
      ),
      BLACK,
    ),
  ];
}

// Empty favourites: a tall tower with a star above it.
function favouritesEmpty() {
  const main = sub(
    union(box(52, 208, 148, 572), rrect(72, 184, 56, 30, 4), seg(100, 150, 100, 190, 6)),
    ...windows(64, 226, 3, 13, 18, 16, 12, 10),
    rrect(84, 512, 32, 60, 4),
  );
  const left = sub(rrect(14, 380, 46, 192, 4), ...windows(24, 394, 2, 7, 10, 12, 8, 11));
  const right = sub(rrect(140, 320, 48, 252, 4), ...windows(156, 334, 2, 9, 10, 12, 8, 13));
  // The erase is 6 units wider than the tower on each side and trims the neighbours to leave a
  // margin. It also reaches down to y = 580, so the ground bar at 572 has to be drawn after it.
  return [
    fill(left, GREY),
    fill(right, GREY_DARK),
    erase(union(box(46, 202, 154, 580), rrect(66, 178, 68, 42, 6))),
    fill(main, GREEN),
    fill(rrect(4, 572, 192, 8, 4), GREY_DARK),
    fill(star(100, 92, 56, 24), GREEN),
    fill(seg(24, 70, 38, 78, 5), GREY),
    fill(seg(176, 70, 162, 78, 5), GREY),
    fill(seg(100, 14, 100, 28, 5), GREY),
    fill(sparkle(30, 128, 10), GREY),
    fill(sparkle(172, 134, 8), GREY),
  ];
}

// Empty box with its flaps open (tinted at runtime).
function emptyBox() {
  const rim = loop(
    [
      [72, 150],
      [94, 118],
      [206, 118],
      [228, 150],
    ],
    8,
  );
  const leftFlap = poly([
    [66, 146],
    [86, 116],
    [40, 96],
    [20, 128],
  ]);
  // Mirror image of the left flap about x = 150: matching x values add up to 300, so edit both
  // flaps together.
  const rightFlap = poly([
    [234, 146],
    [214, 116],
    [260, 96],
    [280, 128],
  ]);
  const body = sub(rrect(68, 154, 164, 112, 10), rrect(118, 190, 64, 12, 6));
  return [
    fill(union(rim, leftFlap, rightFlap, body), BLACK),
    fill(
      union(seg(150, 52, 150, 86, 8), seg(104, 66, 116, 94, 8), seg(196, 66, 184, 94, 8)),
      BLACK,
    ),
  ];
}

// Wizard step icons, one colour each: a person, a shield with a tick, a bank.
function stepPersonIcon(color) {
  // The shoulders are clipped to radius 38, the inner edge of the ring (44 minus 6), so they meet
  // the ring without crossing it.
  return [
    fill(ring(48, 48, 44, 6), color),
    fill(circle(48, 36, 13), color),
    fill(inter(ellipse(48, 78, 26, 22), circle(48, 48, 38)), color),
  ];
}

function stepShieldIcon(color) {
  const shield = poly([
    [48, 8],
    [82, 20],
    [78, 56],
    [48, 88],
    [18, 56],
    [14, 20],
  ]);
  const tick = path(
    [
      [32, 48],
      [44, 60],
      [66, 36],
    ],
    8,
  );
  // The tick is a hole, not a white layer, so whatever is behind the icon shows through it in each
  // colour variant.
  return [fill(sub(shield, tick), color)];
}

function stepBankIcon(color) {
  const roof = poly([
    [48, 8],
    [88, 32],
    [8, 32],
  ]);
  const columns = [20, 36, 52, 68].map((x) => rrect(x, 38, 9, 34, 1));
  return [fill(union(roof, ...columns, rrect(10, 76, 76, 10, 1)), color)];
}

// Dark close cross for the bottom sheet.
function crossDarkIcon() {
  return [fill(union(seg(16, 16, 48, 48, 6), seg(48, 16, 16, 48, 6)), GREY_DARK)];
}

// [file name, width, height, draw, options]
const pictures = [
  ['new_orvanto_logo.png', 512, 512, logo],
  ['img_1.png', 600, 600, slideProjects],
  ['img_2.png', 600, 600, slideLeads],
  ['img_3.png', 600, 600, slidePayout],
  ['img_4.png', 600, 600, slideConnect],
  ['editedNodata-removebg.png', 380, 380, noData],
  ['default-loading-image.png', 160, 160, avatar],
  ['ic_logout.png', 100, 100, logout],
  ['ic_exclusive_batch-orvanto-removebg-preview.png', 360, 120, exclusiveBadge],
  ['ic_call.png', 96, 96, callIcon],
  ['ic_verified.png', 96, 96, verifiedIcon],
  ['ic_pelmora_black.png', 96, 96, houseIcon],
  ['ic_channle-partners.png', 96, 96, partnersIcon],
  ['ic_RM.png', 96, 96, rmIcon],
  ['ic_deal.png', 96, 96, dealIcon],
  ['ic_support.png', 96, 96, supportIcon],
  ['ic_leads.png', 96, 96, leadsIcon],
  ['exclusive-projects.png', 96, 96, exclusiveProjectsIcon],
  ['high-revenu.png', 96, 96, highRevenueIcon],
  ['ic_inr.png', 64, 64, rupeeIcon],
  ['ic_banglore.png', 150, 150, () => bangalore(GREY_DARK)],
  ['ic_banglore_selected.png', 150, 150, () => bangalore(GREEN)],
  ['ic_delhi.png', 150, 150, () => delhi(GREY_DARK)],
  ['ic_delhi_selected.png', 150, 150, () => delhi(GREEN)],
  ['ic_mumbai.png', 150, 150, () => mumbai(GREY_DARK)],
  ['ic_mumbai_selected.png', 150, 150, () => mumbai(GREEN)],
  ['ic_bookmark_selected.png', 64, 64, starIcon],
  ['img.png', 800, 450, projectScene, { background: '#8fb0c8', filter: 'adaptive', ss: 3 }],
  ['running.png', 48, 48, runningIcon],
  ['ic_wowfactor-orvanto.png', 400, 160, wowEmblem],
  ['ic_right.png', 48, 48, rightIcon],
  ['ic_fv_project.png', 200, 600, favouritesEmpty],
  ['remBgNoData.png', 300, 300, emptyBox],
  ['ic_personal-info_green.png', 96, 96, () => stepPersonIcon(GREEN)],
  ['ic_personal-info_black.png', 96, 96, () => stepPersonIcon(BLACK)],
  ['ic_verification-gray.png', 96, 96, () => stepShieldIcon(GREY)],
  ['ic_verification-green.png', 96, 96, () => stepShieldIcon(GREEN)],
  ['ic_verification-black.png', 96, 96, () => stepShieldIcon(BLACK)],
  ['ic_account-details_gray.png', 96, 96, () => stepBankIcon(GREY)],
  ['ic_account-details-green.png', 96, 96, () => stepBankIcon(GREEN)],
  ['ic_cross_dark.png', 64, 64, crossDarkIcon],
];

// Has to run before the first write. With recursive set, missing parent folders are created and an
// existing folder is no error.
mkdirSync(OUT_DIR, { recursive: true });
// The draw functions use absolute coordinates for the listed size, so changing a width or height
// crops or pads a picture and does not scale it. Pictures are made one at a time; an exception
// stops the run and leaves the files already written.
for (const [name, width, height, draw, opts = {}] of pictures) {
  // filter belongs to the encoder and the remaining options to render. When it is absent,
  // undefined is passed on and encodePNG falls back to 'none'.
  const { filter, ...renderOpts } = opts;
  const png = encodePNG(width, height, render(width, height, draw(), renderOpts), { filter });
  // Replaces an existing file of the same name without asking.
  writeFileSync(join(OUT_DIR, name), png);
  console.log(
    `${name.padEnd(50)} ${`${width}x${height}`.padEnd(8)} ${(png.length / 1024).toFixed(1)} KB`,
  );
}
