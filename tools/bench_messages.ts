// Message delivery between two clients with many event streams open on one instance (SQLite):
// the time from a sender's POST to the event reaching the receiver's stream, p50 and p99, and
// the service's resident memory per open stream. Not a test: the figures are printed.
// Run from the repository root: npx tsx tools/bench_messages.ts [--streams 200] [--messages 400]
import SQLite from 'better-sqlite3';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { databaseFile } from '../server/src/db/database';
import { DEMO_PEOPLE, demoEmail } from '../server/src/seed/seed_people';

const root = resolve(__dirname, '..');
const HOST = '127.0.0.1';
const PASSWORD = 'bench-demo-password';

/**
 * The fallback applies only when the flag is absent, so an explicit `--messages 0` stays 0. The
 * value is the argument right after the flag: `--streams 50` gives 50.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}
const STREAMS = option('streams', 200);
const MESSAGES = option('messages', 400);

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves from the close
 * callback, so the port is released before the service is told to bind it.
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
 * JSON request helper for the setup and the measured sends; any status outside 2xx rejects with
 * the method, path and answer. An undefined body sends neither content nor content type, while
 * `{}` is sent as an empty object.
 */
async function call<T>(
  base: string,
  token: string | undefined,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<T> {
  const res = await fetch(`${base}/api${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first, so that a failed call can quote the answer even when it isn't JSON.
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

const logIn = async (base: string, email: string) =>
  (
    await call<{ accessToken: string }>(base, undefined, 'POST', '/auth/login', {
      email,
      password: PASSWORD,
    })
  ).accessToken;

/** One open stream; `onEvent` sees each event's type and data as they arrive. */
function openStream(
  base: string,
  ticket: string,
  onEvent: (type: string, data: string) => void,
): Promise<() => void> {
  // Resolves on the `ready` event, not on the response headers, and hands back a function that
  // closes the stream. Callers that await it therefore measure only streams the service has
  // announced as ready.
  return new Promise((done, fail) => {
    const req = httpRequest(
      `${base}/api/messages/stream?ticket=${encodeURIComponent(ticket)}`,
      { headers: { accept: 'text/event-stream' }, agent: false },
      (res) => {
        if (res.statusCode !== 200) return fail(new Error(`stream answered ${res.statusCode}`));
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          // A chunk can end inside an event or carry several. After `event: ready\nda` there is no
          // blank line yet, so the text waits in the buffer; `ta: {}\n\n` completes the block. The
          // loop then drains each complete block and keeps the rest.
          buffer += chunk;
          let end = buffer.indexOf('\n\n');
          while (end >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            // An event without an `event:` line has the type `message`, the default of server-sent
            // events.
            const type = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
            const data = /^data: (.*)$/m.exec(block)?.[1] ?? '';
            if (type === 'ready') done(() => req.destroy());
            else onEvent(type, data);
            end = buffer.indexOf('\n\n');
          }
        });
        // Destroying the request can raise an error on the open response; without a listener it
        // would end the process.
        res.on('error', () => undefined);
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/**
 * Resident memory in KB from Linux's /proc, or 0 when the status has no VmRSS line.
 */
function rssKb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VmRSS:'));
  return Number(/(\d+)/.exec(line ?? '')?.[1] ?? 0);
}

/**
 * Nearest rank over values already sorted in ascending order: for 400 samples, p99 takes index
 * ceil(396) - 1 = 395, the 396th smallest.
 */
const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-bench-messages-'));
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  const server: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST,
        ZEFLYO_DATA_DIR: dataDir,
        ZEFLYO_DEMO_PASSWORD: PASSWORD,
        ZEFLYO_LOG_LEVEL: 'warn',
        ZEFLYO_WEB_DIR: join(dataDir, 'none'),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  try {
    // A refused connection counts as not ready yet. With 100 ms between tries, the wait gives up
    // after roughly a minute.
    for (let i = 0; ; i += 1) {
      try {
        if ((await fetch(`${base}/api/health`)).ok) break;
      } catch {
        // starting
      }
      if (i > 600) throw new Error('the service did not start');
      await pause(100);
    }
    const sender = await logIn(base, demoEmail('demo'));
    const traveler = await logIn(base, demoEmail('paul.dumas'));
    const trip = await call<{ id: string }>(base, traveler, 'POST', '/trips', {
      departureCountry: 'France',
      departureCity: 'Lyon',
      destinationCountry: 'Maroc',
      destinationCity: 'Casablanca',
      departureDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
      arrivalDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
      transportType: 'AVION',
      availableWeight: 10,
      pricePerKg: 4,
    });
    // The order matters: the sender opens a deal on the traveler's trip, the traveler accepts it,
    // then the sender pays. The benchmark messages are posted to this deal.
    const deal = await call<{ id: string }>(base, sender, 'POST', '/deals', {
      listingKind: 'TRIP',
      listingId: trip.id,
      amountCents: 3000,
    });
    await call(base, traveler, 'POST', `/deals/${deal.id}/accept`, {});
    await call(
      base,
      sender,
      'POST',
      `/deals/${deal.id}/pay`,
      { method: 'WALLET' },
      { 'idempotency-key': randomUUID() },
    );

    // The other streams belong to the other demo accounts, several each.
    const others: string[] = [];
    for (const p of DEMO_PEOPLE.filter((p) => p.key !== 'demo' && p.key !== 'paul.dumas'))
      others.push(await logIn(base, demoEmail(p.key)));
    const ticket = async (token: string) =>
      (await call<{ ticket: string }>(base, token, 'POST', '/messages/stream-ticket', {})).ticket;

    await pause(1000);
    const before = rssKb(server.pid ?? 0);
    // Send times keyed by message text, which a UUID makes unique. An arrival removes its entry,
    // so a repeated event isn't counted twice and whatever remains at the end is reported as lost.
    const pending = new Map<string, number>();
    const latencies: number[] = [];
    const closers = [
      await openStream(base, await ticket(traveler), (type, data) => {
        if (type !== 'message') return;
        const text = (JSON.parse(data) as { message: { text: string } }).message.text;
        const sentAt = pending.get(text);
        if (sentAt !== undefined) {
          latencies.push(performance.now() - sentAt);
          pending.delete(text);
        }
      }),
      await openStream(base, await ticket(sender), () => undefined),
    ];
    const tickets = await Promise.all(others.map(ticket));
    // The two measured streams count towards the total: with 200 wanted, this opens 198 more,
    // spread over the other accounts in turn.
    for (let i = closers.length; i < STREAMS; i += 1)
      closers.push(await openStream(base, tickets[i % tickets.length], () => undefined));
    await pause(2000);
    const after = rssKb(server.pid ?? 0);

    // The limit of 30 messages a minute is emptied between bursts, straight in the database.
    const db = new SQLite(databaseFile(dataDir));
    // The running service uses the same database file, so a locked write waits up to five seconds
    // instead of failing at once.
    db.pragma('busy_timeout = 5000');
    for (let i = 0; i < MESSAGES; i += 1) {
      // Runs at messages 0, 25, 50 and so on, which keeps each burst below the limit of 30.
      if (i % 25 === 0) db.prepare("delete from limit_counters where name = 'message'").run();
      const text = `bench ${i} ${randomUUID()}`;
      // Recorded before the POST, because the event can reach the stream before the POST's own
      // answer returns. Both ends are read from this process's clock.
      pending.set(text, performance.now());
      await call(base, sender, 'POST', `/deals/${deal.id}/messages`, { text });
      await pause(10);
    }
    // Gives late events up to five seconds, and stops early once none are pending.
    for (let i = 0; i < 50 && pending.size > 0; i += 1) await pause(100);
    db.close();
    for (const close of closers) close();

    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(
      `open streams: ${closers.length}, messages: ${MESSAGES}, delivered: ${latencies.length}, lost: ${pending.size}`,
    );
    console.log(
      `delivery latency: p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (target p99 <= 100 ms)`,
    );
    console.log(
      `service memory: ${before} KB before the streams, ${after} KB with them: ${((after - before) / closers.length).toFixed(1)} KB per stream (target <= 50 KB)`,
    );
  } finally {
    server.kill('SIGTERM');
    // The folder is removed only after the service has exited, since it holds the database the
    // service is using.
    await new Promise((r) => server.once('exit', r));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
