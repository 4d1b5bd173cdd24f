// Test support: the modules each source file of the app imports, for the layering checks.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const APP_DIR = resolve(__dirname, '..');

export interface SourceImport {
  /** The importing file, relative to app/. */
  readonly file: string;
  /** A relative import resolved against app/ (no extension); a package name as written. */
  readonly target: string;
}

const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual|doMock)(?:<[^>]*>)?\(\s*|^\s*import\s+)'([^']+)'/gm;

/** The specifiers of every import, export-from, require and jest module reference in a source. */
export function specifiersOf(source: string): string[] {
  return [...source.matchAll(SPECIFIER)].map((m) => m[1]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every import of every .ts / .tsx file under app/src. */
export function appImports(): SourceImport[] {
  return sourceFiles(join(APP_DIR, 'src')).flatMap((path) => {
    const file = relative(APP_DIR, path);
    return specifiersOf(readFileSync(path, 'utf8')).map((spec) => ({
      file,
      target: spec.startsWith('.') ? relative(APP_DIR, resolve(dirname(path), spec)) : spec,
    }));
  });
}
