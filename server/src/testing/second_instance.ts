/*
 * Starts a second copy of the service as a child process on a free local port and hands it over
 * once it answers requests.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Port 0 let the system choose, so the number must be read before the probe closes.
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilAnswering(base: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // A 401 to a request without a token shows that routing and authentication are up; any other
      // status is retried.
      if ((await fetch(`${base}/trips`)).status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The second instance did not start');
}

export interface SecondInstance {
  /** Its API base, ending in /api. */
  readonly base: string;
  readonly process: ChildProcess;
  stop(): void;
}

/** Another service process on the same data and database, answering once it is up. */
export async function startSecondInstance(
  env: Readonly<Record<string, string>>,
): Promise<SecondInstance> {
  const port = await freePort();
  // The script path is relative, so tests must run from the server folder. PORT and HOST come last
  // and win over `env`.
  const child = spawn(process.execPath, ['--import', 'tsx', join('src', 'main.ts')], {
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ZEFLYO_LOG_LEVEL: 'silent',
    },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}/api`;
  try {
    await waitUntilAnswering(base);
  } catch (error) {
    // Without this, a failed start would leave the child running.
    child.kill('SIGTERM');
    throw error;
  }
  return { base, process: child, stop: () => child.kill('SIGTERM') };
}
