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
  r = Math.min(r, w / 2, h / 2);
  const x1 = x + w;
  const y1 = y + h;
  return {
    bb: [x, y, x1, y1],
    hit: (px, py) => {
      if (px < x || px > x1 || py < y || py > y1) return false;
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
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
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
  const len2 = dx * dx + dy * dy || 1;
  return {
    bb: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    hit: (x, y) => {
      let t = ((x - x1) * dx + (y - y1) * dy) / len2;
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      const ex = x - (x1 + t * dx);
      const ey = y - (y1 + t * dy);
      return ex * ex + ey * ey <= r * r;
    },
  };
};

// Polyline of round-capped segments.
const path = (pts, w) => union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)));

// Arc stroke centred on radius r, width w, from angle a0 to a1 (degrees,
// clockwise on screen, 0 = pointing right), with round caps unless caps = false.
const arc = (cx, cy, r, w, a0, a1, caps = true) => {
  const span = a1 - a0;
  const body = {
    bb: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
    hit: (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (Math.abs(d - r) > w / 2) return false;
      let a = Math.atan2(y - cy, x - cx) / DEG - a0;
      a = ((a % 360) + 360) % 360;
      return a <= span;
    },
  };
  const cap = (a) => circle(cx + r * Math.cos(a * DEG), cy + r * Math.sin(a * DEG), w / 2);
  return caps ? union(body, cap(a0), cap(a1)) : body;
};

// Regular star with n points.
const star = (cx, cy, R, r, n = 5, rot = -90) => {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const rad = i % 2 === 0 ? R : r;
    const a = (rot + (i * 180) / n) * DEG;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return poly(pts);
};

// Straight arrow from (x1, y1) to the tip (x2, y2).
const arrow = (x1, y1, x2, y2, w, headLen, headW) => {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ux = (x2 - x1) / len;
  const uy = (y2 - y1) / len;
  const bx = x2 - ux * headLen;
  const by = y2 - uy * headLen;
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

function sub(a, ...holes) {
  return { bb: a.bb, hit: (x, y) => a.hit(x, y) && !holes.some((h) => h.hit(x, y)) };
}

function inter(a, b) {
  return {
    bb: [Math.max(a.bb[0], b.bb[0]), Math.max(a.bb[1], b.bb[1]), Math.min(a.bb[2], b.bb[2]), Math.min(a.bb[3], b.bb[3])],
    hit: (x, y) => a.hit(x, y) && b.hit(x, y),
  };
}

// Rotate a shape by deg degrees (clockwise on screen) around (cx, cy).
function rotate(s, deg, cx, cy) {
  const c = Math.cos(deg * DEG);
  const si = Math.sin(deg * DEG);
  const [x0, y0, x1, y1] = s.bb;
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
      const dx = x - cx;
      const dy = y - cy;
      return s.hit(cx + dx * c + dy * si, cy - dx * si + dy * c);
    },
  };
}

const fill = (shape, hex, alpha = 1) => ({ shape, color: rgba(hex, alpha) });
const erase = (shape) => ({ shape, erase: true });

