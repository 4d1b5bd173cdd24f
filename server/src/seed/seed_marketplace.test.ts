/*
 * Checks the demo password, the demo seed and the trip top-up against a real SQLite file in a
 * temporary folder. The tests share that database and depend on their order: the second needs it
 * empty and fills it, and the third tops up whatever trips it left.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { verifyPassword } from '../auth/passwords';
import { type Db, openDatabase } from '../db/database';
import { demoPassword } from './demo_password';
import { seedDemo, seedMarketplace } from './seed_marketplace';

let dir: string;
let db: Db;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zeflyo-seed-'));
  db = await openDatabase(join(dir, 'db.sqlite'));
});
after(async () => {
  // Closed before the folder goes, since some systems refuse to delete an open file.
  await db.destroy();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Drivers may return a count as a number, text or bigint; Number makes it fit for strict
 * comparison.
 */
const count = async (table: 'users' | 'trips' | 'packages' | 'commercial_listings' | 'reviews') =>
  Number(
    (
      await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

test('the demo password comes from the setting, else from a generated owner-only file that is reused', () => {
  assert.equal(demoPassword({ ZEFLYO_DEMO_PASSWORD: 'choisi-123' }, dir), 'choisi-123');
  const generated = demoPassword({}, dir);
  assert.ok(generated.length >= 12);
  // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and fail.
  assert.equal(statSync(join(dir, 'demo-password.txt')).mode & 0o077, 0);
  assert.equal(demoPassword({}, dir), generated);
});

test('the demo seed fills an empty database once, with verified, approved demo accounts', async () => {
  assert.equal(await seedDemo(db, { password: 'demo-mdp-1' }), true);
  // The second run finds users and answers false.
  assert.equal(await seedDemo(db, { password: 'demo-mdp-1' }), false);
  assert.ok((await count('users')) >= 12);
  assert.ok((await count('packages')) >= 12);
  assert.ok((await count('commercial_listings')) >= 8);
  assert.ok((await count('reviews')) >= 10);
  const demo = await db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', 'demo@zeflyo.test')
    .executeTakeFirstOrThrow();
  assert.equal(demo.email_verified, 1);
  assert.equal(demo.kyc_status, 'APPROVED');
  assert.equal(await verifyPassword('demo-mdp-1', demo.password_hash), true);
  const others = await db
    .selectFrom('users')
    .select('password_hash')
    .where('email', '!=', demo.email)
    .execute();
  // The accounts share one password, so only separate salts can make their hashes differ.
  assert.ok(
    others.every((u) => u.password_hash !== demo.password_hash),
    'each account has its own salt',
  );
});

test('seedMarketplace tops the trips up to the count asked for', async () => {
  const seeded = await count('trips');
  // Holds as long as the demo seed itself has at most 1000 trips.
  assert.equal(await seedMarketplace(db, { tripCount: 1000 }), 1000 - seeded);
  assert.equal(await count('trips'), 1000);
  // A target below the current count adds nothing and removes nothing.
  assert.equal(await seedMarketplace(db, { tripCount: 500 }), 0);
});
