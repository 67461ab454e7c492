import { box, ellipse, hexColour, paintPng, picture, type Rgb, type Shape } from './png';
import {
  AMENITY_CATALOGUE,
  BANNER_PICTURE_COUNT,
  bannerPicture,
  bhkIcon,
  developerLogo,
  DEVELOPERS,
  PROJECT_PICTURE_COUNT,
  projectPicture,
  propertyIcon,
  SITE_PLAN_PICTURE,
  SPECIFICATIONS,
} from './seed/projects';

const WHITE = '#FFFFFF';

const CATEGORY_COLOURS: Record<string, string> = {
  Sports: '#2F80ED',
  Leisure: '#9B51E0',
  Kids: '#F2994A',
  Safety: '#EB5757',
  Wellness: '#27AE60',
};

// Icon glyphs on a 64 × 64 tile; the n-th item of a table gets glyph n mod 5.
const GLYPHS: Shape[] = [
  ellipse(32, 32, 16, 16),
  (x, y) => ellipse(32, 32, 18, 18)(x, y) && !ellipse(32, 32, 10, 10)(x, y),
  (x, y) => Math.abs(x - 32) + Math.abs(y - 32) <= 18,
  (x, y) => y >= 16 && y < 48 && Math.abs(x - 32) <= (y - 16) * 0.6,
  box(18, 18, 46, 46),
];

const icon = (colour: string, n: number) =>
  picture(64, 64, colour, [[GLYPHS[n % GLYPHS.length], WHITE]]);

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

interface Tower {
  x0: number;
  x1: number;
  top: number;
  colour: Rgb;
}

/** Towers with lit windows against a sky that fades from `skyTop` to `skyBottom`. */
function skyline(width: number, height: number, skyTop: string, skyBottom: string, seed: number) {
  const top = hexColour(skyTop);
  const bottom = hexColour(skyBottom);
  const ground = height - Math.round(height * 0.12);
  const towers: Tower[] = [];
  const shades = ['#34495E', '#2C3E50', '#3D566E', '#4A6278'].map(hexColour);
  for (let x = -10, n = seed; x < width; n++) {
    const w = 40 + ((n * 37) % 50);
    const h = Math.round(height * (0.3 + ((n * 53) % 45) / 100));
    towers.push({ x0: x, x1: x + w, top: ground - h, colour: shades[n % shades.length] });
    x += w - 6 + ((n * 17) % 14);
  }
  const sun = ellipse(width * 0.8, height * 0.22, height * 0.09, height * 0.09);
  const window = hexColour('#FCE9A6');
  const lawn = hexColour('#5B8C5A');
  return () =>
    paintPng(width, height, (x, y) => {
      if (y >= ground) return lawn;
      for (let t = towers.length - 1; t >= 0; t--) {
        const tower = towers[t];
        if (x >= tower.x0 && x < tower.x1 && y >= tower.top) {
          const wx = (x - tower.x0) % 12;
          const wy = (y - tower.top) % 16;
          return wx >= 4 && wx < 9 && wy >= 5 && wy < 11 ? window : tower.colour;
        }
      }
      if (sun(x, y)) return hexColour('#FFF4D6');
      return mix(top, bottom, y / ground);
    });
}

const BANNER_SKIES: [string, string][] = [
  ['#1B2A49', '#F2994A'],
  ['#2F80ED', '#BFE3FF'],
  ['#3A1C71', '#FFAF7B'],
  ['#00C08D', '#E8FFF6'],
  ['#0F2027', '#2C5364'],
  ['#355C7D', '#F8B195'],
];

