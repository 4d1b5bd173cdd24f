// Child processes of the start benchmark: servers on free loopback ports, and commands to run.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { freePort } from '../../e2e/src/stack';

/**
 * Resolved from this file's own directory, two levels up, so the commands find the same root
 * whatever directory the benchmark was started from.
 */
export const repoRoot = resolve(__dirname, '..', '..');

export interface Served {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/** Starts `node [args]` with PORT set to a free port and waits until [probePath] answers. */
export async function serve(
  args: readonly string[],
  env: Record<string, string> = {},
  probePath = '/',
): Promise<Served> {
  const port = await freePort();
  let output = '';
  // The caller's env is spread last and wins over the defaults: a PORT entry there would move the
  // child to another port while baseUrl kept the one chosen here.
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    // Checked on every turn, so a child that exits with a code during startup fails at once with
    // its output instead of using up the 60 seconds.
    if (child.exitCode !== null) throw new Error(`${args.join(' ')} exited early:\n${output}`);
    try {
      // Any HTTP status counts as an answer, even a 404, because fetch rejects only when no
      // response arrives.
      await fetch(`${baseUrl}${probePath}`);
      break;
    } catch {
      if (Date.now() > deadline) throw new Error(`${args.join(' ')} did not answer:\n${output}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return {
    baseUrl,
    async stop() {
      if (child.exitCode !== null) return;
      // Listening before the signal goes out ensures the exit can't be missed; the race then gives
      // the child 5 seconds before SIGKILL.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    },
  };
}

/** Runs a command to its end; rejects with its output when it fails. */
export function run(
  command: string,
  args: readonly string[],
  options: { cwd: string; env?: Record<string, string> },
): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.once('error', fail);
    child.once('exit', (code) => {
      // A child ended by a signal has a null code, so it rejects too.
      if (code === 0) done(out);
      else fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${out.slice(-4000)}`));
    });
  });
}
