/*
 * Checks the public summary of a member's reviews by producing real ones. Deals are taken through
 * the API to delivery, and each sender's confirmation carries the rating that the reviews route
 * then sums up. Two deals with the same traveller give the figures, and a new member gives the
 * empty case.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import {
  type Party,
  dealCall,
  dealUpTo,
  ok,
  publishTrip,
  topUp,
  verifiedParty,
} from '../testing/deal_fixtures';
import { type TestServer, startTestServer } from '../testing/test_server';

/**
 * The part of the answer that the tests read; criteria is null when there are no reviews to
 * average.
 */
interface Ratings {
  readonly rating: number;
  readonly count: number;
  readonly distribution: readonly { stars: number; count: number }[];
  readonly criteria: Record<string, number> | null;
  readonly reviews: readonly { rating: number; comment: string; reviewerName: string }[];
}

let t: TestServer;

before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

/** A new sender's deal on a new trip of [traveler], agreed at 30 €, paid and delivered. */
async function deliveredBy(traveler: Party) {
  const sender = await verifiedParty(t, 'expediteur');
  const listingId = await publishTrip(t, traveler);
  const { id } = ok(await dealCall(t, sender, 'POST', '', { listingKind: 'TRIP', listingId }), 201);
  // The traveller makes the offer and the sender accepts it, and the wallet is topped up before
  // the payment draws on it.
  ok(await dealCall(t, traveler, 'POST', `/${id}/offers`, { amountCents: 3000 }), 201);
  ok(await dealCall(t, sender, 'POST', `/${id}/accept`, {}));
  await topUp(t, sender, 50);
  ok(await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' }, randomUUID()));
  // The party handing the parcel over holds the code and the other one submits it: the sender's
  // code confirms the pickup, then the traveller's confirms the delivery.
  const pickup = (await dealCall(t, sender, 'GET', `/${id}/handover-code`)).body as {
    token: string;
  };
  ok(await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: pickup.token }));
  const delivery = (await dealCall(t, traveler, 'GET', `/${id}/handover-code`)).body as {
    token: string;
  };
  ok(await dealCall(t, sender, 'POST', `/${id}/delivery`, { code: delivery.token }));
  return { sender, id };
}

/**
 * Communication and safety are fixed and condition repeats the overall rating, so the expected
 * averages follow from the two numbers passed in.
 */
const rate = (rating: number, punctuality: number, comment: string) => ({
  rating,
  punctuality,
  communication: 5,
  safety: 4,
  condition: rating,
  comment,
});

describe('GET /users/:id/reviews', () => {
  test("sums up the traveller's ratings: mean, count, stars, criteria and the latest first", async () => {
    // Stops at delivery, leaving the confirmation with its rating to the test.
    const first = await dealUpTo(t, 'DELIVERED');
    const traveler = first.traveler;
    ok(
      await dealCall(
        t,
        first.sender,
        'POST',
        `/${first.id}/confirm`,
        rate(5, 5, 'Parfait'),
        randomUUID(),
      ),
    );
    // A second deal with the same traveller, rated lower.
    const second = await deliveredBy(traveler);
    ok(
      await dealCall(
        t,
        second.sender,
        'POST',
        `/${second.id}/confirm`,
        rate(3, 2, 'En retard'),
        randomUUID(),
      ),
    );

    const answer = await t.request('GET', `/api/users/${traveler.id}/reviews`, {
      token: first.sender.token,
    });
    assert.equal(answer.status, 200, answer.text);
    const body = answer.body as Ratings;
    assert.equal(body.count, 2);
    // The mean of 5 and 3.
    assert.equal(body.rating, 4);
    // All five star levels are listed from 5 down to 1, including those with a count of zero.
    assert.deepEqual(
      body.distribution.map((d) => [d.stars, d.count]),
      [
        [5, 1],
        [4, 0],
        [3, 1],
        [2, 0],
        [1, 0],
      ],
    );
    // Punctuality is (5 + 2) / 2 = 3.5 and condition (5 + 3) / 2 = 4; the two fixed criteria keep
    // their value.
    assert.deepEqual(body.criteria, {
      punctuality: 3.5,
      communication: 5,
      safety: 4,
      condition: 4,
    });
    // The deal confirmed last comes first, although it has the lower rating.
    assert.deepEqual(
      body.reviews.map((r) => [r.rating, r.comment]),
      [
        [3, 'En retard'],
        [5, 'Parfait'],
      ],
    );
    // Accepts a first name with an initial and a full stop, or a single word; a full surname would
    // fail.
    assert.match(body.reviews[0].reviewerName, /^\S+ \S\.$|^\S+$/);
  });

  test('a member without reviews has none, and an unknown id is not found', async () => {
    const nobody = await verifiedParty(t, 'sans-avis');
    const answer = await t.request('GET', `/api/users/${nobody.id}/reviews`, {
      token: nobody.token,
    });
    // Without reviews the rating is 0 rather than null, and the star levels are still all present.
    assert.deepEqual(answer.body, {
      rating: 0,
      count: 0,
      distribution: [5, 4, 3, 2, 1].map((stars) => ({ stars, count: 0 })),
      criteria: null,
      reviews: [],
    });
    const missing = await t.request('GET', `/api/users/${randomUUID()}/reviews`, {
      token: nobody.token,
    });
    assert.equal(missing.status, 404);
    // The same member that answered with a token above gives 401 without one.
    assert.equal((await t.request('GET', `/api/users/${nobody.id}/reviews`)).status, 401);
  });
});