/** One apartment block behind a row of trees. */
function facade(n: number) {
  const [skyTop, skyBottom] = BANNER_SKIES[n % BANNER_SKIES.length];
  const width = 480;
  const height = 300;
  const top = hexColour(skyTop);
  const bottom = hexColour(skyBottom);
  const wall = hexColour(['#ECE4D8', '#D9E2EC', '#F4E1D2', '#E3EBE0'][n % 4]);
  const glass = hexColour('#5D7B9A');
  const trees = [60, 150, 330, 420].map((cx, i) => ellipse(cx, 262, 46 + (i % 2) * 8, 34));
  const leaves = hexColour('#3F7D4E');
  const x0 = 120 + (n % 3) * 20;
  const x1 = x0 + 200;
  const roof = 40 + (n % 4) * 12;
  return () =>
    paintPng(width, height, (x, y) => {
      if (trees.some((tree) => tree(x, y))) return leaves;
      if (y >= 270) return hexColour('#7A9E63');
      if (x >= x0 && x < x1 && y >= roof) {
        const wx = (x - x0) % 25;
        const wy = (y - roof) % 22;
        return wx >= 6 && wx < 19 && wy >= 6 && wy < 16 ? glass : wall;
      }
      return mix(top, bottom, y / height);
    });
}

function floorPlan(rooms: number) {
  const walls: [Shape, string][] = [];
  const cell = 48 / rooms;
  for (let r = 0; r < rooms; r++) {
    const x = 8 + Math.round(r * cell);
    walls.push([box(x, 8, x + Math.round(cell) - 3, 30), WHITE]);
  }
  walls.push([box(8, 33, 56, 56), '#E0F7F0']);
  return picture(64, 64, '#00C08D', walls);
}

function entries(): [string, () => Buffer][] {
  const list: [string, () => Buffer][] = [];
  for (const amenities of Object.values(AMENITY_CATALOGUE)) {
    amenities.forEach((amenity, n) =>
      list.push([amenity.icon_image, icon(CATEGORY_COLOURS[amenity.amenity_category.name], n)]),
    );
  }
  SPECIFICATIONS.forEach((item, n) => list.push([item.icon_image, icon('#56657F', n)]));
  DEVELOPERS.forEach((developer, n) => {
    const colour = ['#1F4E79', '#8C1D18', '#285430', '#6D3B8C', '#B5651D'][n % 5];
    list.push([
      developerLogo(developer.name),
      picture(96, 96, WHITE, [
        [ellipse(48, 48, 44, 44), colour],
        [box(30, 26 + (n % 3) * 4, 66, 70), WHITE],
        [box(40, 36 + (n % 3) * 4, 56, 70), colour],
      ]),
    ]);
  });
  for (const rooms of [2, 3, 4]) list.push([bhkIcon(rooms), floorPlan(rooms)]);
  list.push([
    propertyIcon('Apartment'),
    picture(64, 64, '#F2994A', [
      [box(18, 10, 46, 56), WHITE],
      ...[0, 1, 2, 3].map((r): [Shape, string] => [
        box(23, 15 + r * 10, 41, 20 + r * 10),
        '#F2994A',
      ]),
    ]),
  ]);
  list.push([
    propertyIcon('Villa'),
    picture(64, 64, '#F2994A', [
      [(x, y) => y >= 10 && y < 30 && Math.abs(x - 32) <= (y - 10) * 1.2, WHITE],
      [box(16, 30, 48, 54), WHITE],
      [box(28, 38, 36, 54), '#F2994A'],
    ]),
  ]);
  for (let n = 1; n <= BANNER_PICTURE_COUNT; n++) {
    const [skyTop, skyBottom] = BANNER_SKIES[n - 1];
    list.push([bannerPicture(n), skyline(640, 360, skyTop, skyBottom, n * 3)]);
  }
  for (let n = 1; n <= PROJECT_PICTURE_COUNT; n++) list.push([projectPicture(n), facade(n)]);
  list.push([
    SITE_PLAN_PICTURE,
    picture(200, 140, '#F6F1E4', [
      [box(0, 64, 200, 76), '#C9C2B0'],
      [box(94, 0, 106, 140), '#C9C2B0'],
      ...[
        [12, 10],
        [12, 86],
        [120, 10],
        [120, 86],
      ].map(([x, y]): [Shape, string] => [box(x, y, x + 68, y + 44), '#8FB996']),
    ]),
  ]);
  return list;
}

/** Every picture the project records and banners point at, by file name. */
export const PROJECT_PICTURES: Record<string, () => Buffer> = Object.fromEntries(entries());
