// Runs the service tests on SQLite, then again on a temporary PostgreSQL cluster.
// Node 20's --test takes no glob: collect the test files and hand them over.
// `--sqlite` or `--postgres` runs one half; other words pick files by name.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findPostgresBin, startCluster } from './postgres_cluster.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function collect(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...collect(path));
    else if (entry.name.endsWith('.test.ts')) found.push(relative(root, path));
  }
  return found;
}

const args = process.argv.slice(2);
const only = args.find((a) => a === '--sqlite' || a === '--postgres');
const filter = args.filter((a) => !a.startsWith('--'));
const files = collect(join(root, 'src'))
  .filter((f) => filter.length === 0 || filter.some((word) => f.includes(word)))
  .sort();
if (files.length === 0) {
  console.error('Aucun fichier de test trouvé.');
  process.exit(1);
}

function run(list, env = {}) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...list], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

// The files that go through the service's database; the others test one engine or none.
const usesDatabase = (f) =>
  /startTestServer|startSeededService|freshDatabaseEnv/.test(readFileSync(join(root, f), 'utf8'));

async function postgresHalf() {
  const list = files.filter(usesDatabase);
  if (list.length === 0) return 0;
  const bin = findPostgresBin();
  if (!bin) {
    console.error(
      'PostgreSQL est introuvable (/usr/lib/postgresql/*/bin) : la moitié PostgreSQL des tests du service ne peut pas tourner. Installez le paquet Debian « postgresql ».',
    );
    return 1;
  }
  let cluster;
  try {
    cluster = await startCluster(bin);
  } catch (error) {
    console.error(`Impossible de démarrer PostgreSQL pour les tests : ${error.message}`);
    return 1;
  }
  const stop = () => cluster.stop();
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  process.once('SIGTERM', () => {
    stop();
    process.exit(143);
  });
  try {
    console.log(`\n== service tests on PostgreSQL (${list.length} files)`);
    return run(list, { ZEFLYO_TEST_POSTGRES_URL: cluster.url });
  } finally {
    stop();
  }
}

let status = 0;
if (only !== '--postgres') {
  console.log(`== service tests on SQLite (${files.length} files)`);
  status = run(files, { ZEFLYO_TEST_POSTGRES_URL: '' });
}
if (only !== '--sqlite') status = (await postgresHalf()) || status;
process.exit(status);
