// The service rows: autocannon on GET /api/trips alone, and while 100 connections log in.
import { join } from 'node:path';

import { repoRoot, run } from './processes';

const cli = join(repoRoot, 'node_modules', 'autocannon', 'autocannon.js');
// Load generated on several threads: one autocannon thread tops out before the bare route does.
const WORKERS = 4;

export interface Cannon {
  readonly rate: number;
  readonly p50: number;
  readonly non2xx: number;
  readonly errors: number;
}

interface AutocannonJson {
  readonly requests: { readonly average: number };
  readonly latency: { readonly p50: number };
  readonly non2xx: number;
  readonly errors: number;
}

async function autocannon(
  url: string,
  connections: number,
  seconds: number,
  extra: readonly string[],
): Promise<Cannon> {
  const out = await run(
    process.execPath,
    [
      cli,
      '-c',
      String(connections),
      '-d',
      String(seconds),
      '-w',
      String(WORKERS),
      '-j',
      ...extra,
      url,
    ],
    { cwd: repoRoot },
  );
  const json = JSON.parse(out.slice(out.indexOf('{'))) as AutocannonJson;
  return {
    rate: json.requests.average,
    p50: json.latency.p50,
    non2xx: json.non2xx,
    errors: json.errors,
  };
}

/**
 * Reads need only the token; the login burst sends the email and password instead.
 */
export interface Target {
  readonly baseUrl: string;
  readonly token: string;
  readonly email: string;
  readonly password: string;
}

/** Signed-in GET /api/trips on [connections] connections. */
export function readTrips(target: Target, connections: number, seconds: number): Promise<Cannon> {
  return autocannon(`${target.baseUrl}/api/trips`, connections, seconds, [
    '-H',
    `authorization=Bearer ${target.token}`,
  ]);
}

/** Signed-in reads on [readers] connections while [loggers] connections log in. */
export async function readsDuringLogins(
  target: Target,
  readers: number,
  loggers: number,
  seconds: number,
): Promise<Cannon> {
  // Started without awaiting, so it runs beside the reads. The two extra seconds cover the
  // one-second head start and leave about one at the end: for 10 seconds of reads, logins last 12
  // while the reads span roughly seconds 1 to 11.
  const logins = autocannon(`${target.baseUrl}/api/auth/login`, loggers, seconds + 2, [
    '-m',
    'POST',
    '-H',
    'content-type=application/json',
    '-b',
    JSON.stringify({ email: target.email, password: target.password }),
  ]);
  // The burst is under way before the reads start.
  await new Promise((r) => setTimeout(r, 1000));
  const reads = await readTrips(target, readers, seconds);
  // The login figures are discarded, but waiting for the burst to end keeps its load out of
  // whatever the caller measures next, and a failed login run rejects here rather than passing
  // unnoticed.
  await logins;
  return reads;
}
