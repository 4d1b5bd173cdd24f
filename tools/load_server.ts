// Load test of the companion service on 127.0.0.1 only, each run on a fresh data folder with 1,000
// trips and 50 verified publishers: autocannon (200 connections, 20 s) on GET /api/trips alone and
// on POST /api/auth/login; then the same reads while 50 connections publish trips, flat out and
// within the per-user limit, each followed by reads alone on the grown list.
// Run from the repository root: npx tsx tools/load_server.ts [--only reads|flat|paced]
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { hashPassword } from '../server/src/auth/passwords';
import { databaseFile, openDatabase } from '../server/src/db/database';
import { createRepositories } from '../server/src/repositories/repositories';

const root = resolve(__dirname, '..');
const HOST = '127.0.0.1';
const CONNECTIONS = 200;
const PUBLISHERS = 50;
const DURATION_S = 20;
const TRIPS = 1000;
// Within the limit of 10 publications a minute per user.
const PACED_INTERVAL_MS = 6500;

/**
 * The part of autocannon's JSON report that is used here. The parsed output is cast to it without
 * a check; latencies are in milliseconds.
 */
interface AutocannonResult {
  readonly requests: { readonly average: number; readonly total: number };
  readonly latency: {
    readonly p50: number;
    readonly p99: number;
    readonly max: number;
    readonly average: number;
  };
  readonly errors: number;
  readonly timeouts: number;
  readonly non2xx: number;
  readonly '2xx': number;
}

/**
 * byStatus counts answers by HTTP status, refusals included; errors counts posts that failed
 * without an answer. p99 is in milliseconds and covers the answered posts only.
 */
interface Publications {
  readonly byStatus: Record<number, number>;
  readonly errors: number;
  readonly p99: number;
}

/**
 * Listening on port 0 makes the system pick a free port. The number is handed over only once the
 * probe has closed, since the service could not bind the port while the probe still listened.
 */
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

/**
 * Asks for the trips without a token every 200 ms. A 401 shows that the server is listening and
 * already checks authentication; any other status counts as not ready yet.
 */
async function waitUntilUp(base: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Kept outside the try, whose catch would swallow the error. A server that crashes at start is
    // thus reported with its exit code at once, not as a timeout after 60 s.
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

/**
 * Runs the autocannon command line under the same Node binary and resolves with its parsed report.
 * The extra arguments go before the URL; a non-zero exit code rejects with what was written to
 * stderr.
 */
function autocannon(
  url: string,
  args: readonly string[],
  seconds = DURATION_S,
): Promise<AutocannonResult> {
  const cli = join(root, 'node_modules', 'autocannon', 'autocannon.js');
  return new Promise((done, fail) => {
    const run = spawn(
      process.execPath,
      // Several worker threads, so that the client is not what limits the figures.
      [cli, '-c', String(CONNECTIONS), '-w', '4', '-d', String(seconds), '-j', ...args, url],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    // Both pipes are read while the child runs, because a full pipe would block it. The stderr
    // text is used only in the error message.
    run.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    run.stderr.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
    run.once('exit', (code) => {
      if (code !== 0) fail(new Error(`autocannon failed: ${err}`));
      else done(JSON.parse(out) as AutocannonResult);
    });
  });
}

/** Verified travellers who may publish, added to the database before the service starts. */
async function addPublishers(dataDir: string, password: string): Promise<string[]> {
  const db = await openDatabase(databaseFile(dataDir));
  try {
    // Hashed once and stored in all 50 rows, as the publishers share one password.
    const hash = await hashPassword(password);
    const now = new Date().toISOString();
    const emails = Array.from({ length: PUBLISHERS }, (_, i) => `publie.${i}@zeflyo.test`);
    await createRepositories(db).users.insert(
      emails.map((email, i) => ({
        id: randomUUID(),
        email,
        password_hash: hash,
        first_name: 'Éditeur',
        last_name: `N°${i}`,
        phone: null,
        role: 'TRAVELER',
        email_verified: 1,
        phone_verified: 0,
        kyc_status: 'APPROVED',
        rating: 4,
        two_factor_enabled: 0,
        signature_file: null,
        password_changed_at: 0,
        created_at: now,
      })),
    );
    return emails;
  } finally {
    // Runs on failure too. On success the connection is closed before the service opens the same
    // database file.
    await db.destroy();
  }
}

async function login(base: string, email: string, password: string): Promise<string> {
  const answer = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = (await answer.json()) as { accessToken: string };
  return accessToken;
}

/**
 * Resolves with the status code whatever it is, so a refused publication is a result and not an
 * error. Only connection errors reject.
 */
function post(agent: Agent, port: number, token: string, body: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(
      {
        host: HOST,
        port,
        path: '/api/trips',
        method: 'POST',
        agent,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        // The body is not used but must be consumed: otherwise 'end' would not fire and the socket
        // would not go back to the agent for the next post.
        res.resume();
        res.once('end', () => done(res.statusCode ?? 0));
      },
    );
    req.once('error', fail);
    req.end(body);
  });
}

