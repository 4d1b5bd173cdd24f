// Load test of the companion service on 127.0.0.1 only: a fresh data folder, 1,000 trips,
// then autocannon (200 connections, 20 s) on GET /api/trips and on POST /api/auth/login.
// Run from the repository root: npx tsx tools/load_server.ts
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const HOST = '127.0.0.1';
const CONNECTIONS = 200;
const DURATION_S = 20;
const TRIPS = 1000;

interface AutocannonResult {
  readonly requests: { readonly average: number; readonly total: number };
  readonly latency: { readonly p99: number; readonly average: number };
  readonly errors: number;
  readonly timeouts: number;
  readonly non2xx: number;
  readonly '2xx': number;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function waitUntilUp(base: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`server exited with ${server.exitCode}`);
    try {
      if ((await fetch(`${base}/api/trips`)).status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start within 60 s');
}

function autocannon(url: string, args: readonly string[]): AutocannonResult {
  const cli = join(root, 'node_modules', 'autocannon', 'autocannon.js');
  const run = spawnSync(
    process.execPath,
    [cli, '-c', String(CONNECTIONS), '-d', String(DURATION_S), '-j', ...args, url],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      timeout: (DURATION_S + 60) * 1000,
    },
  );
  if (run.status !== 0) throw new Error(`autocannon failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as AutocannonResult;
}

function report(name: string, r: AutocannonResult): string {
  return [
    `${name}`,
    `  requests/s (mean) : ${r.requests.average.toFixed(0)}  (total ${r.requests.total})`,
    `  latency mean / p99: ${r.latency.average.toFixed(1)} ms / ${r.latency.p99} ms`,
    `  errors            : ${r.errors} (timeouts ${r.timeouts})`,
    `  2xx / non-2xx     : ${r['2xx']} / ${r.non2xx}`,
  ].join('\n');
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-load-'));
  const password = randomBytes(12).toString('base64url');
  const port = await freePort();
  const env = {
    ...process.env,
    ZEFLYO_DATA_DIR: dataDir,
    ZEFLYO_DEMO_PASSWORD: password,
    ZEFLYO_WEB_DIR: join(dataDir, 'no-web'),
    ZEFLYO_LOG_LEVEL: 'warn',
    HOST,
    PORT: String(port),
  };
  let server: ChildProcess | undefined;
  try {
    const seed = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/seed/seed_cli.ts', '--trips', String(TRIPS)],
      {
        cwd: root,
        env,
        encoding: 'utf8',
      },
    );
    if (seed.status !== 0) throw new Error(`seed failed: ${seed.stderr}`);
    server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const base = `http://${HOST}:${port}`;
    await waitUntilUp(base, server);

    const credentials = JSON.stringify({ email: 'demo@zeflyo.test', password });
    const login = await fetch(`${base}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: credentials,
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const trips = (await (
      await fetch(`${base}/api/trips`, { headers: { authorization: `Bearer ${accessToken}` } })
    ).json()) as unknown[];
    console.log(
      `Service on ${base}, ${trips.length} trips, ${CONNECTIONS} connections, ${DURATION_S} s per run.\n`,
    );

    const reads = autocannon(`${base}/api/trips`, ['-H', `authorization=Bearer ${accessToken}`]);
    console.log(report('GET /api/trips', reads));
    const logins = autocannon(`${base}/api/auth/login`, [
      '-m',
      'POST',
      '-H',
      'content-type=application/json',
      '-b',
      credentials,
    ]);
    console.log(report('POST /api/auth/login', logins));

    const readsClean = reads.errors === 0 && reads.non2xx === 0;
    console.log(`\nReads target (0 errors, 0 non-2xx): ${readsClean ? 'met' : 'NOT met'}`);
    process.exitCode = readsClean ? 0 : 1;
  } finally {
    server?.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