// ---------------------------------------------------------------------------
// Rasteriser: layers are painted in order onto each sub-sample, then the
// premultiplied samples are averaged (SS x SS supersampling).
// ---------------------------------------------------------------------------
function render(width, height, layers, { background = null, ss = 4 } = {}) {
  const bg = background ? rgba(background) : [0, 0, 0, 0];
  const out = Buffer.alloc(width * height * 4);
  const step = 1 / ss;
  const n = ss * ss;
  for (let py = 0; py < height; py++) {
    // Layers whose bounding box touches this row.
    const rowLayers = layers.filter((l) => l.shape.bb[1] <= py + 1 && l.shape.bb[3] >= py);
    for (let px = 0; px < width; px++) {
      const active = rowLayers.filter((l) => l.shape.bb[0] <= px + 1 && l.shape.bb[2] >= px);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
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
            if (l.erase) {
              cr = bg[0] * bg[3];
              cg = bg[1] * bg[3];
              cb = bg[2] * bg[3];
              ca = bg[3];
            } else {
              const [lr, lg, lb, la] = l.color;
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
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePNG(width, height, rgbaPixels) {
  // Fully transparent pixels get zeroed colour so they compress well.
  for (let i = 0; i < rgbaPixels.length; i += 4) {
    if (rgbaPixels[i + 3] === 0) rgbaPixels[i] = rgbaPixels[i + 1] = rgbaPixels[i + 2] = 0;
  }
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter type: None
    rgbaPixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  ihdr[10] = 0; // compression
  ihdr[11] = 0; // filter method
  ihdr[12] = 0; // interlace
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
  const list = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) list.push(rrect(x + c * (w + gx), y + r * (h + gy), w, h, 3));
  }
  return list;
}

// One ribbon tail hanging below a badge (side -1 = left, 1 = right).
const ribbon = ([x, y], side) =>
  [[-44, 30], [-62, 112], [-34, 96], [-16, 122], [-2, 44]].map(([dx, dy]) => [x - side * dx, y + dy]);

// Slide 1: a cluster of buildings with a gold star badge.
function slideProjects() {
  const left = rrect(96, 290, 128, 190, 10);
  const right = rrect(372, 250, 124, 230, 10);
  const mid = rrect(214, 160, 168, 320, 12);
  const midRoof = rrect(262, 120, 72, 52, 8);
  const antenna = seg(298, 80, 298, 130, 10);
  const badgeC = [468, 136];
  return [
    fill(sub(left, ...windows(118, 318, 3, 5, 22, 18, 14, 14)), GREY),
    fill(sub(right, ...windows(394, 290, 3, 6, 22, 18, 12, 14)), GREY_DARK),
    erase(union(rrect(200, 146, 196, 348, 20), rrect(248, 106, 100, 80, 14), seg(298, 68, 298, 140, 28))),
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
  const body = inter(ellipse(280, 480, 178, 168), rrect(0, 0, 600, 470));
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
  for (let i = 0; i < 4; i++) coinTops.push(474 - thick - i * (thick + 4));
  const stackTop = coinTops[coinTops.length - 1];
  layers.push(
    erase(
      union(rrect(cx - rx - 14, stackTop, 2 * rx + 28, 474 - stackTop + 10, 0), ellipse(cx, stackTop, rx + 14, ry + 14), ellipse(cx, 474, rx + 14, ry + 14)),
    ),
  );
  for (const top of coinTops) {
    layers.push(fill(union(rrect(cx - rx, top, 2 * rx, thick), ellipse(cx, top + thick, rx, ry)), GOLD_DARK));
    layers.push(fill(ellipse(cx, top, rx, ry), GOLD));
  }
  layers.push(fill(sub(ellipse(cx, stackTop, rx - 18, ry - 9), ellipse(cx, stackTop, rx - 26, ry - 13)), GOLD_DARK));

  const out = arrow(374, 500, 520, 354, 34, 64, 92);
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
  const handle = arc(420 + ox, 300 + oy, 200, 74, 146, 214, false);
  const pad = (cx, cy, tilt) => rotate(rrect(cx - 64, cy - 46, 128, 92, 38), tilt, cx, cy);
  const ear = pad(288 + ox, 170 + oy, -16);
  const mouth = pad(288 + ox, 430 + oy, 16);
  const handset = rotate(union(handle, ear, mouth), -45, 300 + ox, 300 + oy);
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

const pictures = [
  ['new_orvanto_logo.png', 512, logo],
  ['img_1.png', 600, slideProjects],
  ['img_2.png', 600, slideLeads],
  ['img_3.png', 600, slidePayout],
  ['img_4.png', 600, slideConnect],
  ['editedNodata-removebg.png', 380, noData],
  ['default-loading-image.png', 160, avatar],
  ['ic_logout.png', 100, logout],
];

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, size, draw] of pictures) {
  const png = encodePNG(size, size, render(size, size, draw()));
  writeFileSync(join(OUT_DIR, name), png);
  console.log(`${name.padEnd(28)} ${size}x${size}  ${(png.length / 1024).toFixed(1)} KB`);
}
