/*
 * Runs foldCommonChunk on small hand-made web exports and module graphs. The export gives the
 * chunks with their sources and required files, while the graph says which module imports which,
 * and whether lazily. The tests vary the two separately: one checks the folded output, one keeps
 * the export fixed and changes the import paths to see when folding is refused, and the last has
 * nothing to fold.
 */
import { join } from 'node:path';

import { foldCommonChunk } from '../app/metro/shared_chunk';

const root = '/project/app';
const web = '_expo/static/js/web';

interface Asset {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync: boolean; requires: string[]; modulePaths: string[] };
  source: string;
}

/**
 * The fields of extra are spread last, so they replace the default empty requires or the single
 * module path.
 */
const js = (name: string, origin: string, isAsync: boolean, source: string, extra = {}): Asset => ({
  filename: `${web}/${name}`,
  originFilename: origin,
  type: 'js',
  metadata: { isAsync, requires: [], modulePaths: [join(root, origin)], ...extra },
  source,
});

/** A graph whose modules import [eager] at once and [lazy] lazily. */
function graph(eager: Record<string, string[]>, lazy: Record<string, string[]> = {}) {
  // A null asyncType is an import at once, 'async' a lazy one. The target path is the map key, so
  // a target named in both records of one importer would keep only its lazy edge.
  const edge = (to: string, asyncType: string | null) => [
    to,
    { absolutePath: join(root, to), data: { data: { asyncType } } },
  ];
  // Only importers get a node; a module that is just a target, such as card.tsx below, appears in
  // edges alone.
  const modules = new Set([...Object.keys(eager), ...Object.keys(lazy)]);
  return {
    dependencies: new Map(
      [...modules].map((from) => [
        join(root, from),
        {
          dependencies: new Map([
            ...(eager[from] ?? []).map((to) => edge(to, null)),
            ...(lazy[from] ?? []).map((to) => edge(to, 'async')),
          ] as [string, object][]),
        },
      ]),
    ),
  };
}

function exportWith(extra: Asset[] = []) {
  // The common chunk holds card.tsx, the module that the refusal test reaches through its imports.
  const common = js('__common-aaa.js', '__common.js', false, '__d(common)', {
    modulePaths: [join(root, 'src/core/widgets/card.tsx')],
  });
  const runtime = js('__expo-metro-runtime-bbb.js', '__expo-metro-runtime.js', false, 'runtime()');
  // The entry requires the runtime and the common chunk and spells out the shared chunk's file
  // name, so the test can see both the requirements dropped and the name rewritten.
  const entry = js(
    'index-ccc.js',
    'index.ts',
    false,
    'paths("/_expo/static/js/web/shared-ddd.js")',
    {
      requires: [runtime.filename, common.filename],
    },
  );
  const shared = js('shared-ddd.js', 'src/core/router/deferred/shared.ts', true, '__d(shared)');
  const wallet = js('wallet-eee.js', 'src/core/router/deferred/wallet.ts', true, '__d(wallet)');
  return { artifacts: [runtime, common, entry, shared, wallet, ...extra], assets: [] };
}

describe('foldCommonChunk', () => {
  it('moves the common chunk into the shared one and the runtime back into start-up', () => {
    const { artifacts } = foldCommonChunk(exportWith(), graph({}), root) as { artifacts: Asset[] };
    const names = artifacts.map((a) => a.originFilename);
    expect(names).toEqual([
      'index.ts',
      'src/core/router/deferred/shared.ts',
      'src/core/router/deferred/wallet.ts',
    ]);
    // Relies on the order asserted just above: the entry first, then the shared chunk.
    const [entry, shared] = artifacts;
    expect(entry.source).toMatch(/^runtime\(\)\n/);
    expect(entry.metadata.requires).toEqual([]);
    // The common definitions come before the shared chunk's own code.
    expect(shared.source).toBe('__d(common)\n__d(shared)');
    expect(shared.metadata.modulePaths).toContain(join(root, 'src/core/widgets/card.tsx'));
    // Renamed by the new content, and fetched under the new name.
    expect(shared.filename).not.toBe(`${web}/shared-ddd.js`);
    expect(entry.source).toContain(`/${shared.filename}`);
    expect(entry.filename).not.toBe(`${web}/index-ccc.js`);
  });

  it('refuses a lazy chunk that start-up imports and that needs a shared module', () => {
    const reader = js('upload_file-fff.js', 'src/core/platform/upload_file.ts', true, '__d(up)');
    // The reader reaches card.tsx in two steps, through bytes.ts, so a check of its direct imports
    // alone would not find it.
    const eager = {
      'src/core/platform/upload_file.ts': ['src/core/platform/bytes.ts'],
      'src/core/platform/bytes.ts': ['src/core/widgets/card.tsx'],
    };
    // Here index.ts imports the reader lazily, so it can be fetched before the shared chunk that
    // now holds card.tsx.
    const fromStart = graph(eager, { 'index.ts': ['src/core/platform/upload_file.ts'] });
    expect(() => foldCommonChunk(exportWith([reader]), fromStart, root)).toThrow(
      /upload_file\.ts shares src\/core\/widgets\/card\.tsx/,
    );
    // Imported from a deferred screen only, it comes after the shared chunk.
    const fromScreen = graph(eager, {
      'src/core/router/deferred/wallet.ts': ['src/core/platform/upload_file.ts'],
    });
    expect(() => foldCommonChunk(exportWith([reader]), fromScreen, root)).not.toThrow();
    // Same lazy import from start-up, but bytes.ts no longer leads to card.tsx, so the order of
    // loading does not matter.
    const apart = graph(
      { 'src/core/platform/upload_file.ts': ['src/core/platform/bytes.ts'] },
      { 'index.ts': ['src/core/platform/upload_file.ts'] },
    );
    expect(() => foldCommonChunk(exportWith([reader]), apart, root)).not.toThrow();
  });

  it('leaves an export without a common chunk as it is', () => {
    const plain = { artifacts: [js('index-1.js', 'index.ts', false, 'x')], assets: [] };
    // Compares by identity: the same object comes back, not an equal copy.
    expect(foldCommonChunk(plain, graph({}), root)).toBe(plain);
  });
});
