/*
 * Checks `ReusableQuery` against an in-memory SQLite table: one query object is run with several
 * sets of values, then inside a transaction, and last a query that never places its slot must be
 * refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import SQLite from 'better-sqlite3';
import { Kysely, sql } from 'kysely';
import { CachingSqliteDialect } from '../db/sqlite_driver';
import { ReusableQuery } from './reusable_query';

interface TestDb {
  items: { id: number; label: string; owner: string };
}

test('a reused query runs with each call’s values, in place of its slots only', async () => {
  const db = new Kysely<TestDb>({ dialect: new CachingSqliteDialect(new SQLite(':memory:')) });
  await sql`create table items (id integer primary key, label text, owner text)`.execute(db);
  await db
    .insertInto('items')
    .values([
      { id: 1, label: 'a', owner: 'ann' },
      { id: 2, label: 'b', owner: 'ann' },
      { id: 3, label: 'b', owner: 'bob' },
    ])
    .execute();
  const byOwnerAndLabel = new ReusableQuery(['owner', 'label'], (q: Kysely<TestDb>, slot) =>
    q
      .selectFrom('items')
      .select('id')
      .where('owner', '=', slot('owner'))
      .where('label', '=', slot('label'))
      // A fixed value of the query stays as it was written.
      .where('id', '>', 0)
      .orderBy('id'),
  );
  const ids = async (owner: string, label: string) =>
    (await byOwnerAndLabel.run(db, { owner, label })).map((r) => r.id);
  // Only row 2 has both owner `ann` and label `b`; row 3 shares just the label.
  assert.deepEqual(await ids('ann', 'b'), [2]);
  assert.deepEqual(await ids('bob', 'b'), [3]);
  // With the two slots crossed, this call would find row 2 instead of nothing.
  assert.deepEqual(await ids('b', 'ann'), []);
  // Inside a transaction too.
  await db.transaction().execute(async (trx) => {
    assert.deepEqual((await byOwnerAndLabel.run(trx, { owner: 'ann', label: 'a' })).length, 1);
  });

  // The builder ignores its `slot` argument, so the declared `owner` never reaches the compiled
  // parameters and `run` throws before executing anything.
  const slotless = new ReusableQuery(['owner'], (q: Kysely<TestDb>) =>
    q.selectFrom('items').select('id'),
  );
  await assert.rejects(slotless.run(db, { owner: 'ann' }), /without its slots/);
  await db.destroy();
});
