/*
 * Turns environment variables into one read-only settings object at start-up, refusing malformed
 * numbers, addresses and secrets with a French message instead of running with them. Loading is
 * more than reading: it creates the data folder, restricts it to its owner and, when no secret is
 * configured, writes one there. The folder must therefore be ready before the secret is loaded.
 * Relative paths are resolved against the directory where the command was typed, and the SQLite
 * file, uploads and secret default to places inside the data folder.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type DatabaseTarget, databaseFile } from '../db/database';
import { writeFileAtomic } from '../util/atomic_file';
import {
  type PaymentSettings,
  dailyCapCents,
  paymentSettings,
  trustedProxies,
} from './payment_settings';

export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly database: DatabaseTarget;
  /** Identity documents and signatures; a volume several instances may share. */
  readonly uploadDir: string;
  /**
   * The UTF-8 bytes of the secret's text, at least `SECRET_MIN_BYTES` long; a generated key is
   * used as its base64url text, not decoded.
   */
  readonly jwtSecret: Uint8Array;
  readonly smtpUrl: string | undefined;
  readonly mailFrom: string;
  readonly webDir: string;
  /**
   * Has no trailing slash, so a path starting with one can be appended.
   */
  readonly publicUrl: string;
  /** NODE_ENV=production: no development stand-in is chosen unless asked for. */
  readonly production: boolean;
  readonly payments: PaymentSettings;
  /** Most a user tops up through the sandbox, and withdraws, in 24 hours, in cents. */
  readonly dailyCapCents: number;
  /** Proxies whose forwarded client address is believed; none by default. */
  readonly trustProxy: readonly string[];
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Three levels up from server/src/config. Moving this module to another depth would break the
 * default `webDir`.
 */
const repoRoot = resolve(fileURLToPath(new URL('../../..', import.meta.url)));

export const SECRET_MIN_BYTES = 32;

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * Unlike the other settings, a PORT that is set but blank is an error, not a request for the
 * default. Surrounding spaces are accepted: " 8081 " gives 8081. 0 is allowed and lets the system
 * choose a port.
 */
function parsePort(raw: string | undefined): number {
  if (raw === undefined) return 8080;
  // Decimal digits only: Number() would also take "1e4", "0x1f90" or a blank.
  const port = /^\d{1,5}$/.test(raw.trim()) ? Number(raw) : NaN;
  // Five digits still allow 65536 to 99999, hence the upper limit.
  if (!Number.isInteger(port) || port > 65535) {
    throw new Error(
      `PORT invalide : « ${raw} ». Indiquez un nombre entre 0 et 65535, ou retirez PORT pour 8080.`,
    );
  }
  return port;
}

const DEFAULT_POOL_SIZE = 10;

function parsePoolSize(raw: string | undefined): number {
  const value = nonEmpty(raw);
  if (value === undefined) return DEFAULT_POOL_SIZE;
  // "1001" passes the pattern and is stopped by the range; "10.5" becomes NaN and fails the
  // integer test.
  const size = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(size) || size < 1 || size > 1000) {
    throw new Error(
      `ZEFLYO_DATABASE_POOL_SIZE invalide : « ${raw} ». Indiquez un nombre entre 1 et 1000, ou retirez-le pour ${DEFAULT_POOL_SIZE}.`,
    );
  }
  return size;
}

export const DEFAULT_DATABASE_TIMEOUT_MS = 5000;

function parseTimeout(raw: string | undefined): number {
  const value = nonEmpty(raw);
  if (value === undefined) return DEFAULT_DATABASE_TIMEOUT_MS;
  // Six digits cap the value at 999999 ms, a little under 17 minutes.
  const ms = /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(ms) || ms < 100)
    throw new Error(
      `ZEFLYO_DATABASE_TIMEOUT_MS invalide : « ${raw} ». Indiquez un nombre de millisecondes d'au moins 100, ou retirez-le pour ${DEFAULT_DATABASE_TIMEOUT_MS}.`,
    );
  return ms;
}

/**
 * The URL alone decides the kind of database. The pool size is parsed only for PostgreSQL, so a
 * malformed one goes unnoticed with SQLite, while the timeout is checked for both.
 */
function databaseTarget(env: Env, dataDir: string): DatabaseTarget {
  const url = nonEmpty(env.ZEFLYO_DATABASE_URL);
  if (url === undefined)
    return {
      kind: 'sqlite',
      file: databaseFile(dataDir),
      timeoutMs: parseTimeout(env.ZEFLYO_DATABASE_TIMEOUT_MS),
    };
  if (!/^postgres(ql)?:\/\//.test(url)) {
    // The message does not quote the URL, which may contain a password.
    throw new Error(
      'ZEFLYO_DATABASE_URL doit commencer par postgres:// (sans elle, la base SQLite du dossier de données sert).',
    );
  }
  return {
    kind: 'postgres',
    url,
    poolSize: parsePoolSize(env.ZEFLYO_DATABASE_POOL_SIZE),
    timeoutMs: parseTimeout(env.ZEFLYO_DATABASE_TIMEOUT_MS),
  };
}

