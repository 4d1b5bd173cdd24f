/*
 * Checks the committed glyph maps and subset fonts of each icon family against the names the code
 * uses and against the full font. The drawing test goes from name to code point, to glyph index,
 * to outline bytes, in both fonts.
 */
import { readFileSync } from 'node:fs';

import { materialCommunityGlyphs, materialGlyphs } from '../app/src/core/widgets/icon_glyphs';
import { readCharacterMap, readGlyphs } from './font_subset';
import { FAMILIES, glyphMap, literals, usedNames } from './gen_icon_subset';

const committed: Record<string, Readonly<Record<string, number>>> = {
  MaterialCommunityIcons: materialCommunityGlyphs,
  MaterialIcons: materialGlyphs,
};

it('finds icon names among the string literals of the code', () => {
  // The last three literals are there to be left out of the result.
  const source = `<Icon name="truck-delivery" /> icon: 'map-marker-outline', \`earth\`, 'Départ', 'a-', "x y"`;
  expect([...literals(source)].sort()).toEqual(['earth', 'map-marker-outline', 'truck-delivery']);
});

describe.each(FAMILIES)('the $component subset', (family) => {
  const glyphs = committed[family.component];

  it('holds every icon the code names (else run: npx tsx tools/gen_icon_subset.ts)', () => {
    const missing = usedNames(family).filter((name) => !(name in glyphs));
    expect(missing).toEqual([]);
  });

  it('draws each of its names with the glyph of the full font', () => {
    const full = readFileSync(family.sourceFont);
    const subset = readFileSync(family.subsetFont);
    const fullMap = readCharacterMap(full);
    const fullGlyphs = readGlyphs(full);
    const map = readCharacterMap(subset);
    const outlines = readGlyphs(subset);
    const known = glyphMap(family);
    for (const [name, code] of Object.entries(glyphs)) {
      // The name stands in both arrays so that a failure prints which icon differs.
      expect([name, code]).toEqual([name, known[name]]);
      const original = fullGlyphs[fullMap.get(code) ?? 0];
      // A subset outline may be longer than the original, so only its first original.length bytes
      // are compared.
      expect(outlines[map.get(code) ?? 0].subarray(0, original.length)).toEqual(original);
    }
  });
});
