/*
 * Cuts each icon font down to a few named icons with subsetFont, then reads the result back and
 * compares it with the full font. Outlines and character maps go through the module's own readers,
 * while the helpers here decode advances, table offsets and checksums straight from the bytes. A
 * last case expects an error for an unmapped code point.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { readCharacterMap, readGlyphs, subsetFont } from './font_subset';
import { FAMILIES } from './gen_icon_subset';

const fonts = dirname(FAMILIES[0].sourceFont);

/**
 * Walks the 16-byte directory records that follow the 12-byte header; a record's offset field sits
 * 8 bytes into it, hence 20.
 */
function tableAt(font: Buffer, tag: string): number {
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === tag)
      return font.readUInt32BE(20 + 16 * i);
  }
  throw new Error(`no ${tag}`);
}

/** A glyph's advance width, from hmtx (whose last advance repeats for the glyphs after it). */
function advance(font: Buffer, glyph: number): number {
  const metrics = font.readUInt16BE(tableAt(font, 'hhea') + 34);
  return font.readUInt16BE(tableAt(font, 'hmtx') + 4 * Math.min(glyph, metrics - 1));
}

/**
 * Sums big-endian 32-bit words modulo 2^32. Up to three leftover bytes are ignored, so callers
 * pass data already padded to four.
 */
function checksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i + 4 <= data.length; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
  return sum;
}

// Both families: Material Community keeps one advance per glyph, Material Icons shares one.
const codePointsOf = (family: string, names: readonly string[]) => {
  const map = JSON.parse(
    readFileSync(join(fonts, '..', 'glyphmaps', `${family}.json`), 'utf8'),
  ) as Record<string, number>;
  return names.map((n) => map[n]);
};

describe.each([
  ['MaterialCommunityIcons', ['account-outline', 'truck-delivery', 'earth', 'zodiac-virgo']],
  ['MaterialIcons', ['connecting-airports', 'search', 'arrow-back']],
])('subsetFont of %s', (family, names) => {
  const source = readFileSync(join(fonts, `${family}.ttf`));
  const codePoints = codePointsOf(family, names);
  const subset = subsetFont(source, codePoints);

  it('maps each code point to the same outline as the full font, and nothing else', () => {
    const fullMap = readCharacterMap(source);
    const fullGlyphs = readGlyphs(source);
    const map = readCharacterMap(subset);
    const glyphs = readGlyphs(subset);
    expect([...map.keys()].sort()).toEqual([...codePoints].sort());
    for (const c of codePoints) {
      const outline = glyphs[map.get(c) ?? 0];
      const original = fullGlyphs[fullMap.get(c) ?? 0];
      // The subset pads outlines to four bytes, so only the original's length is compared.
      expect(outline.subarray(0, original.length)).toEqual(original);
      expect(advance(subset, map.get(c) ?? 0)).toBe(advance(source, fullMap.get(c) ?? 0));
    }
    // The extra glyph is glyph 0, which is kept without being asked for.
    expect(glyphs).toHaveLength(codePoints.length + 1);
    expect(subset.length).toBeLessThan(source.length / 20);
  });

  it('is a well-formed font: aligned tables with their checksums, whole-file adjustment', () => {
    expect(subset.readUInt32BE(0)).toBe(0x00010000);
    expect(subset.length % 4).toBe(0);
    for (let i = 0; i < subset.readUInt16BE(4); i += 1) {
      const at = 12 + 16 * i;
      const tag = subset.toString('latin1', at, at + 4);
      const offset = subset.readUInt32BE(at + 8);
      const length = subset.readUInt32BE(at + 12);
      expect(offset % 4).toBe(0);
      // A copy, so that clearing the head field below leaves the subset intact for the whole-file
      // sum.
      const data = Buffer.from(subset.subarray(offset, offset + Math.ceil(length / 4) * 4));
      // The head checksum is defined with its adjustment field taken as zero.
      if (tag === 'head') data.writeUInt32BE(0, 8);
      expect([tag, checksum(data)]).toEqual([tag, subset.readUInt32BE(at + 4)]);
    }
    expect(checksum(subset)).toBe(0xb1b0afba);
  });
});

it('refuses a code point the font does not map', () => {
  const source = readFileSync(join(fonts, 'MaterialIcons.ttf'));
  expect(() => subsetFont(source, [0x41])).toThrow('U+41 is not in the font');
});