/** One connection per publisher, each posting trips until the time is up. */
async function publish(
  port: number,
  tokens: readonly string[],
  pauseMs: number,
): Promise<Publications> {
  // Five days ahead, cut to its first ten characters (the UTC day), so that both times below fall
  // on the same future day. Every publisher posts this same body.
  const departure = new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10);
  const body = JSON.stringify({
    departureCountry: 'France',
    departureCity: 'Paris',
    destinationCountry: 'Sénégal',
    destinationCity: 'Dakar',
    departureDate: `${departure}T08:00:00.000`,
    arrivalDate: `${departure}T14:00:00.000`,
    transportType: 'AVION',
    availableWeight: 10,
    pricePerKg: 6,
  });
  const byStatus: Record<number, number> = {};
  const latencies: number[] = [];
  let errors = 0;
  // One end for all publishers. It is tested before each post only, so a request or pause already
  // begun is carried through and the call may last longer than DURATION_S.
  const end = Date.now() + DURATION_S * 1000;
  await Promise.all(
    tokens.map(async (token, i) => {
      // One agent per publisher, limited to one kept-alive socket, gives each its own connection
      // for all its posts.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      // Paced publishers start spread over the interval rather than all at once.
      if (pauseMs > 0) await new Promise((r) => setTimeout(r, (pauseMs * i) / tokens.length));
      // With a 6,500 ms pause, publisher 0 starts at once and publisher 49 at 6500 × 49 / 50 =
      // 6,370 ms. Publisher 0 then posts at about 0, 6.5, 13 and 19.5 s, wakes at 26 s and stops.
      // With no pause the next post follows each answer directly.
      while (Date.now() < end) {
        const start = performance.now();
        try {
          const status = await post(agent, port, token, body);
          byStatus[status] = (byStatus[status] ?? 0) + 1;
          latencies.push(performance.now() - start);
        } catch {
          errors += 1;
        }
        // Counted from the answer, not from the start of the post, so posts are about 6.5 s apart
        // or more: roughly 60 / 6.5 = 9.2 a minute, below the limit of 10.
        if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
      }
      agent.destroy();
    }),
  );
  // The comparator is needed: the default sort compares numbers as strings and would put 10 before
  // 9.
  latencies.sort((a, b) => a - b);
  // With 200 latencies the index is floor(198) = 198, the second largest. With none it is -1,
  // which finds nothing and gives 0.
  const p99 = latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? 0;
  return { byStatus, errors, p99 };
}

function report(name: string, r: AutocannonResult): string {
  return [
    `${name}`,
    `  requests/s (mean) : ${r.requests.average.toFixed(0)}  (total ${r.requests.total})`,
    `  latency p50 / p99 / max: ${r.latency.p50} / ${r.latency.p99} / ${r.latency.max} ms`,
    `  errors            : ${r.errors} (timeouts ${r.timeouts})`,
    `  2xx / non-2xx     : ${r['2xx']} / ${r.non2xx}`,
  ].join('\n');
}

function reportPublications(name: string, p: Publications): string {
  const statuses = Object.entries(p.byStatus)
    .map(([status, count]) => `${count} × ${status}`)
    .join(', ');
  return `${name}\n  answers: ${statuses || 'none'}; errors ${p.errors}; p99 ${p.p99.toFixed(0)} ms`;
}

/**
 * A running server with its own data folder. Whoever receives one must call stop(), which ends the
 * process and deletes the folder.
 */
interface Service {
  readonly base: string;
  readonly port: number;
  readonly password: string;
  /** The demo account's token, for the reads. */
  readonly reader: string;
  /** One token per publisher. */
  readonly publishers: readonly string[];
  stop(): void;
}

/** A fresh data folder with the demo marketplace, 1,000 trips and the publishers; then the service. */
async function startService(): Promise<Service> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-load-'));
  const password = randomBytes(12).toString('base64url');
  const port = await freePort();
  // The inherited environment comes first so that the values below win over it. The seed and the
  // server both get this object and so work on the same folder.
  const env = {
    ...process.env,
    ZEFLYO_DATA_DIR: dataDir,
    ZEFLYO_DEMO_PASSWORD: password,
    ZEFLYO_WEB_DIR: join(dataDir, 'no-web'),
    ZEFLYO_LOG_LEVEL: 'warn',
    HOST,
    PORT: String(port),
  };
  // Still undefined when the seed or the publishers fail; stop() then only removes the folder.
  let server: ChildProcess | undefined;
  const stop = () => {
    server?.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    // Synchronous, so the seed is finished before the publishers are inserted and the server
    // starts.
    const seed = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/seed/seed_cli.ts', '--trips', String(TRIPS)],
      { cwd: root, env, encoding: 'utf8' },
    );
    if (seed.status !== 0) throw new Error(`seed failed: ${seed.stderr}`);
    const emails = await addPublishers(dataDir, password);
    server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const base = `http://${HOST}:${port}`;
    await waitUntilUp(base, server);
    const reader = await login(base, 'demo@zeflyo.test', password);
    // The tokens are fetched before any timed run, so logging in does not weigh on the figures.
    const publishers = await Promise.all(emails.map((email) => login(base, email, password)));
    return { base, port, password, reader, publishers, stop };
  } catch (error) {
    // The caller gets no Service when this throws and could not stop it, so the process and the
    // folder are cleared here.
    stop();
    throw error;
  }
}

