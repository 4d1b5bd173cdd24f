import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

/** A small RAM disk at `dir` for disk-full cases; false where mounting is not allowed. */
export function mountTmpfs(dir: string, size: string): boolean {
  if (process.platform !== 'linux') return false;
  mkdirSync(dir, { recursive: true });
  return (
    spawnSync('mount', ['-t', 'tmpfs', '-o', `size=${size},mode=0700`, 'tmpfs', dir]).status === 0
  );
}

export function resizeTmpfs(dir: string, size: string): void {
  const done = spawnSync('mount', ['-o', `remount,size=${size}`, dir], { encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`remount failed: ${done.stderr}`);
}

export function unmountTmpfs(dir: string): void {
  spawnSync('umount', [dir]);
}

export const NO_TMPFS = 'mounting a tmpfs needs root on Linux';
