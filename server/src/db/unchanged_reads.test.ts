/*
 * Runs change marks and the cache built on them against a real SQLite file opened by two
 * connections. `db` goes through Kysely and the caching dialect, which counts its own writes,
 * while `other` writes straight through better-sqlite3 and can only be noticed by SQLite itself.
 * The first test checks when a mark stays and when it moves; the second counts calls of the reader
 * to tell a kept value from a fresh one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { Kysely, sql } from 'kysely';
import { CachingSqliteDialect } from './sqlite_driver';
import { UnchangedReads } from './unchanged_reads';

interface TestDb {
  items: { id: number; label: string };
}

let dir: string;
let db: Kysely<TestDb>;
let dialect: CachingSqliteDialect;
// Another connection on the same file, as another process would have.
let other: SQLite.Database;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zeflyo-marks-'));
  // A file rather than a memory database, which would be private to its connection and leave
  // `other` nothing to share.
  const file = join(dir, 'db.sqlite');
  const sqlite = new SQLite(file);
  // WAL mode is stored in the file, so `other` gets it too without asking.
  sqlite.pragma('journal_mode = WAL');
  dialect = new CachingSqliteDialect(sqlite);
  db = new Kysely<TestDb>({ dialect });
  await sql`create table items (id integer primary key, label text not null)`.execute(db);
  other = new SQLite(file);
});
after(async () => {
  other.close();
  await db.destroy();
  rmSync(dir, { recursive: true, force: true });
});

const label = (id: number) =>
  db.selectFrom('items').select('label').where('id', '=', id).executeTakeFirst();

describe('change marks and the reads kept under them', () => {
  test('a mark stays through reads and moves with every commit, by this connection or another', async () => {
    const marks = dialect.changes;
    const commits: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
      ['insert', () => db.insertInto('items').values({ id: 1, label: 'a' }).execute()],
      [
        'a write that answers rows',
        () => db.updateTable('items').set({ label: 'b' }).returning('id').execute(),
      ],
      ['another connection', async () => other.prepare("update items set label = 'c'").run()],
      [
        'a transaction',
        () =>
          db.transaction().execute(async (tx) => {
            assert.equal(marks.mark(), undefined, 'no mark inside a transaction');
            await tx.deleteFrom('items').execute();
          }),
      ],
    ];
    // The order matters: the first commit inserts the row that the later ones change, and an
    // update from `other` that matched no row would leave the mark where it was.
    for (const [what, commit] of commits) {
      const before = marks.mark();
      await label(1);
      assert.equal(marks.mark(), before, `a read before ${what}`);
      await commit();
      assert.notEqual(marks.mark(), before, what);
    }
  });

  test('a value is read again after any commit, including one landing while it was read', async () => {
    await db.insertInto('items').values({ id: 7, label: 'avant' }).execute();
    const kept = new UnchangedReads<string>(dialect.changes);
    let reads = 0;
    const read = async () => {
      reads += 1;
      return (await label(7))?.label;
    };
    assert.equal(await kept.get('7', read), 'avant');
    assert.equal(await kept.get('7', read), 'avant');
    assert.equal(reads, 1);

    other.prepare("update items set label = 'après' where id = 7").run();
    assert.equal(await kept.get('7', read), 'après');
    assert.equal(reads, 2);

    // The commit lands after the value is read but before `get` stores it, so 'après' is kept
    // under a mark that is already out of date.
    const racing = async () => {
      const value = await read();
      other.prepare("update items set label = 'enfin' where id = 7").run();
      return value;
    };
    // A new key is needed here: under '7' the kept value would answer and `racing` would not run.
    // The next call sees a newer mark, drops 'après' and reads 'enfin', which brings the count to
    // 4.
    assert.equal(await kept.get('7 again', racing), 'après');
    assert.equal(await kept.get('7 again', read), 'enfin');
    assert.equal(reads, 4);
  });
});
