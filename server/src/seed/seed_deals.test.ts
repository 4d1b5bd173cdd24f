/*
 * Checks the seeded demo deals through the API, as the demo account sees them after one login
 * shared by the tests. The expected values mirror the entries in `seed_deals.ts`, so a change
 * there usually needs one here. The order of the tests matters: the first expects ZFY-6644-PARDKR
 * to be accepted, and the second pays it. The last test needs no server data and checks the date
 * rule with fixed clocks.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { DealBody } from '../testing/deal_fixtures';
import { type TestServer, startTestServer } from '../testing/test_server';
import { demoEmail } from './seed_people';
import { momentOf } from './seed_deals_builder';

let t: TestServer;
let demo: string;
before(async () => {
  t = await startTestServer({ seed: true });
  demo = await t.login(demoEmail('demo'));
});
after(async () => {
  await t.close();
});

interface Detail extends DealBody {
  readonly reference: string;
  readonly title: string;
  readonly travelDate: string;
  readonly sender: { id: string };
  readonly traveler: { firstName: string; lastName: string; rating: number; reviewCount: number };
  readonly parcel: { title: string; category: string; weight: number; fragile: boolean } | null;
  readonly dispute: DealBody['dispute'] & { events: { kind: string; createdAt: string }[] };
}

const get = async (path: string) =>
  (await t.request('GET', `/api/deals${path}`, { token: demo })).body;

/**
 * Goes through the list because the detail route takes an id, which differs between seeds, while
 * the reference is fixed. A missing deal fails with its reference as the message.
 */
async function byReference(reference: string): Promise<Detail> {
  const list = (await get('')) as { id: string; reference: string }[];
  const found = list.find((d) => d.reference === reference);
  assert.ok(found, reference);
  return (await get(`/${found.id}`)) as Detail;
}

