/*
 * Exercises the caching SQLite dialect and its helpers on real better-sqlite3 databases, in memory
 * except where the sync level matters. Tests that run queries through Kysely start from
 * countingDb, which creates two tables, marks counts as unsynced and records each prepare. The
 * statement cache and the written-table detection are tested directly, without running a query
 * through the driver.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { type CompiledQuery, Kysely, sql } from 'kysely';
import { CachingSqliteDialect, StatementCache, writtenTable } from './sqlite_driver';

interface TestDb {
  items: { id: number; label: string };
  counts: { key: string; n: number };
}

/** A database that counts how often each SQL text is prepared. */
async function countingDb(file = ':memory:') {
  const sqlite = new SQLite(file);
  const prepared = new Map<string, number>();
  // Bound before the method is replaced, so the wrapper reaches the real prepare instead of
  // calling itself.
  const prepare = sqlite.prepare.bind(sqlite);
  sqlite.prepare = (text: string) => {
    prepared.set(text, (prepared.get(text) ?? 0) + 1);
    return prepare(text);
  };
  const db = new Kysely<TestDb>({
    dialect: new CachingSqliteDialect(sqlite, { unsyncedTables: ['counts'] }),
  });
  await sql`create table items (id integer primary key, label text not null unique)`.execute(db);
  // The check constraint gives tests a simple way to make a write to the unsynced table fail: set
  // n below zero.
  await sql`create table counts (key text primary key, n integer not null check (n >= 0))`.execute(
    db,
  );
  return { db, prepared, sqlite };
}

describe('SQLite statements and connection', () => {
  test('a query is prepared once however often it runs, each run with its own values', async () => {
    const { db, prepared } = await countingDb();
    await db
      .insertInto('items')
      .values([1, 2, 3].map((id) => ({ id, label: `n°${id}` })))
      .execute();
    const byId = (id: number) =>
      db.selectFrom('items').select('label').where('id', '=', id).executeTakeFirst();
    // Id 1 is asked for twice and id 9 has no row, so a value left over from an earlier run of the
    // shared statement would show up here.
    assert.deepEqual(await Promise.all([3, 1, 2, 1, 9].map(byId)), [
      { label: 'n°3' },
      { label: 'n°1' },
      { label: 'n°2' },
      { label: 'n°1' },
      undefined,
    ]);
    // The compiled text holds a placeholder, not the value, so compiling with 0 gives the same
    // cache key as the five lookups above.
    const { sql: text } = db.selectFrom('items').select('label').where('id', '=', 0).compile();
    assert.equal(prepared.get(text), 1);
    await db.destroy();
  });

  test('the statement used least recently is the one let go when the cache is full', () => {
    const sqlite = new SQLite(':memory:');
    const cache = new StatementCache(sqlite, 2);
    const a = cache.prepare('select 1');
    const b = cache.prepare('select 2');
    // This hit moves 'select 1' behind 'select 2' in the order of use. Adding 'select 3' then
    // makes three entries for a capacity of two, and 'select 2', now the oldest, is dropped.
    assert.equal(cache.prepare('select 1'), a);
    cache.prepare('select 3');
    assert.equal(cache.size, 2);
    assert.equal(cache.prepare('select 1'), a, 'used lately, kept');
    // Looking up 'select 2' prepares it again and so changes the cache, which is why this check
    // comes last.
    assert.notEqual(cache.prepare('select 2'), b, 'the oldest was dropped');
    sqlite.close();
  });

  test('a transaction holds the connection: queries from outside wait and survive its rollback', async () => {
    const { db } = await countingDb();
    const order: string[] = [];
    let outside: Promise<unknown> = Promise.resolve();
    const rolledBack = db
      .transaction()
      .execute(async (tx) => {
        await tx.insertInto('items').values({ id: 1, label: 'dedans' }).execute();
        // Not awaited here: the insert waits for the connection this transaction holds, so
        // awaiting it inside the callback would block both forever.
        outside = db
          .insertInto('items')
          .values({ id: 2, label: 'dehors' })
          .execute()
          .then(() => order.push('outside'));
        // The pause gives the outside insert time to run too early if the queue did not hold it
        // back.
        await new Promise((r) => setTimeout(r, 20));
        order.push('transaction');
        // Fails on the unique label: the transaction rolls back.
        await tx.insertInto('items').values({ id: 3, label: 'dedans' }).execute();
      })
      .then(
        () => 'committed',
        () => 'rolled back',
      );
    assert.equal(await rolledBack, 'rolled back');
    await outside;
    assert.deepEqual(order, ['transaction', 'outside']);
    // The outside row survives because its insert ran after the rollback; had it slipped into the
    // open transaction, it would have been undone with 'dedans'.
    assert.deepEqual(await db.selectFrom('items').select('label').execute(), [{ label: 'dehors' }]);
    await db.destroy();
  });

  test('only plain writes of one table are told apart', () => {
    const db = new Kysely<TestDb>({ dialect: new CachingSqliteDialect(new SQLite(':memory:')) });
    // An undefined table means the driver leaves the sync level alone. Raw SQL gets that answer
    // because it has no insert, update or delete node to inspect, and the aliased update because
    // its target is an alias node, not a plain table node.
    const cases: Array<[string, CompiledQuery, string | undefined]> = [
      ['insert', db.insertInto('counts').values({ key: 'a', n: 1 }).compile(), 'counts'],
      [
        'upsert',
        db
          .insertInto('counts')
          .values({ key: 'a', n: 1 })
          .onConflict((oc) => oc.column('key').doUpdateSet({ n: 2 }))
          .compile(),
        'counts',
      ],
      ['update', db.updateTable('counts').set({ n: 0 }).where('key', '=', 'a').compile(), 'counts'],
      ['delete', db.deleteFrom('counts').where('n', '=', 0).compile(), 'counts'],
      ['select', db.selectFrom('counts').selectAll().compile(), undefined],
      ['raw', sql`delete from counts`.compile(db), undefined],
      ['aliased update', db.updateTable('counts as c').set({ n: 0 }).compile(), undefined],
    ];
    for (const [name, query, table] of cases) assert.equal(writtenTable(query.query), table, name);
  });

  test('an unsynced write leaves the connection synced as before, whether it succeeds or fails', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zeflyo-sync-'));
    try {
      // A file is needed because an in-memory database cannot switch to WAL.
      const { db, sqlite } = await countingDb(join(dir, 'db.sqlite'));
      sqlite.pragma('journal_mode = WAL');
      const level = () => sqlite.pragma('synchronous', { simple: true });
      const before = level();
      await db.insertInto('counts').values({ key: 'a', n: 1 }).execute();
      // Setting n to -1 breaks the check constraint after the sync level was lowered, so the level
      // must be restored on the error path as well.
      await assert.rejects(db.updateTable('counts').set({ n: -1 }).execute());
      assert.equal(level(), before);
      // Inside a transaction the driver does not touch the level, even for an unsynced table,
      // since SQLite does not allow changing it there.
      await db.transaction().execute((tx) => tx.updateTable('counts').set({ n: 5 }).execute());
      assert.deepEqual(await db.selectFrom('counts').selectAll().execute(), [{ key: 'a', n: 5 }]);
      assert.equal(level(), before);
      await db.destroy();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
