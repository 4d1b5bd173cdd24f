/*
 * Checks the demo merchants, the demo commercial listings and the bulk seeder against one server
 * seeded at the start. The bulk test adds rows to that shared database, so it has to stay last:
 * the category and sort test expects to see the demo listings alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type TestServer, startTestServer } from '../testing/test_server';
import { seedCommercialListings } from './seed_commercial_bulk';
import { DEMO_PEOPLE, demoEmail } from './seed_people';

interface Listing {
  readonly productName: string;
  readonly category: string;
  readonly merchantType: string;
  readonly weightKg: number;
  readonly travelerShare: number;
  readonly merchantBonus: number;
  readonly status: string;
  readonly createdAt: string;
}

let t: TestServer;
before(async () => {
  t = await startTestServer({ seed: true });
});
after(async () => {
  await t.close();
});

/**
 * Reads the claims without verifying the signature; the tests need just the role and the account
 * id.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
    sub?: string;
    role?: string;
  };
const roleOf = (token: string) => claimsOf(token).role;

/**
 * Keeps the two statuses that count as open and sorts newest first itself, so the tests don't
 * depend on the order the service answers in.
 */
async function openListings(token: string): Promise<Listing[]> {
  const answer = await t.request('GET', '/api/commercial-listings', { token });
  assert.equal(answer.status, 200);
  return (answer.body as Listing[])
    .filter((l) => l.status === 'PENDING' || l.status === 'APPROVED')
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

test('every merchant signs in with the demo password and gets a merchant token', async () => {
  const merchants = DEMO_PEOPLE.filter((p) => p.role === 'MERCHANT');
  assert.ok(merchants.length >= 1);
  for (const merchant of merchants) {
    assert.equal(roleOf(await t.login(demoEmail(merchant.key))), 'MERCHANT');
  }
});

test('the open listings show every category and kind, and each sort starts elsewhere', async () => {
  const open = await openListings(await t.login('demo@zeflyo.test'));
  assert.deepEqual([...new Set(open.map((l) => l.category))].sort(), [
    'crafts',
    'fashion',
    'other',
    'watch',
  ]);
  assert.deepEqual([...new Set(open.map((l) => l.merchantType))].sort(), [
    'boutique',
    'whatsapp',
    'wholesale',
  ]);
  // Sorts a copy, because sort works in place and open[0] must remain the newest.
  const first = (order: (a: Listing, b: Listing) => number) =>
    [...open].sort(order)[0]?.productName;
  // Newest, lightest and cheapest. From the demo table these are the Safi pottery (2 hours old),
  // the leather watch (0.4 kg) and the braided leather bags (25 + 5 = 30).
  const firsts = [
    open[0]?.productName,
    first((a, b) => a.weightKg - b.weightKg),
    first((a, b) => a.travelerShare + a.merchantBonus - (b.travelerShare + b.merchantBonus)),
  ];
  assert.equal(new Set(firsts).size, 3, firsts.join(' / '));
});

test('the bulk seed tops the open listings up to the count asked for, older than the demo', async () => {
  const token = await t.login('demo@zeflyo.test');
  const before = await openListings(token);
  // The count is a target, not an increment: with seven open listings beforehand, 53 are added.
  const added = await seedCommercialListings(t.server.db, { openCount: 60 });
  assert.equal(added, 60 - before.length);
  // Written beside the service, as the seed command does: the list cache does not know.
  t.server.ctx.lists.changed(claimsOf(token).sub);
  const after = await openListings(token);
  assert.equal(after.length, 60);
  // The earlier listings still lead in the same order, which shows that the added ones are older.
  assert.deepEqual(
    after.slice(0, before.length).map((l) => l.productName),
    before.map((l) => l.productName),
  );
  // Sixty are already open, so a target of 10 adds nothing and removes nothing.
  assert.equal(await seedCommercialListings(t.server.db, { openCount: 10 }), 0);
});
