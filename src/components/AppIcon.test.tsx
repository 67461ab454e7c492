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
 * The number of closed outlines of a glyph in a TrueType file: an outlined star is drawn
 * as two (its rim and the hole), a filled one as one.
 */
function contoursOf(fontFile: string, codePoint: number): number {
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
  const glyphAt = longOffsets
    ? font.readUInt32BE(tables.loca + 4 * glyphId)
    : 2 * font.readUInt16BE(tables.loca + 2 * glyphId);
  return font.readInt16BE(tables.glyf + glyphAt);
}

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
    ['staro', 'outlined', 2],
    ['star', 'filled', 1],
  ] as const)('draws "%s" as the %s star of the installed font', (name, _, outlines) => {
    const { fontFamily, glyph } = drawn(name);
    expect(FONT_FILES[fontFamily]).toBeDefined();
    expect(contoursOf(FONT_FILES[fontFamily], glyph!)).toBe(outlines);
  });

  it('takes the outlined star from the installed AntDesign glyph map', () => {
    const { fontFamily, glyph } = drawn('staro');
    expect(fontFamily).toBe(familyOf(AntDesign));
    expect(Object.values(AntDesign.glyphMap)).toContain(glyph);
  });
});