// `npm run -w server ...` runs in server/; INIT_CWD is where the command was typed.
function workingDir(env: Env): string {
  return nonEmpty(env.INIT_CWD) ?? process.cwd();
}

/**
 * Computes the path and touches nothing on disk, so a caller can look for existing data without
 * creating a folder. An absolute ZEFLYO_DATA_DIR ignores `cwd`.
 */
export function resolveDataDir(env: Env = process.env, cwd: string = workingDir(env)): string {
  return resolve(cwd, nonEmpty(env.ZEFLYO_DATA_DIR) ?? '.zeflyo-data');
}

function cause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The data folder, created or tightened to its owner only; fails saying where and why. */
export function ensureDataDir(dataDir: string): void {
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    // `mkdirSync` leaves the mode of an existing folder alone, so the explicit change is what
    // tightens one made earlier with wider access.
    chmodSync(dataDir, 0o700);
  } catch (error) {
    throw new Error(
      `Impossible d'utiliser le dossier de données ${dataDir} : ${cause(error)}. Choisissez un dossier accessible en écriture avec ZEFLYO_DATA_DIR.`,
    );
  }
}

// Without a configured secret, one is generated once and kept beside the database,
// so that tokens survive restarts of a development server.
function loadJwtSecret(env: Env, dataDir: string): Uint8Array {
  // A configured secret takes precedence and the file is then neither read nor written. Switching
  // from one to the other changes the key, so tokens signed with the old one no longer verify.
  const configured = nonEmpty(env.ZEFLYO_JWT_SECRET);
  if (configured) {
    if (Buffer.byteLength(configured) < SECRET_MIN_BYTES)
      throw new Error('ZEFLYO_JWT_SECRET doit faire au moins 32 caractères.');
    return new TextEncoder().encode(configured);
  }
  const file = join(dataDir, 'jwt-secret');
  try {
    // Written whole or not at all; two instances starting together keep the first one's.
    if (!existsSync(file))
      writeFileAtomic(file, randomBytes(48).toString('base64url'), { exclusive: true });
  } catch (error) {
    throw new Error(`Impossible d'écrire la clé des sessions ${file} : ${cause(error)}.`);
  }
  // Read back even just after writing: when two instances start together, both must end up with
  // the key that is in the file. This also applies the length check to a file that was already
  // there.
  const secret = readFileSync(file, 'utf8').trim();
  if (Buffer.byteLength(secret) < SECRET_MIN_BYTES) {
    throw new Error(
      `La clé des sessions ${file} est trop courte (${Buffer.byteLength(secret)} octets, il en faut au moins ${SECRET_MIN_BYTES}) : supprimez ce fichier pour qu'une nouvelle clé soit créée au démarrage, ou indiquez ZEFLYO_JWT_SECRET.`,
    );
  }
  return new TextEncoder().encode(secret);
}

export function loadSettings(env: Env = process.env, cwd: string = workingDir(env)): Settings {
  // Parsed before the folder is made, so a bad PORT leaves the disk untouched.
  const port = parsePort(env.PORT);
  const production = env.NODE_ENV === 'production';
  const host = nonEmpty(env.HOST) ?? '127.0.0.1';
  const dataDir = resolveDataDir(env, cwd);
  ensureDataDir(dataDir);
  const publicUrl = (nonEmpty(env.ZEFLYO_PUBLIC_URL) ?? `http://${host}:${port}`).replace(
    /\/+$/,
    '',
  );
  // Fields are evaluated in order: `loadJwtSecret` relies on the folder made above, and a mistake
  // in the payment or proxy settings is reported only after the secret file may have been written.
  return {
    port,
    host,
    dataDir,
    database: databaseTarget(env, dataDir),
    uploadDir: resolve(cwd, nonEmpty(env.ZEFLYO_UPLOAD_DIR) ?? join(dataDir, 'uploads')),
    jwtSecret: loadJwtSecret(env, dataDir),
    smtpUrl: nonEmpty(env.ZEFLYO_SMTP_URL),
    mailFrom: nonEmpty(env.ZEFLYO_MAIL_FROM) ?? 'Zeflyo <no-reply@zeflyo.test>',
    webDir: resolve(cwd, nonEmpty(env.ZEFLYO_WEB_DIR) ?? join(repoRoot, 'app', 'dist')),
    publicUrl,
    production,
    payments: paymentSettings(env, production),
    dailyCapCents: dailyCapCents(env),
    trustProxy: trustedProxies(env),
  };
}