test('the demo account holds the deals its screens show', async () => {
  const list = (await get('')) as {
    reference: string;
    role: string;
    state: string;
    parcel: { title: string } | null;
    sender: { firstName: string };
  }[];
  // Sorting compares each row as text, so the rows line up by reference and the order given by the
  // API plays no part here.
  assert.deepEqual(list.map((d) => [d.reference, d.role, d.state]).sort(), [
    ['ZFY-2087-MADBER', 'SENDER', 'DISPUTED'],
    ['ZFY-3310-ORYDKR', 'TRAVELER', 'PROPOSED'],
    ['ZFY-4178-PARDKR', 'TRAVELER', 'PROPOSED'],
    ['ZFY-5521-PARDKR', 'TRAVELER', 'PROPOSED'],
    ['ZFY-6644-PARDKR', 'SENDER', 'ACCEPTED'],
    ['ZFY-7730-BERTYO', 'SENDER', 'DELIVERED'],
    ['ZFY-8842-PARDKR', 'SENDER', 'IN_TRANSIT'],
  ]);

  // The requests on the account's trip, newest first, none from the account itself.
  const requests = (
    list as unknown as {
      role: string;
      listingId: string;
      parcel: { title: string; weight: number; fragile: boolean };
      sender: { id: string };
    }[]
  ).filter((d) => d.role === 'TRAVELER');
  // Not sorted, so the API's own order is checked: these requests were made one, two and three
  // hours before the seed.
  assert.deepEqual(
    requests.map((d) => [d.parcel.title, d.parcel.weight, d.parcel.fragile]),
    [
      ['iPad Pro 12.9"', 1.5, true],
      ['Sac de Luxe (Cuir)', 3.2, false],
      ['Colis Gastronomique', 5, false],
    ],
  );
  // The three deals name the same trip constant, so the seed must create one listing and not
  // three.
  assert.equal(new Set(requests.map((d) => d.listingId)).size, 1);
  // The demo account is the sender of this deal, which gives its id without a separate profile
  // call.
  const demoId = (await byReference('ZFY-8842-PARDKR')).sender.id;
  assert.ok(requests.every((d) => d.sender.id !== demoId));
  // The account's trip listed first, as its trips screen opens it.
  const trips = (await t.request('GET', '/api/trips', { token: demo })).body as {
    id: string;
    userId: string;
  }[];
  // The first of the account's own trips must be the one that received the requests. With no trip
  // at all, `?.` gives undefined and the comparison fails cleanly.
  assert.equal(trips.filter((trip) => trip.userId === demoId)[0]?.id, requests[0].listingId);
  // Offers and permitted actions are read from the detail answers, so each request is fetched by
  // id.
  const prices = await Promise.all(
    requests.map(async (d) => (await get(`/${(d as unknown as { id: string }).id}`)) as Detail),
  );
  // The last offer is the current one. It came from the sender, so the demo account, as traveller,
  // may accept it.
  assert.deepEqual(
    prices.map((d) => [d.offers.at(-1)?.amountCents, d.actions.includes('ACCEPT')]),
    [
      [4500, true],
      [6000, true],
      [3500, true],
    ],
  );

  const ipad = await byReference('ZFY-8842-PARDKR');
  assert.equal(ipad.title, 'iPad Pro 12.9"');
  // 112 reviews of five and 12 of four make 608 points over 124 reviews, about 4.903, shown as
  // 4.9.
  assert.deepEqual(
    [
      ipad.traveler.firstName,
      ipad.traveler.lastName.charAt(0),
      ipad.traveler.rating,
      ipad.traveler.reviewCount,
    ],
    ['Paul', 'D', 4.9, 124],
  );
  assert.deepEqual(
    ipad.offers.map((o) => [o.amountCents, o.isMine, o.isLatest]),
    [
      [5500, false, false],
      [4000, true, false],
      [4500, false, true],
    ],
  );
  // The fee is a tenth of the agreed 4500, so the sender pays 4950, and the whole sum is held
  // while the parcel travels.
  assert.deepEqual(
    [ipad.priceCents, ipad.feeCents, ipad.totalCents, ipad.heldCents],
    [4500, 450, 4950, 4950],
  );
  // The added Z makes the date read as UTC, so the day does not depend on the machine's time zone.
  // It is the parcel's pickup day, 12 June.
  assert.equal(new Date(`${ipad.travelDate}Z`).getUTCDate(), 12);
  assert.deepEqual(ipad.parcel && [ipad.parcel.category, ipad.parcel.weight, ipad.parcel.fragile], [
    'Électronique',
    1.5,
    true,
  ]);
  // Characters 11 to 15 of an ISO timestamp are hours and minutes.
  const times = ipad.offers.map((o) =>
    (o as unknown as { createdAt: string }).createdAt.slice(11, 16),
  );
  assert.deepEqual(times, ['10:12', '10:20', '10:31']);

  const disputed = await byReference('ZFY-2087-MADBER');
  assert.equal(disputed.dispute?.reference, 'ZFY-D-0231');
  // Cuts from month to minute and leaves out the year, which depends on when the seed runs.
  assert.deepEqual(
    disputed.dispute?.events.map((e) => [e.kind, e.createdAt.slice(5, 16)]),
    [
      ['OPENED', '06-14T09:12'],
      ['ASSIGNED', '06-14T10:30'],
    ],
  );

  const delivered = await byReference('ZFY-7730-BERTYO');
  // Seven fives and five fours make 55 points over 12 reviews, about 4.58, shown as 4.6.
  assert.deepEqual(
    [delivered.traveler.firstName, delivered.traveler.rating, delivered.traveler.reviewCount],
    ['Hugo', 4.6, 12],
  );
  assert.ok(delivered.actions.includes('CONFIRM'));
});

test('the demo balance is unchanged by the card payments, and the accepted deal can be paid', async () => {
  const bag = await byReference('ZFY-6644-PARDKR');
  const id = bag.sender.id;
  const wallet = async () =>
    (await t.request('GET', `/api/wallets/${id}`, { token: demo })).body as { balance: number };
  // Three seeded deals were already paid, all by card, so none of them may have lowered this
  // balance.
  assert.equal((await wallet()).balance, 184.5);
  const paid = await t.request('POST', `/api/deals/${bag.id}/pay`, {
    token: demo,
    body: { method: 'WALLET' },
    headers: { 'idempotency-key': randomUUID() },
  });
  assert.equal(paid.status, 200, paid.text);
  // The price of 60 € plus a fee of 6 € is taken from the wallet: 184.5 − 66 = 118.5.
  assert.equal((await wallet()).balance, 118.5);
});

test('demo June moments are the latest past June, never in the future', () => {
  // On 2 January 2027 the June of that year is still to come, so `june` falls back to 2026 while
  // `nextJune` gives 2027.
  const now = Date.UTC(2027, 0, 2);
  assert.equal(
    new Date(momentOf(now, { june: 14, at: '09:12' })).toISOString(),
    '2026-06-14T09:12:00.000Z',
  );
  assert.equal(
    new Date(momentOf(now, { nextJune: 18, at: '11:00' })).toISOString(),
    '2027-06-18T11:00:00.000Z',
  );
  // Once June 2027 is over, the same `june` moment moves to 2027.
  const july = Date.UTC(2027, 6, 1);
  assert.equal(new Date(momentOf(july, { june: 14, at: '09:12' })).getUTCFullYear(), 2027);
});
