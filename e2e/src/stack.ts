import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');
const webDir = join(repoRoot, 'app', 'dist');

export interface Stack {
  readonly baseUrl: string;
  readonly dataDir: string;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => ok(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The service exited early:\n${log()}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The service did not answer ${url} within 60 s:\n${log()}`);
}

/** Starts the companion service on a free port with a fresh data folder, serving the web build. */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('No web build in app/dist: run the web export first (the test command does).');
  }
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-e2e-'));
  const serverEntry = join(repoRoot, 'server', 'src', 'main.ts');
  const [cmd, args] = existsSync(serverEntry)
    ? ['node', ['--import', 'tsx', serverEntry]]
    : ['node', [join(repoRoot, 'scripts', 'static_server.mjs'), webDir]];
  let output = '';
  const child = spawn(cmd, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ZEFLYO_DATA_DIR: dataDir,
      ZEFLYO_WEB_DIR: webDir,
      ZEFLYO_DEMO_PASSWORD: process.env.ZEFLYO_DEMO_PASSWORD ?? 'journey-demo-password',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitFor(`${baseUrl}/`, child, () => output);
  return {
    baseUrl,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
