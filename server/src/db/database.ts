import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import { boundedPool } from './bounded_pool';
import { describeError } from './dialect';
import { migrateToLatest } from './migrator';
import { CachingSqliteDialect, type ChangeMarks } from './sqlite_driver';
import type { Database } from './schema';

export type Db = Kysely<Database>;

/** Where the data live: the embedded file, or a PostgreSQL server shared by several instances. */
export type DatabaseTarget =
  | { readonly kind: 'sqlite'; readonly file: string; readonly timeoutMs?: number }
  | {
      readonly kind: 'postgres';
      readonly url: string;
      readonly poolSize: number;
      /** Bounds a connection, a wait for one and a statement: a stalled server fails, not hangs. */
      readonly timeoutMs?: number;
    };

const DEFAULT_TIMEOUT_MS = 5000;

const marksOf = new WeakMap<Kysely<Database>, ChangeMarks>();

/**
 * How to tell that nothing was committed since an earlier look, for a database that can tell it
 * exactly without a query (SQLite); undefined for a transaction or PostgreSQL, where other
 * instances commit unseen.
 */
export function changeMarks(db: Kysely<Database>): ChangeMarks | undefined {
  return marksOf.get(db);
}

export function databaseFile(dataDir: string): string {
  return join(dataDir, 'zeflyo.sqlite');
}

// SQLite gives its journal files the database file's mode: an owner-only file keeps all private.
function ownerOnly(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

async function migrated(db: Db, where: string): Promise<Db> {
  try {
    await migrateToLatest(db);
  } catch (error) {
    await db.destroy();
    throw new Error(`Impossible de préparer la base de données ${where} : ${describeError(error)}`);
  }
  return db;
}

export async function openDatabase(file: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<Db> {
  let sqlite: SQLite.Database;
  try {
    ownerOnly(file);
    sqlite = new SQLite(file);
    // Set first: a second instance opening the same file waits instead of failing.
    sqlite.pragma(`busy_timeout = ${Math.floor(timeoutMs)}`);
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
  } catch (error) {
    throw new Error(`Impossible d'ouvrir la base de données ${file} : ${describeError(error)}`);
  }
  // Throttle counters are rewritten on every login attempt; syncing each one to disk would hold up
  // every request behind it.
  const dialect = new CachingSqliteDialect(sqlite, { unsyncedTables: ['limit_counters'] });
  const db = new Kysely<Database>({ dialect });
  marksOf.set(db, dialect.changes);
  return migrated(db, file);
}

/** The address without its password, for messages. */
export function redactedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://…';
  }
}

// Epoch milliseconds are bigint columns: well within a double, so read them as numbers.
const INT8 = 20;
pg.types.setTypeParser(INT8, (value) => Number(value));

export async function openPostgres(
  url: string,
  poolSize: number,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: timeoutMs,
    // The server ends a statement past the bound; the client gives up on a server that went silent.
    statement_timeout: timeoutMs,
    lock_timeout: timeoutMs,
    query_timeout: timeoutMs + 250,
  });
  // An idle client losing its server is reported here; the next query gets a fresh one.
  pool.on('error', () => undefined);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: boundedPool(pool) }) });
  return migrated(db, redactedUrl(url));
}

export function openTarget(target: DatabaseTarget): Promise<Db> {
  return target.kind === 'sqlite'
    ? openDatabase(target.file, target.timeoutMs)
    : openPostgres(target.url, target.poolSize, target.timeoutMs);
}
