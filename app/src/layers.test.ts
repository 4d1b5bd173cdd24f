/*
 * Holds the folder structure to its rules by reading the imports of the source files. Each rule
 * filters the forbidden imports and expects none, so a failure lists them as file -> target.
 */
import { appImports, specifiersOf, type SourceImport } from '../jest/source_imports';

const imports = appImports();
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
/**
 * The feature's folder name, such as wallet for src/features/wallet/use_wallet.ts, or undefined
 * outside a feature.
 */
const featureOf = (path: string) => /^src\/features\/([^/]+)\//.exec(path)?.[1];
/**
 * The added slash keeps src/data from matching a sibling such as src/database.
 */
const under = (path: string, ...folders: string[]) =>
  folders.some((folder) => path === folder || path.startsWith(`${folder}/`));
const shown = (found: readonly SourceImport[]) => found.map((i) => `${i.file} -> ${i.target}`);

describe('layers', () => {
  it('reads every kind of module reference', () => {
    const source = [
      "import {\n  a,\n  b,\n} from '../x';",
      "export { c } from './y';",
      "import './z';",
      "const d = require('../../w');",
      "jest.mock('../v', () => jest.requireActual<object>('./u'));",
    ].join('\n');
    expect(specifiersOf(source)).toEqual(['../x', './y', './z', '../../w', '../v', './u']);
    // An empty list would let the rules below pass without checking anything.
    expect(imports.length).toBeGreaterThan(500);
  });

  it('keeps each feature folder to itself', () => {
    // Files outside the features may import them as far as this rule goes.
    const crossing = imports.filter((i) => {
      const from = featureOf(i.file);
      return from !== undefined && under(i.target, 'src/features') && featureOf(i.target) !== from;
    });
    expect(shown(crossing)).toEqual([]);
  });

  it.each([
    ['src/core/network', ['src/data', 'src/core/state', 'src/core/widgets', 'src/core/router']],
    ['src/data', ['src/core/state', 'src/core/widgets', 'src/core/router', 'src/core/overlay']],
    ['src/core', ['src/features', 'src/screens', 'src/main']],
  ])('keeps %s below %p', (floor, above) => {
    // The router folder is exempt in each row, and src/features is forbidden to all three floors,
    // whether listed or not.
    const upward = imports.filter(
      (i) =>
        under(i.file, floor) &&
        !under(i.file, 'src/core/router') &&
        (under(i.target, ...above) || under(i.target, 'src/features')),
    );
    expect(shown(upward)).toEqual([]);
  });

  it('ships no test support', () => {
    const leaks = imports.filter(
      (i) =>
        !isTest(i.file) &&
        (under(i.target, 'jest') ||
          /^(@testing-library\/|react-test-renderer|node:|fast-check)/.test(i.target)),
    );
    expect(shown(leaks)).toEqual([]);
  });
});
