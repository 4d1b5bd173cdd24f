/*
 * Compares the subset font on disk with the texts the app's formatters produce and with the glyphs
 * of the full font. One test collects characters that have no entry in the subset's character map,
 * the other compares glyph bytes for each code point the subset is cut to. Both share one map read
 * from the written file, not from a fresh cut, so a new character passes only once the font has
 * been generated again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  centsText,
  cityCode,
  listingReference,
  moneyText,
  oneDecimal,
  pointMoney,
  shortEuroText,
} from '../app/src/core/utils/formatting';
import { readCharacterMap, readGlyphs } from './font_subset';
import { MONO_SOURCE, MONO_SUBSET, monoCodePoints } from './gen_mono_subset';

const subsetMap = readCharacterMap(readFileSync(MONO_SUBSET));

/**
 * Walks each text by code point, so a surrogate pair counts as one character, and reports a
 * repeated one once.
 */
function missing(texts: readonly string[]): string[] {
  const absent = new Set<string>();
  for (const t of texts)
    for (const c of t) if (!subsetMap.has(c.codePointAt(0) ?? 0)) absent.add(c);
  return [...absent];
}

it('draws what the app writes in the mono face (else add it and run: npx tsx tools/gen_mono_subset.ts)', () => {
  const amounts = [0, 1, -1, 7.5, -12.34, 1234.5, 99999.99];
  const airports = readFileSync(
    join(__dirname, '..', 'app', 'assets', 'images', 'files', 'airports.csv'),
    'utf8',
  );
  const texts = [
    ...amounts.flatMap((a) => [moneyText(a), moneyText(a, '.'), pointMoney(a), oneDecimal(a)]),
    ...amounts.map((a) => shortEuroText(Math.round(a * 100))),
    ...amounts.map((a) => centsText(Math.round(a * 100), ',')),
    listingReference('3f2a9c1e-77b0-4d5e-9a11-0c2b3d4e5f60'),
    ...['Paris', 'Lyon', 'Marseille', 'Nice'].map(cityCode),
    // Every airport's code, as on a boarding pass.
    ...[...airports.matchAll(/\b[A-Z]{3}\b/g)].map((m) => m[0]),
  ];
  expect(missing(texts)).toEqual([]);
});

it('draws each of its characters with the outline of the full face', () => {
  const full = readFileSync(MONO_SOURCE);
  const fullMap = readCharacterMap(full);
  const fullGlyphs = readGlyphs(full);
  const outlines = readGlyphs(readFileSync(MONO_SUBSET));
  for (const code of monoCodePoints()) {
    // Glyph numbers differ between the two fonts, so each side goes through its own map; a code
    // without an entry falls back to glyph 0.
    const original = fullGlyphs[fullMap.get(code) ?? 0];
    const cut = outlines[subsetMap.get(code) ?? 0];
    // A composite glyph names its parts by their new numbers: its header (bounding box) is the
    // same; a simple one is copied whole.
    const composite = original.length > 0 && original.readInt16BE(0) < 0;
    // The header is five 16-bit values, the contour count and the four box edges, hence 10 bytes;
    // a negative count marks a composite.
    const compared = composite ? 10 : original.length;
    // The code stands on both sides only so that a failure names the character.
    expect([code, cut.subarray(0, compared)]).toEqual([code, original.subarray(0, compared)]);
  }
});
