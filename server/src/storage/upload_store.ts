import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync } from 'node:fs';
import { open, readdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

const FINAL = /^([0-9a-f]{32})\.[a-z0-9]+$/;
const TEMPORARY = /^\.([0-9a-f]{32})\.part$/;
// Another instance on the same volume may be between its write and its commit: leave young files.
const SWEEP_GRACE_MS = 15 * 60_000;

/**
 * Private files under random names. A file is written under a temporary name and only gets its
 * real name once the database row that points to it is committed, so a crash in between leaves
 * nothing that `sweep` cannot settle at the next start.
 */
export class UploadStore {
  constructor(readonly dir: string) {}

  /** A fresh random base name; the final name adds an extension. */
  newBase(): string {
    return randomBytes(16).toString('hex');
  }

  private temporary(base: string): string {
    return join(this.dir, `.${base}.part`);
  }

  /** Writes the stream to the temporary file of `base`, flushed to the disk; answers its size. */
  async write(base: string, source: Readable | Buffer): Promise<number> {
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    const target = createWriteStream(this.temporary(base), {
      flags: 'wx',
      mode: 0o600,
      flush: true,
    });
    if (Buffer.isBuffer(source)) {
      await new Promise<void>((resolve, reject) => {
        target.once('error', reject);
        target.end(source, resolve);
      });
    } else {
      await pipeline(source, target);
    }
    return target.bytesWritten;
  }

  /** The first bytes of the temporary file, to tell its type. */
  async head(base: string, length = 16): Promise<Buffer> {
    const handle = await open(this.temporary(base), 'r');
    try {
      const { buffer, bytesRead } = await handle.read(Buffer.alloc(length), 0, length, 0);
      return buffer.subarray(0, bytesRead);
    } finally {
      await handle.close();
    }
  }

  /** Gives the file its final name, once its row is committed. */
  async commit(base: string, finalName: string): Promise<void> {
    await rename(this.temporary(base), join(this.dir, finalName));
  }

  /** Removes a committed file that no row names any more. */
  async remove(finalName: string): Promise<void> {
    if (!FINAL.test(finalName)) return;
    await rm(join(this.dir, finalName), { force: true });
  }

  async discard(base: string): Promise<void> {
    await rm(this.temporary(base), { force: true });
  }

  /**
   * Settles what a crash left: a temporary file whose row exists gets its final name, any other
   * temporary file and any file that no row names is removed. Files written in the last minutes
   * are left alone: an upload of another instance sharing the folder may still be under way.
   */
  async sweep(
    kept: ReadonlySet<string>,
    now: number = Date.now(),
  ): Promise<{ restored: number; removed: number }> {
    let names: string[];
    try {
      names = await readdir(this.dir);
    } catch {
      return { restored: 0, removed: 0 };
    }
    const byBase = new Map<string, string>();
    for (const name of kept) {
      const base = FINAL.exec(name)?.[1];
      if (base) byBase.set(base, name);
    }
    let restored = 0;
    let removed = 0;
    for (const name of names) {
      const modified = await stat(join(this.dir, name)).then(
        (info) => info.mtimeMs,
        () => now,
      );
      if (now - modified < SWEEP_GRACE_MS) continue;
      const temporary = TEMPORARY.exec(name)?.[1];
      if (temporary !== undefined) {
        const finalName = byBase.get(temporary);
        if (finalName && !names.includes(finalName)) {
          await this.commit(temporary, finalName);
          restored += 1;
        } else {
          await rm(join(this.dir, name), { force: true });
          removed += 1;
        }
      } else if (FINAL.test(name) && !kept.has(name)) {
        await rm(join(this.dir, name), { force: true });
        removed += 1;
      }
    }
    return { restored, removed };
  }
}
