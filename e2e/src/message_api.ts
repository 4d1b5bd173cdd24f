/*
 * Sets up messaging journeys from the service's side: demo logins, a deal to talk about, text and
 * image messages, and a service process that can be restarted midway. logIn gives the session
 * whose token the other requests carry, and dealBetween gives the deal id that both message
 * functions need. startRestartableService supplies a base URL for all of them, and hands its
 * process the same demo password that logIn sends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SignedIn } from './browsing_session';
import { freePort, repoRoot } from './stack';

const demoPassword = () => process.env.ZEFLYO_DEMO_PASSWORD ?? 'journey-demo-password';

/** A demo account logged in through the API, as the login screen would. */
export async function logIn(baseUrl: string, email: string): Promise<SignedIn> {
  const res = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: demoPassword() }),
  });
  if (!res.ok) throw new Error(`login of ${email} answered ${res.status}`);
  const body = (await res.json()) as { accessToken: string; user: unknown };
  return {
    token: body.accessToken,
    storage: { auth_token: body.accessToken, current_user: JSON.stringify(body.user) },
  };
}

/**
 * Unlike sendImageStatus, throws on any status outside 2xx, quoting the answer. A success must
 * carry JSON: an empty body makes JSON.parse throw.
 */
async function call<T>(
  baseUrl: string,
  who: SignedIn,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<T> {
  const res = await fetch(`${baseUrl}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${who.token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

/**
 * Keeps the present time of day: inDays(5) adds 432,000,000 ms to now and gives a full UTC
 * timestamp.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * A deal between the two accounts on a new trip of the traveller (Lyon to Casablanca, so that
 * its conversation stands apart: "LYO  CAS"), brought to ACCEPTED or PAID through the API.
 */
export async function dealBetween(
  baseUrl: string,
  sender: SignedIn,
  traveler: SignedIn,
  until: 'ACCEPTED' | 'PAID',
): Promise<string> {
  const trip = await call<{ id: string }>(baseUrl, traveler, 'POST', '/trips', {
    departureCountry: 'France',
    departureCity: 'Lyon',
    destinationCountry: 'Maroc',
    destinationCity: 'Casablanca',
    departureDate: inDays(5),
    arrivalDate: inDays(5),
    transportType: 'AVION',
    availableWeight: 10,
    pricePerKg: 4,
  });
  // The amount, 30 €, is given on opening, so the traveller can accept at once with no round of
  // offers.
  const deal = await call<{ id: string }>(baseUrl, sender, 'POST', '/deals', {
    listingKind: 'TRIP',
    listingId: trip.id,
    amountCents: 3000,
  });
  await call(baseUrl, traveler, 'POST', `/deals/${deal.id}/accept`, {});
  // Nothing is topped up here, so for PAID the sender's wallet must already hold enough for the
  // price and any fee.
  if (until === 'PAID')
    await call(
      baseUrl,
      sender,
      'POST',
      `/deals/${deal.id}/pay`,
      { method: 'WALLET' },
      {
        'idempotency-key': randomUUID(),
      },
    );
  return deal.id;
}

export function sendMessage(baseUrl: string, who: SignedIn, dealId: string, text: string) {
  return call<{ id: string; text: string }>(baseUrl, who, 'POST', `/deals/${dealId}/messages`, {
    text,
  });
}

/** An image message as the service takes it: 409 before payment. */
export async function sendImageStatus(baseUrl: string, who: SignedIn, dealId: string) {
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'colis.png');
  // No content type is set: fetch writes it from the form, with the multipart boundary that a
  // hand-written header would lack.
  const res = await fetch(`${baseUrl}/api/deals/${dealId}/messages/images`, {
    method: 'POST',
    headers: { authorization: `Bearer ${who.token}` },
    body: form,
  });
  // Returned rather than thrown, so a journey can assert a refusal as easily as a success.
  return res.status;
}

/** A one-pixel PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface RestartableService {
  readonly baseUrl: string;
  /** Stops the process (SIGTERM) and starts it again on the same port and data. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** The service on a port and data folder of its own, which a journey can restart. */
export async function startRestartableService(): Promise<RestartableService> {
  const webDir = join(repoRoot, 'app', 'dist');
  if (!existsSync(join(webDir, 'index.html')))
    throw new Error('No web build in app/dist: run the web export first.');
  // Port and data folder are chosen once, outside start, so that a restarted service answers at
  // the same URL with the same data.
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-e2e-messages-'));
  const baseUrl = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;
  let output = '';
  const start = async () => {
    output = '';
    // The inherited environment is spread first, so the values set after it win over any of the
    // same name.
    const started = spawn('node', ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        ZEFLYO_DATA_DIR: dataDir,
        ZEFLYO_WEB_DIR: webDir,
        ZEFLYO_DEMO_PASSWORD: demoPassword(),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes are read throughout: a full pipe nobody drains could block the service. The text
    // collected since this start goes into the error if it fails.
    started.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    started.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child = started;
    // Asks for the health route about every 100 ms for up to 60 seconds. A refused connection or a
    // status outside 2xx means another try; a process that has already exited ends the wait at
    // once.
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      if (started.exitCode !== null) throw new Error(`The service exited early:\n${output}`);
      try {
        if ((await fetch(`${baseUrl}/api/health`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`The service did not start:\n${output}`);
  };
  const halt = async () => {
    const running = child;
    if (!running || running.exitCode !== null) return;
    // The listener is attached before the signal is sent, so the exit can't slip by unnoticed. The
    // service gets 12 seconds to shut down by itself before SIGKILL.
    const exited = new Promise((r) => running.once('exit', r));
    running.kill('SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 12_000))]);
    if (running.exitCode === null) running.kill('SIGKILL');
  };
  // Awaited before the handle is returned, so callers get a base URL that already answers.
  await start();
  return {
    baseUrl,
    async restart() {
      await halt();
      await start();
    },
    async stop() {
      await halt();
      // Deleted here and not in halt, because restart uses halt too and must find the data again.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
