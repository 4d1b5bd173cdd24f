// The two web builds compared at start: Zeflyo's own export, and Expo's blank TypeScript template
// built on the fly against this repository's installed Expo, React and react-native-web.
import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompressDir } from '../precompress_web';
import { repoRoot, run } from './processes';

const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

/** The template of the same Expo major version as the app's. */
function templateSpec(): string {
  const expo = JSON.parse(
    readFileSync(join(repoRoot, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ) as {
    version: string;
  };
  return `expo-template-blank-typescript@${expo.version.split('.')[0]}`;
}

/** Exports the app for the web into app/dist (as the start command does), precompressed or not. */
export async function buildZeflyo(precompress: boolean): Promise<string> {
  const app = join(repoRoot, 'app');
  await run(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: app,
    env: { EXPO_PUBLIC_API_BASE_URL: '/api' },
  });
  const dist = join(app, 'dist');
  if (precompress) await precompressDir(dist);
  return dist;
}

/** Fetches the blank template, exports it for the web in a temporary folder and precompresses it. */
export async function buildBlankApp(
  precompress: boolean,
): Promise<{ dist: string; version: string; folder: string }> {
  const folder = mkdtempSync(join(tmpdir(), 'zeflyo-blank-'));
  const packed = (await run('npm', ['pack', templateSpec(), '--silent'], { cwd: folder })).trim();
  const tarball = packed.split('\n').pop() ?? '';
  await run('tar', ['xzf', tarball], { cwd: folder });
  const project = join(folder, 'package');
  // No install: the project resolves expo, react and react-native-web from this repository.
  symlinkSync(join(repoRoot, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(
    join(project, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(repoRoot, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  await run(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: project,
  });
  const dist = join(project, 'dist');
  if (precompress) await precompressDir(dist);
  const version = (
    JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')) as { version: string }
  ).version;
  return { dist, version, folder };
}
