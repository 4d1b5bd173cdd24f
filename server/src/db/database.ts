import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { migrateToLatest } from './migrator';
import type { Database } from './schema';

export type Db = Kysely<Database>;

export function databaseFile(dataDir: string): string {
  return join(dataDir, 'zeflyo.sqlite');
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = 'code' in error && typeof error.code === 'string' ? `${error.code} : ` : '';
  return `${code}${error.message}`;
}

// SQLite gives its journal files the database file's mode: an owner-only file keeps all private.
function ownerOnly(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

export async function openDatabase(file: string): Promise<Db> {
  let sqlite: SQLite.Database;
  try {
    ownerOnly(file);
    sqlite = new SQLite(file);
    // Set first: a second instance opening the same file waits instead of failing.
    sqlite.pragma('busy_timeout = 5000');
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
  } catch (error) {
    throw new Error(`Impossible d'ouvrir la base de données ${file} : ${describe(error)}`);
  }
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  try {
    await migrateToLatest(db);
  } catch (error) {
    await db.destroy();
    throw new Error(`Impossible de préparer la base de données ${file} : ${describe(error)}`);
  }
  return db;
}
