// Several instances on one PostgreSQL against one instance on PostgreSQL and one on SQLite, side
// by side in one run, on 127.0.0.1: each setup on fresh data (the demo marketplace, 1,000 trips,
// 50 verified publishers). For 20 s, autocannon reads GET /api/trips on 200 connections spread
// over the instances while the publishers post trips flat out on 50 more; then N wrong passwords
// for one account, spread over the instances, to see where the refusals start.
// Run from the repository root: npx tsx tools/bench_instances.ts
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { hashPassword } from '../server/src/auth/passwords';
import { type DatabaseTarget, databaseFile, openTarget } from '../server/src/db/database';
import { createRepositories } from '../server/src/repositories/repositories';
import { seedDemo, seedMarketplace } from '../server/src/seed/seed_marketplace';
import { findPostgresBin, startCluster } from '../server/scripts/postgres_cluster.mjs';

const root = resolve(__dirname, '..');
const HOST = '127.0.0.1';
/**
 * Divided by the number of instances for autocannon's connection count, so it has to divide
 * evenly: two instances get 100 each.
 */
const READERS = 200;
const PUBLISHERS = 50;
const DURATION_S = 20;
const TRIPS = 1000;
const WRONG_PASSWORDS = 8;

/**
 * The fields of autocannon's JSON report that the table uses; requests.average is a rate per
 * second and the latencies are in milliseconds.
 */
interface AutocannonResult {
  readonly requests: { readonly average: number; readonly total: number };
  readonly latency: { readonly p50: number; readonly p99: number };
  readonly errors: number;
  readonly timeouts: number;
  readonly non2xx: number;
}

/**
 * One row of the table. run calls database once with its fresh data folder, passes the returned
 * env to each instance, and calls stop after the instances have been told to end. An env without
 * ZEFLYO_DATABASE_URL selects the SQLite file in that folder.
 */
interface Setup {
  readonly name: string;
  readonly instances: number;
  readonly database: (dataDir: string) => Promise<{ env: Record<string, string>; stop(): void }>;
}

/**
 * Listening on port 0 makes the system pick an unused port. The probe has to close before the
 * number is handed over, or the instance could not bind to it.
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

async function waitUntilUp(base: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // An instance that has already exited will never answer, so this ends the wait at once instead
    // of after the full 60 s.
    if (server.exitCode !== null) throw new Error(`an instance exited with ${server.exitCode}`);
    try {
      if ((await fetch(`${base}/api/health`)).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('an instance did not start within 60 s');
}

/**
 * Runs the load generator as a separate process with two workers, so that producing the reads does
 * not compete with the publishers' requests on this script's own event loop. The -j flag makes it
 * print its report as JSON, which is collected from stdout and parsed at exit code 0; another code
 * rejects.
 */
function autocannon(url: string, connections: number, args: readonly string[]) {
  const cli = join(root, 'node_modules', 'autocannon', 'autocannon.js');
  return new Promise<AutocannonResult>((done, fail) => {
    const run = spawn(
      process.execPath,
      [cli, '-c', String(connections), '-w', '2', '-d', String(DURATION_S), '-j', ...args, url],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    run.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    run.once('exit', (code) =>
      code === 0 ? done(JSON.parse(out) as AutocannonResult) : fail(new Error('autocannon failed')),
    );
  });
}

/** The demo marketplace, the trips and the publishers, written before any instance starts. */
async function seed(target: DatabaseTarget, password: string): Promise<string[]> {
  const db = await openTarget(target);
  try {
    await seedDemo(db, { password });
    await seedMarketplace(db, { tripCount: TRIPS });
    // The publishers share one password, so a single hash serves all 50 rows instead of 50
    // separate hashing runs.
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
    // The order matters: run uses a publisher's index to choose the instance it logs in to, and
    // publish uses the same index for its posts.
    return emails;
  } finally {
    // Runs on failure too, so the seeding connection is closed before run starts its first
    // instance.
    await db.destroy();
  }
}

/**
 * Returns the status instead of throwing on a refusal, because the wrong-password loop needs to
 * see the 429. The token is undefined when the answer carries no accessToken.
 */
async function login(base: string, email: string, password: string) {
  const answer = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return {
    status: answer.status,
    token: ((await answer.json()) as { accessToken?: string }).accessToken,
  };
}

/**
 * Dates the trip five days ahead, keeping just the day part of the UTC timestamp, with the arrival
 * six hours after the departure.
 */
function tripBody(): string {
  const day = new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10);
  return JSON.stringify({
    departureCountry: 'France',
    departureCity: 'Paris',
    destinationCountry: 'Sénégal',
    destinationCity: 'Dakar',
    departureDate: `${day}T08:00:00.000`,
    arrivalDate: `${day}T14:00:00.000`,
    transportType: 'AVION',
    availableWeight: 10,
    pricePerKg: 6,
  });
}

/** Each publisher posts trips one after the other on its own instance until the time is up. */
async function publish(bases: readonly string[], tokens: readonly string[]) {
  // Counts each HTTP answer under its status, refusals included; errors counts the requests that
  // threw without a complete answer.
  const byStatus: Record<number, number> = {};
  let errors = 0;
  const body = tripBody();
  const end = Date.now() + DURATION_S * 1000;
  await Promise.all(
    tokens.map(async (token, i) => {
      // The clock is read before each post, so a request begun just before the end still finishes
      // and is counted.
      while (Date.now() < end) {
        try {
          const answer = await fetch(`${bases[i % bases.length]}/api/trips`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body,
          });
          // Reading the body to its end lets fetch reuse the connection for the publisher's next
          // post.
          await answer.arrayBuffer();
          byStatus[answer.status] = (byStatus[answer.status] ?? 0) + 1;
        } catch {
          errors += 1;
        }
      }
    }),
  );
  return { byStatus, errors };
}

