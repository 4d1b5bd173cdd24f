// A data folder for the service with the demo data and [trips] trips in all, by the service's seed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './processes';

export function seededDataDir(trips: number, password: string): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-bench-trips-'));
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/seed/seed_cli.ts', '--trips', String(trips)],
    {
      cwd: repoRoot,
      env: { ...process.env, ZEFLYO_DATA_DIR: dataDir, ZEFLYO_DEMO_PASSWORD: password },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(`seed failed: ${run.stderr}`);
  return dataDir;
}
