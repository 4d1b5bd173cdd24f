// Cuts Roboto Mono Bold down to the characters the app writes in it (references, airport codes,
// figures and amounts) and writes app/assets/fonts/roboto_mono_bold.ttf. Run again after adding
// a character to MONO_CHARACTERS:
//   npx tsx tools/gen_mono_subset.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { subsetFont } from './font_subset';

const root = resolve(__dirname, '..');

export const MONO_SOURCE = join(
  root,
  'node_modules',
  '@expo-google-fonts',
  'roboto-mono',
  '700Bold',
  'RobotoMono_700Bold.ttf',
);
export const MONO_SUBSET = join(root, 'app', 'assets', 'fonts', 'roboto_mono_bold.ttf');

// Printable ASCII (codes, digits, capitals, the signs of figures), the spaces French figures
// use, and the few typographic signs of amounts and references.
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
export const MONO_CHARACTERS = `${ASCII}\u00a0€−–—×·’«»°`;

export function monoCodePoints(): number[] {
  return [...new Set([...MONO_CHARACTERS].map((c) => c.codePointAt(0) ?? 0))].sort((a, b) => a - b);
}

function main(): void {
  const font = subsetFont(readFileSync(MONO_SOURCE), monoCodePoints());
  writeFileSync(MONO_SUBSET, font);
  console.log(`Roboto Mono Bold: ${monoCodePoints().length} characters, ${font.length} bytes`);
}

if (require.main === module) main();