/**
 * Called only once a timed run has ended, so this extra request is not part of its figures.
 */
async function tripCount(service: Service): Promise<number> {
  const answer = await fetch(`${service.base}/api/trips`, {
    headers: { authorization: `Bearer ${service.reader}` },
  });
  return ((await answer.json()) as unknown[]).length;
}

const readTrips = (service: Service, seconds = DURATION_S) =>
  autocannon(
    `${service.base}/api/trips`,
    ['-H', `authorization=Bearer ${service.reader}`],
    seconds,
  );

/**
 * A single error or non-2xx answer is enough to fail a run; latency plays no part here.
 */
const clean = (r: AutocannonResult) => r.errors === 0 && r.non2xx === 0;

async function main(argv: readonly string[]): Promise<void> {
  // Without the option, only is undefined and every run takes place; "--only paced" leaves out the
  // plain reads and the flat-out run.
  const at = argv.indexOf('--only');
  const only = at >= 0 ? argv[at + 1] : undefined;
  console.log(
    `${TRIPS} trips to start with, ${CONNECTIONS} reading connections, ${PUBLISHERS} publishing, ${DURATION_S} s per run.`,
  );
  // Changed only with &&=, so one missed target keeps it false to the end.
  let met = true;
  const first = only === undefined || only === 'reads' ? await startService() : undefined;
  try {
    if (first) {
      // Warms the service up; the figures of these 5 s are dropped.
      await readTrips(first, 5);
      const readsOnly = await readTrips(first);
      console.log(
        report(`\nGET /api/trips, reads only (${await tripCount(first)} trips)`, readsOnly),
      );
      // Only the reads are judged. The login figures below are printed but do not change the
      // outcome.
      met &&= clean(readsOnly);
      const credentials = JSON.stringify({ email: 'demo@zeflyo.test', password: first.password });
      const logins = await autocannon(`${first.base}/api/auth/login`, [
        '-m',
        'POST',
        '-H',
        'content-type=application/json',
        '-b',
        credentials,
      ]);
      console.log(report('\nPOST /api/auth/login (one account, one client)', logins));
    }
  } finally {
    // Stopped before the publishing runs, so that two services never compete for the machine.
    first?.stop();
  }

  for (const [key, name, pause] of [
    ['flat', 'flat out', 0],
    [
      'paced',
      `within the limit (one trip every ${PACED_INTERVAL_MS / 1000} s each)`,
      PACED_INTERVAL_MS,
    ],
  ] as const) {
    if (only !== undefined && only !== key) continue;
    // A fresh service each time, so that both start from the same 1,000 trips.
    const service = await startService();
    try {
      // Compared with reads on a warm service afterwards: warm this one up first.
      await readTrips(service, 5);
      // Both start together, so the reads are timed while the list grows. Waiting for both means
      // the reads afterwards begin only once publishing is over.
      const [mixed, publications] = await Promise.all([
        readTrips(service),
        publish(service.port, service.publishers, pause),
      ]);
      console.log(
        report(`\nGET /api/trips while ${PUBLISHERS} connections publish ${name}`, mixed),
      );
      console.log(reportPublications('POST /api/trips', publications));
      // The baseline is taken on the grown list. Against reads of the first 1,000 trips, the cost
      // of a longer list would be counted as a cost of publishing.
      const after = await readTrips(service);
      console.log(
        report(`GET /api/trips, reads only, afterwards (${await tripCount(service)} trips)`, after),
      );
      // For example, 90 ms while publishing and 60 ms afterwards give 1.5, which is still met. The
      // floor of 1 ms avoids a division by zero and an inflated ratio when the baseline is tiny.
      const ratio = mixed.latency.p99 / Math.max(1, after.latency.p99);
      const ok = clean(mixed) && ratio <= 1.5;
      met &&= ok;
      console.log(
        `Mixed target (read p99 ≤ 1.5 × reads-only p99 on the same list, 0 errors): ${ratio.toFixed(2)} × — ${ok ? 'met' : 'NOT met'}`,
      );
    } finally {
      service.stop();
    }
  }
  console.log(`\nAll targets ${met ? 'met' : 'NOT met'}.`);
  // Setting exitCode, rather than calling process.exit, lets pending output be written before the
  // process ends.
  process.exitCode = met ? 0 : 1;
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
