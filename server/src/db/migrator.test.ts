/*
 * Runs the migrations against real SQLite files and checks what is left after a failure midway, a
 * race between processes and a full disk. The tests share one temporary directory but each uses
 * its own database path, and the directory goes once they have all run. Results are read back
 * through a fresh read-only connection, not the one that migrated.
 */
import SQLite from 'better-sqlite3';
import { spawn } from 'node:child_process';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { NO_TMPFS, mountTmpfs, resizeTmpfs, unmountTmpfs } from '../testing/tmpfs';
import { openDatabase } from './database';
import { MIGRATIONS } from './migrations';
import { migrateToLatest } from './migrator';

const dir = mkdtempSync(join(tmpdir(), 'zeflyo-migrate-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A separate connection sees just what was committed to the file, even while the test's Kysely
 * connection is still open.
 */
function tablesOf(file: string): string[] {
  const sqlite = new SQLite(file, { readonly: true });
  try {
    const rows = sqlite
      .prepare("select name from sqlite_master where type = 'table' order by name")
      .all() as Array<{ name: string }>;
    return rows.map((r) => r.name);
  } finally {
    sqlite.close();
  }
}

/**
 * Sorting by name makes the rows comparable with MIGRATIONS, provided the migrations are listed in
 * name order.
 */
const applied = (file: string) => {
  const sqlite = new SQLite(file, { readonly: true });
  try {
    return (
      sqlite.prepare('select name from kysely_migration order by name').all() as Array<{
        name: string;
      }>
    ).map((r) => r.name);
  } finally {
    sqlite.close();
  }
};

test('a migration that fails halfway leaves nothing of itself, and the next start completes it', async () => {
  const file = join(dir, 'halfway.sqlite');
  const db = new Kysely<unknown>({ dialect: new SqliteDialect({ database: new SQLite(file) }) });
  try {
    const failing = {
      name: '0001_initial',
      migration: {
        async up(conn: Kysely<unknown>) {
          // A table is created before the throw so that the rollback has something to undo.
          await sql`create table first_half (id text)`.execute(conn);
          throw new Error('disque plein');
        },
      },
    };
    await assert.rejects(migrateToLatest(db, [failing]), /disque plein/);
    // The empty list covers the bookkeeping table too: it is created in the same transaction as
    // the migration and must vanish with it.
    assert.deepEqual(tablesOf(file), []);
    // Reusing the same connection also shows that the failed run closed its transaction; otherwise
    // the next begin would be refused.
    await migrateToLatest(db, MIGRATIONS);
  } finally {
    await db.destroy();
  }
  assert.deepEqual(
    applied(file),
    MIGRATIONS.map((m) => m.name),
  );
});

test('instances starting together on an empty folder all start, and migrate once', async () => {
  const file = join(dir, 'together.sqlite');
  const database = join(import.meta.dirname, 'database.ts');
  // With -e there is no script path in argv, so the database file passed last is process.argv[1].
  const script = `const { openDatabase } = await import(${JSON.stringify(database)}); const db = await openDatabase(process.argv[1]); await db.destroy();`;
  // Separate processes make the instances compete for the lock on the file itself, which
  // connections inside one process would show less faithfully.
  const exits = await Promise.all(
    Array.from(
      { length: 4 },
      () =>
        new Promise<{ code: number | null; err: string }>((resolve) => {
          const child = spawn(
            process.execPath,
            ['--import', 'tsx', '--input-type=module', '-e', script, file],
            { stdio: ['ignore', 'ignore', 'pipe'] },
          );
          let err = '';
          child.stderr.on('data', (chunk: Buffer) => {
            err += chunk.toString('utf8');
          });
          child.once('exit', (code) => resolve({ code, err }));
        }),
    ),
  );
  assert.deepEqual(
    exits.map((e) => e.code),
    [0, 0, 0, 0],
    exits.map((e) => e.err).join('\n'),
  );
  assert.deepEqual(
    applied(file),
    MIGRATIONS.map((m) => m.name),
  );
});

test('a disk that fills during the first start leaves a database the next start completes', async (t) => {
  const disk = join(dir, 'small-disk');
  if (!mountTmpfs(disk, '96k')) return t.skip(NO_TMPFS);
  try {
    const file = join(disk, 'zeflyo.sqlite');
    await assert.rejects(openDatabase(file), /zeflyo\.sqlite/);
    // The disk grows in place, so the second open works on whatever the first one left there.
    resizeTmpfs(disk, '16m');
    const db = await openDatabase(file);
    await db.destroy();
    assert.deepEqual(
      applied(file),
      MIGRATIONS.map((m) => m.name),
    );
  } finally {
    // The directory has to be unmounted before the after hook can remove it, as a mount point
    // cannot be deleted.
    unmountTmpfs(disk);
  }
});