/**
 * Measures one setup from empty data to a finished table row: seed, start the instances, log
 * everyone in, load them, then try the wrong passwords. The finally block takes it all down, so
 * the next setup starts without leftovers.
 */
async function run(setup: Setup): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-instances-'));
  const password = randomBytes(12).toString('base64url');
  const database = await setup.database(dataDir);
  const servers: ChildProcess[] = [];
  try {
    const url = database.env.ZEFLYO_DATABASE_URL;
    const target: DatabaseTarget = url
      ? { kind: 'postgres', url, poolSize: 4 }
      : { kind: 'sqlite', file: databaseFile(dataDir) };
    const publishers = await seed(target, password);
    const bases: string[] = [];
    // Instances start one after another, each answering its health check before the next is
    // spawned. They share one data folder and one database, and differ in their port.
    for (let i = 0; i < setup.instances; i += 1) {
      const port = await freePort();
      const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: root,
        env: {
          ...process.env,
          ...database.env,
          ZEFLYO_DATA_DIR: dataDir,
          ZEFLYO_DEMO_PASSWORD: password,
          ZEFLYO_WEB_DIR: join(dataDir, 'no-web'),
          ZEFLYO_LOG_LEVEL: 'warn',
          HOST,
          PORT: String(port),
        },
        stdio: 'ignore',
      });
      // Registered before the wait, so the finally block also ends an instance that never comes
      // up.
      servers.push(server);
      bases.push(`http://${HOST}:${port}`);
      await waitUntilUp(bases[i], server);
    }
    const reader = await login(bases[0], 'demo@zeflyo.test', password);
    // A login without a token yields an empty string rather than a gap, which keeps tokens aligned
    // with the publishers' indexes.
    const tokens = await Promise.all(
      publishers.map(
        async (email, i) => (await login(bases[i % bases.length], email, password)).token ?? '',
      ),
    );
    // Reads and posts run at the same time for the same duration, so the read figures are taken
    // under write load.
    const [reads, posts] = await Promise.all([
      Promise.all(
        bases.map((base) =>
          autocannon(`${base}/api/trips`, READERS / bases.length, [
            '-H',
            `authorization=Bearer ${reader.token ?? ''}`,
          ]),
        ),
      ),
      publish(bases, tokens),
    ]);
    // The instances are read simultaneously, so their rates add up: 900 and 1,100 reads per second
    // make 2,000. Percentiles cannot be added, so the p99 is that of the slowest instance.
    const perSecond = reads.reduce((sum, r) => sum + r.requests.average, 0);
    const p99 = Math.max(...reads.map((r) => r.latency.p99));
    const readErrors = reads.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0);

    // Wrong passwords for one account from one client, taking turns over the instances.
    const refusedAt: number[] = [];
    // Counting from 1 makes i the attempt number shown in the table. With two instances, attempt 1
    // goes to the second and attempt 2 to the first, so refusals counted per instance would start
    // later than refusals counted across both.
    for (let i = 1; i <= WRONG_PASSWORDS; i += 1) {
      const answer = await login(bases[i % bases.length], 'karim.benali@zeflyo.test', 'faux');
      if (answer.status === 429) refusedAt.push(i);
    }
    const postStatuses = Object.entries(posts.byStatus)
      .map(([status, n]) => `${n} × ${status}`)
      .join(', ');
    return `| ${setup.name.padEnd(24)} | ${perSecond.toFixed(0).padStart(7)} | ${String(p99).padStart(6)} ms | ${String(readErrors + posts.errors).padStart(6)} | ${postStatuses.padEnd(26)} | from attempt ${refusedAt[0] ?? '—'} |`;
  } finally {
    // The instances get half a second to shut down before their database stops and their folder is
    // deleted.
    for (const server of servers) server.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 500));
    database.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is needed (Debian: apt-get install postgresql).');
  // Each call starts a cluster of its own, so the two PostgreSQL setups do not share data.
  const onPostgres = async () => {
    const cluster = await startCluster(bin);
    return { env: { ZEFLYO_DATABASE_URL: cluster.url }, stop: () => cluster.stop() };
  };
  const setups: readonly Setup[] = [
    { name: 'two instances, PostgreSQL', instances: 2, database: onPostgres },
    { name: 'one instance, PostgreSQL', instances: 1, database: onPostgres },
    {
      name: 'one instance, SQLite',
      instances: 1,
      // The empty env sends run to the SQLite file in the data folder, and there is no server
      // process to stop.
      database: async () => ({ env: {}, stop: () => undefined }),
    },
  ];
  console.log(
    `${TRIPS} trips; ${READERS} read connections and ${PUBLISHERS} publishers for ${DURATION_S} s; then ${WRONG_PASSWORDS} wrong passwords.\n`,
  );
  console.log(
    '| setup                    | reads/s | read p99  | errors | publications               | 429 on logins |',
  );
  console.log(
    '| ------------------------ | ------- | --------- | ------ | -------------------------- | ------------- |',
  );
  // Setups run strictly in turn, so they do not compete for the processor, and each row is printed
  // as soon as it is measured.
  for (const setup of setups) console.log(await run(setup));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
