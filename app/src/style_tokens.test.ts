/*
 * Scans the app's own TypeScript sources for style values written as literals and fails when one
 * turns up outside the theme folder. Each source has its comments blanked, is matched against a
 * table of regular expressions, and gives one text entry per hit. The first test runs that matcher
 * on a small sample, so that an empty result in the second test means no literals rather than
 * patterns that match nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { APP_DIR } from '../jest/source_imports';

// Sizes, weights and colours come from core/theme by name; a literal elsewhere is a fork of the
// scale. Zero stays literal: it is no step of any scale.
const RULES: readonly (readonly [string, RegExp])[] = [
  ['font size', /\bfontSize\s*:\s*\d/g],
  ['font weight', /\bfontWeight\s*:\s*['"`\d]/g],
  [
    'spacing',
    /\b(?:padding|margin)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?\s*:\s*-?(?:0*[1-9]|0?\.\d)/g,
  ],
  ['gap', /\b(?:gap|rowGap|columnGap)\s*:\s*(?:0*[1-9]|0?\.\d)/g],
  [
    'corner radius',
    /\bborder(?:Top|Bottom)?(?:Left|Right|Start|End)?Radius\s*:\s*(?:0*[1-9]|0?\.\d)/g,
  ],
  [
    'icon size',
    /<(?:MaterialCommunityIcons|MaterialIcons|IconButton|NotificationBell)\b[^>]*?\bsize=\{\s*\d/g,
  ],
  ['hex colour', /['"`]#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})['"`]/gi],
];

/**
 * Walks the tree recursively; a core/theme folder yields an empty list, since the named values are
 * defined there, and test files are dropped because they may hold sample literals, as this one
 * does.
 */
function shippedSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return path.endsWith(join('core', 'theme')) ? [] : shippedSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The source with its comments blanked, line breaks kept so line numbers hold. */
function withoutComments(source: string): string {
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  return source
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(^|[^:'"`])\/\/[^\n]*/g, (m, lead: string) => lead + blank(m.slice(lead.length)));
}

/** Each literal as `file:line rule: text`. */
export function literalsIn(file: string, source: string): string[] {
  const code = withoutComments(source);
  const lines = code.split('\n');
  return RULES.flatMap(([rule, pattern]) =>
    [...code.matchAll(pattern)].map((m) => {
      const line = code.slice(0, m.index + m[0].length).split('\n').length;
      return `${file}:${line} ${rule}: ${lines[line - 1].trim()}`;
    }),
  );
}

describe('style tokens', () => {
  it('finds each kind of literal and lets zero and names pass', () => {
    const source = [
      "const a = { fontSize: 12, fontWeight: '700', paddingVertical: 9, marginTop: -2 };",
      'const b = { gap: 6, borderTopLeftRadius: 8, color: "#FE7102" };',
      '<MaterialCommunityIcons',
      '  name="close"',
      '  size={24}',
      '/>;',
      'const ok = { padding: 0, margin: space.sm, fontWeight: weight.bold, gap: 0 };',
      '// fontSize: 12 in a comment, and fill="url(#glow)" in markup',
      '<Svg><Path d="M0 0 L10 10" fill="url(#glow)" /></Svg>;',
      '<MaterialCommunityIcons name="x" size={iconSize.lg} />;',
    ].join('\n');
    const found = literalsIn('x.tsx', source).map((l) => l.split(':', 2)[1].split(':')[0]);
    expect(found).toEqual([
      '1 font size',
      '1 font weight',
      '1 spacing',
      '1 spacing',
      '2 gap',
      '2 corner radius',
      '5 icon size',
      '2 hex colour',
    ]);
  });

  it('keeps literal sizes, weights and colours to core/theme', () => {
    const found = shippedSources(join(APP_DIR, 'src')).flatMap((path) =>
      literalsIn(relative(APP_DIR, path), readFileSync(path, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
