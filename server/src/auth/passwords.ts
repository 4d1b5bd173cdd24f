import { randomBytes, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { WorkerPool } from '../util/worker_pool';

const KEY_LENGTH = 32;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

/** One hash, as scrypt_worker.mjs takes it. */
interface ScryptJob {
  readonly password: string;
  readonly salt: Uint8Array;
  readonly keyLength: number;
  readonly cost: number;
  readonly blockSize: number;
  readonly parallelism: number;
  readonly maxmem: number;
}

// scrypt runs on its own threads, one hash each: a burst of logins queues here instead of on
// libuv's threads, which file reads and DNS need too. At most three at once: each finished sign-up
// commits on the event loop, disk sync included, and with more hashes in flight those commits
// outrun it and reads queue behind them (30 parallel sign-ups: read median 60 to 240 ms with 7).
let pool: WorkerPool<ScryptJob, Uint8Array> | undefined;

function hashingPool(): WorkerPool<ScryptJob, Uint8Array> {
  pool ??= new WorkerPool(
    new URL('./scrypt_worker.mjs', import.meta.url),
    Math.max(1, Math.min(3, availableParallelism() - 1)),
  );
  return pool;
}

/** Stops the hashing threads; a later hash starts them again. */
export async function stopPasswordHashing(): Promise<void> {
  await pool?.close();
}

async function derive(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallelism: number,
): Promise<Buffer> {
  const key = await hashingPool().run({
    password: password.normalize('NFC'),
    salt,
    keyLength: KEY_LENGTH,
    cost,
    blockSize,
    parallelism,
    maxmem: 64 * 1024 * 1024,
  });
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
}

// Stored form: scrypt$N$r$p$salt$hash, so the cost can be raised later without breaking old hashes.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLELISM);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64url');
  const key = await derive(
    password,
    Buffer.from(saltText, 'base64url'),
    Number(n),
    Number(r),
    Number(p),
  );
  return expected.length === key.length && timingSafeEqual(expected, key);
}

let dummyHash: Promise<string> | undefined;

// Spends the same time as a real check, so that an unknown address answers no faster.
export async function burnPasswordCheck(password: string): Promise<void> {
  const made = (dummyHash ??= hashPassword(randomBytes(12).toString('base64url')));
  // A hash that failed (the threads stopped meanwhile) is made again next time.
  made.catch(() => {
    if (dummyHash === made) dummyHash = undefined;
  });
  await verifyPassword(password, await made);
}
