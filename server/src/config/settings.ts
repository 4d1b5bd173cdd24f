import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly jwtSecret: Uint8Array;
  readonly smtpUrl: string | undefined;
  readonly mailFrom: string;
  readonly webDir: string;
  readonly publicUrl: string;
}

type Env = Readonly<Record<string, string | undefined>>;

const repoRoot = resolve(fileURLToPath(new URL('../../..', import.meta.url)));

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined) return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT invalide : ${raw}`);
  }
  return port;
}

// `npm run -w server ...` runs in server/; INIT_CWD is where the command was typed.
function workingDir(env: Env): string {
  return nonEmpty(env.INIT_CWD) ?? process.cwd();
}

export function resolveDataDir(env: Env = process.env, cwd: string = workingDir(env)): string {
  return resolve(cwd, nonEmpty(env.ZEFLYO_DATA_DIR) ?? '.zeflyo-data');
}

export function ensureDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
}

// Without a configured secret, one is generated once and kept beside the database,
// so that tokens survive restarts of a development server.
function loadJwtSecret(env: Env, dataDir: string): Uint8Array {
  const configured = nonEmpty(env.ZEFLYO_JWT_SECRET);
  if (configured) {
    if (configured.length < 32)
      throw new Error('ZEFLYO_JWT_SECRET doit faire au moins 32 caractères.');
    return new TextEncoder().encode(configured);
  }
  const file = join(dataDir, 'jwt-secret');
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  }
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

export function loadSettings(env: Env = process.env, cwd: string = workingDir(env)): Settings {
  const port = parsePort(nonEmpty(env.PORT));
  const host = nonEmpty(env.HOST) ?? '127.0.0.1';
  const dataDir = resolveDataDir(env, cwd);
  ensureDataDir(dataDir);
  const publicUrl = (nonEmpty(env.ZEFLYO_PUBLIC_URL) ?? `http://${host}:${port}`).replace(
    /\/+$/,
    '',
  );
  return {
    port,
    host,
    dataDir,
    jwtSecret: loadJwtSecret(env, dataDir),
    smtpUrl: nonEmpty(env.ZEFLYO_SMTP_URL),
    mailFrom: nonEmpty(env.ZEFLYO_MAIL_FROM) ?? 'Zeflyo <no-reply@zeflyo.test>',
    webDir: resolve(cwd, nonEmpty(env.ZEFLYO_WEB_DIR) ?? join(repoRoot, 'app', 'dist')),
    publicUrl,
  };
}
