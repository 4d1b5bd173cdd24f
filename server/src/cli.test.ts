/*
 * Runs the server and the operator command as real child processes and checks them from outside:
 * printed lines, exit status, HTTP answers and database rows. The tests share one temporary data
 * folder and depend on their order. The first starts the server on that folder and stops it again,
 * and the second expects the database and its account to be there already. The third points at a
 * subfolder that does not exist. An `after` hook kills a server left running by a failed test,
 * then removes the folder.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { databaseFile, openDatabase } from './db/database';

const serverDir = join(import.meta.dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-cli-'));
let running: ChildProcess | undefined;
after(() => {
  running?.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
});

const env = {
  ...process.env,
  ZEFLYO_DATA_DIR: dataDir,
  ZEFLYO_WEB_DIR: join(dataDir, 'web'),
  INIT_CWD: '',
};

/**
 * Kept outside `listeningUrl` so that a test can still read the start-up lines once the address is
 * known; each call resets it.
 */
let seen = '';

/**
 * Collects standard output until the listen line shows up, because one line may arrive split over
 * several chunks. The promise rejects after 30 seconds or when the child exits first, and both
 * errors quote what was printed so far.
 */
function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    seen = '';
    const timer = setTimeout(() => reject(new Error(`no listen line in: ${seen}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // This listener stays attached after success; the exit caused by a later SIGTERM then rejects
    // an already settled promise, which has no effect.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${seen}`)));
  });
}

test('the start command seeds an empty database, writes the demo password file and serves the API', async () => {
  // PORT 0 lets the system pick a free port, so the address has to be read from the output.
  running = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await listeningUrl(running);
  // `seen` is sure to hold just what came up to the listen line, so the provider line must be
  // printed before it.
  const providerLines = seen.split('\n').filter((l) => l.includes('Paiements :'));
  assert.equal(providerLines.length, 1);
  assert.match(providerLines[0], /bac à sable de développement/);
  const password = readFileSync(join(dataDir, 'demo-password.txt'), 'utf8').trim();
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@zeflyo.test', password }),
  });
  assert.equal(login.status, 200);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const trips = await fetch(`${base}/api/trips`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  assert.ok(((await trips.json()) as unknown[]).length >= 20);
  running.kill('SIGTERM');
  // Waits for the process to be gone before the next test opens the same database. The event is
  // emitted asynchronously, so attaching the listener after `kill` does not miss it.
  await new Promise((resolve) => running?.once('exit', resolve));
  running = undefined;
});

test('the operator command rejects then approves an identity on the same data folder', async () => {
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/operator/operator_cli.ts', ...args], {
      cwd: serverDir,
      env,
      encoding: 'utf8',
    });
  // The reason is passed as two separate arguments, and the notification checked below must hold
  // them joined by a space.
  const rejected = run('kyc', 'reject', 'nouveau@zeflyo.test', 'Document', 'illisible');
  assert.equal(rejected.status, 0, rejected.stderr);
  const db = await openDatabase(databaseFile(dataDir));
  try {
    const user = await db
      .selectFrom('users')
      .select(['id', 'kyc_status'])
      .where('email', '=', 'nouveau@zeflyo.test')
      .executeTakeFirstOrThrow();
    assert.equal(user.kyc_status, 'REJECTED');
    const note = await db
      .selectFrom('notifications')
      .select('message')
      .where('user_id', '=', user.id)
      .orderBy('created_at', 'desc')
      .executeTakeFirstOrThrow();
    assert.match(note.message, /Document illisible/);
    // Runs while `db` is still open here, so a second process writes to the file this connection
    // then reads again.
    assert.equal(run('kyc', 'approve', 'nouveau@zeflyo.test').status, 0);
    const after = await db
      .selectFrom('users')
      .select('kyc_status')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    assert.equal(after.kyc_status, 'APPROVED');
  } finally {
    await db.destroy();
  }
  const unknown = run('kyc', 'approve', 'personne@example.fr');
  assert.equal(unknown.status, 2);
  assert.match(unknown.stderr, /Aucun compte/);
});

test('the operator command refuses a data folder that holds no database, and creates nothing', () => {
  const mistyped = join(dataDir, 'donnees-mal-tapees');
  const answer = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'src/operator/operator_cli.ts', 'withdrawal', 'list'],
    { cwd: serverDir, env: { ...env, ZEFLYO_DATA_DIR: mistyped }, encoding: 'utf8' },
  );
  assert.equal(answer.status, 2);
  assert.match(answer.stderr, /Aucune base de données dans .*donnees-mal-tapees/);
  // An empty withdrawal list would mean that the command had created and opened a new database at
  // the mistyped path.
  assert.doesNotMatch(answer.stdout, /Aucun retrait en attente/);
  assert.equal(existsSync(mistyped), false);
});
