import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { StyleSheet } from 'react-native';

import { AppIcon, type AppIconName } from './AppIcon';

/** What AppIcon draws for a name: the font family and the glyph's code point. */
function drawn(name: AppIconName) {
  render(<AppIcon name={name} size={20} />);
  // The icon is one text: its glyph, in the family's font.
  const text = screen.getByText(/./u);
  const glyph = String(text.props.children).codePointAt(0);
  const { fontFamily } = StyleSheet.flatten(text.props.style);
  screen.unmount();
  return { fontFamily: String(fontFamily), glyph };
}

const FONTS = join(
  require.resolve('@expo/vector-icons/package.json'),
  '../build/vendor/react-native-vector-icons/Fonts',
);

/**
 * The turning direction (1 or -1) of each closed outline of a simple glyph in a TrueType
 * file. A hole is an outline that turns the other way from its rim, so an outlined star has
 * outlines of both directions, while a filled one has outlines of one direction only, however
 * many it is drawn with.
 */
function windingsOf(fontFile: string, codePoint: number): number[] {
  const font = readFileSync(join(FONTS, fontFile));
  const tables: Record<string, number> = {};
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + 16 * i;
    tables[font.toString('ascii', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  // The format 4 subtable of the character map: segments of code points to glyph ids.
  const cmap = tables.cmap;
  let glyphId = 0;
  for (let i = 0; i < font.readUInt16BE(cmap + 2) && !glyphId; i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + 2 * s);
      if (codePoint < start || codePoint > font.readUInt16BE(ends + 2 * s)) continue;
      const delta = font.readInt16BE(deltas + 2 * s);
      const offset = font.readUInt16BE(offsets + 2 * s);
      const id = offset
        ? font.readUInt16BE(offsets + 2 * s + offset + 2 * (codePoint - start))
        : codePoint;
      glyphId = (id + delta) & 0xffff;
      break;
    }
  }
  if (!glyphId) throw new Error(`no glyph for ${codePoint} in ${fontFile}`);
  const longOffsets = font.readInt16BE(tables.head + 50) === 1;
  const glyph =
    tables.glyf +
    (longOffsets
      ? font.readUInt32BE(tables.loca + 4 * glyphId)
      : 2 * font.readUInt16BE(tables.loca + 2 * glyphId));
  const contours = font.readInt16BE(glyph);
  if (contours < 0) throw new Error(`glyph ${codePoint} of ${fontFile} is a composite`);
  const ends: number[] = [];
  let at = glyph + 10;
  for (let i = 0; i < contours; i += 1, at += 2) ends.push(font.readUInt16BE(at));
  at += 2 + font.readUInt16BE(at);
  const points = ends[contours - 1] + 1;
  const flags: number[] = [];
  while (flags.length < points) {
    const flag = font[at++];
    flags.push(flag);
    if (flag & 8) for (let repeat = font[at++]; repeat > 0; repeat -= 1) flags.push(flag);
  }
  // Coordinates are deltas: one byte with its sign in a flag bit, two bytes, or none (same).
  const coordinates = (short: number, same: number) => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        value += flag & same ? font[at] : -font[at];
        at += 1;
      } else if (!(flag & same)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  let first = 0;
  return ends.map((last) => {
    let area = 0;
    for (let i = first; i <= last; i += 1) {
      const next = i === last ? first : i + 1;
      area += xs[i] * ys[next] - xs[next] * ys[i];
    }
    first = last + 1;
    return Math.sign(area);
  });
}

/** Whether a glyph has a hole: an outline that turns against another. */
const hasHole = (fontFile: string, codePoint: number) =>
  new Set(windingsOf(fontFile, codePoint)).size > 1;

const familyOf = (family: { font: Record<string, unknown> }) => Object.keys(family.font)[0];
const FONT_FILES: Record<string, string> = {
  [familyOf(AntDesign)]: 'AntDesign.ttf',
  [familyOf(MaterialIcons)]: 'MaterialIcons.ttf',
};

describe('the favourite star', () => {
  it('draws "staro" and "star" as two different glyphs', () => {
    expect(drawn('staro')).not.toEqual(drawn('star'));
  });

  it.each([
    ['staro', 'outlined', true],
    ['star', 'filled', false],
  ] as const)('draws "%s" as the %s star of the installed font', (name, _, hole) => {
    const { fontFamily, glyph } = drawn(name);
    expect(FONT_FILES[fontFamily]).toBeDefined();
    expect(hasHole(FONT_FILES[fontFamily], glyph!)).toBe(hole);
  });

  it('takes both stars from the installed glyph maps of their families', () => {
    for (const name of ['staro', 'star'] as const) {
      const { fontFamily, glyph } = drawn(name);
      const family = [AntDesign, MaterialIcons].find((f) => familyOf(f) === fontFamily);
      expect(Object.values(family!.glyphMap)).toContain(glyph);
    }
  });
});
