/*
 * Checks that a create request repeated under one `Idempotency-Key` publishes once and is given
 * its first answer again. The tests share one seeded service and its database, so they take fresh
 * keys and compare list lengths before and after rather than expect fixed totals. Beyond plain
 * repeats they cover changed bodies, refused attempts, expiry, a lost race and two instances on
 * one database. The service clock is shared as well, which matters to the tests that move it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { AppContext } from '../http/context';
import { buildHttpApp } from '../http/http_app';
import { IDEMPOTENCY_MESSAGES } from '../http/idempotency';
import { IdempotencyRepository } from '../repositories/idempotency_repository';
import { listing, parcel, trip } from '../testing/listing_bodies';
import { ALREADY_PUBLISHED } from './publishing';
import { registerTripRoutes } from './trips_routes';
import { startSecondInstance } from '../testing/second_instance';
import { startSeededService } from '../testing/seeded_service';
import type { Answer, TestServer } from '../testing/test_server';

let t: TestServer;
/**
 * Tokens of two seeded users; the helpers below act as `demo` unless another token is passed.
 */
let demo: string;
let other: string;

before(async () => {
  ({ t, demo, other } = await startSeededService());
});
after(async () => {
  await t.close();
});

let keys = 0;
/**
 * The process id and the counter keep keys apart within a run: in process 4711 the second key is
 * `cle-4711-2`.
 */
const newKey = () => `cle-${process.pid}-${++keys}`;

/**
 * An undefined key leaves the header out, which is a different case from an empty one: the empty
 * key is sent and refused.
 */
const postTrip = (key: string | undefined, body: object = trip, token = demo): Promise<Answer> =>
  t.request('POST', '/api/trips', {
    token,
    body,
    ...(key === undefined ? {} : { headers: { 'idempotency-key': key } }),
  });

const tripCount = async (userToken = demo) => {
  const trips = (await t.request('GET', '/api/trips', { token: userToken })).body as unknown[];
  return trips.length;
};

describe('Idempotency-Key on the create endpoints', () => {
  test('a repeated request stores one trip and gets the first answer again', async () => {
    const before = await tripCount();
    const key = newKey();
    const first = await postTrip(key);
    const second = await postTrip(key);
    assert.equal(first.status, 201, first.text);
    assert.equal(second.status, 201);
    // Compared as raw text, so the repeat has to carry the very id of the first trip and not
    // merely an equal-looking one.
    assert.equal(second.text, first.text);
    assert.equal(second.headers['idempotent-replayed'], 'true');
    assert.equal(await tripCount(), before + 1);
  });

  test('the same body with its keys in another order is the same request', async () => {
    const key = newKey();
    const first = await postTrip(key);
    // Fields and values are the same but the JSON text differs, so comparing raw bodies would take
    // this for another request.
    const reordered = Object.fromEntries(Object.entries(trip).reverse());
    const again = await postTrip(key, reordered);
    assert.equal(again.status, 201);
    assert.equal(again.text, first.text);
  });

  test('concurrent attempts with one key store one trip and all get its answer', async () => {
    const before = await tripCount();
    const key = newKey();
    // Sent without waiting for one another, so several can look the key up before any answer is
    // stored. None may be turned away for arriving early: all eight must end with the same 201.
    const answers = await Promise.all(Array.from({ length: 8 }, () => postTrip(key)));
    assert.deepEqual(
      answers.map((a) => a.status),
      answers.map(() => 201),
    );
    assert.equal(new Set(answers.map((a) => a.text)).size, 1);
    assert.equal(await tripCount(), before + 1);
  });

  test('another body under a used key stores nothing: 409 with the listing made, 422 elsewhere', async () => {
    const key = newKey();
    const first = await postTrip(key);
    const before = await tripCount();
    // Only the price differs. The answer includes the listing already made under the key, so a
    // client that lost the first answer can still find it.
    const changed = await postTrip(key, { ...trip, pricePerKg: 6 });
    assert.equal(changed.status, 409);
    assert.deepEqual(changed.body, { message: ALREADY_PUBLISHED, listing: first.body });
    // Caller, key and body are those of the first request; only the endpoint has changed.
    const elsewhere = await t.request('POST', '/api/packages', {
      token: demo,
      body: trip,
      headers: { 'idempotency-key': key },
    });
    assert.equal(elsewhere.status, 422);
    assert.equal(await tripCount(), before);
  });

  test('a refused attempt keeps nothing: the corrected request under the same key goes through', async () => {
    const key = newKey();
    // A price of 0 is refused with 400. Had that attempt been kept under the key, the corrected
    // body would count as a changed one and get 409, as in the test above.
    const refused = await postTrip(key, { ...trip, pricePerKg: 0 });
    assert.equal(refused.status, 400);
    const before = await tripCount();
    const corrected = await postTrip(key);
    assert.equal(corrected.status, 201, corrected.text);
    assert.equal(await tripCount(), before + 1);
  });

  test('keys belong to their caller', async () => {
    const key = newKey();
    const mine = await postTrip(key);
    // Key and body are the same and only the token differs, so a lookup by key alone would hand
    // the first user's trip to the second.
    const theirs = await postTrip(key, trip, other);
    assert.equal(theirs.status, 201, theirs.text);
    assert.notEqual((theirs.body as { id: string }).id, (mine.body as { id: string }).id);
    assert.equal((theirs.body as { user: { firstName: string } }).user.firstName, 'Karim');
  });

  test('without the header every request publishes; a malformed key is refused', async () => {
    const before = await tripCount();
    assert.equal((await postTrip(undefined)).status, 201);
    assert.equal((await postTrip(undefined)).status, 201);
    assert.equal(await tripCount(), before + 2);
    // An empty key, one with a space, one of 256 characters and one with a letter outside ASCII.
    // The count afterwards shows that none of them was treated as a missing key and published.
    for (const bad of ['', 'a b', 'x'.repeat(256), 'clé']) {
      const answer = await postTrip(bad);
      assert.equal(answer.status, 400, JSON.stringify(bad));
      assert.deepEqual(answer.body, { message: IDEMPOTENCY_MESSAGES.invalidKey });
    }
    assert.equal(await tripCount(), before + 2);
  });

  test('a key is kept for a day, then a repeat publishes again', async () => {
    const key = newKey();
    const first = await postTrip(key);
    t.advance(23 * 3_600_000);
    assert.equal((await postTrip(key)).text, first.text);
    // Together with the 23 hours above this makes 24 hours and one millisecond since the first
    // request, just past the day, while the repeat at 23 hours still got the stored answer.
    t.advance(3_600_000 + 1);
    const before = await tripCount();
    const later = await postTrip(key);
    assert.equal(later.status, 201, later.text);
    assert.notEqual(later.text, first.text);
    assert.equal(await tripCount(), before + 1);
    // Takes back the whole shift, because the tests that follow use the same service and clock.
    t.advance(-(24 * 3_600_000 + 1));
  });

  test('parcels and commercial listings are kept once per key too', async () => {
    for (const [path, body] of [
      ['/api/packages', parcel],
      ['/api/commercial-listings', listing],
    ] as const) {
      // Each kind is counted through its own list endpoint, and the path goes into the assertion
      // messages to show which turn of the loop failed.
      const count = async () =>
        ((await t.request('GET', path, { token: demo })).body as unknown[]).length;
      const before = await count();
      const key = newKey();
      const send = () =>
        t.request('POST', path, { token: demo, body, headers: { 'idempotency-key': key } });
      const first = await send();
      const second = await send();
      assert.equal(first.status, 201, first.text);
      assert.equal(second.text, first.text, path);
      assert.equal(await count(), before + 1, path);
    }
  });

  test('an attempt that lost the race to a concurrent one rolls back and answers as the winner', async () => {
    const key = newKey();
    const winner = await postTrip(key);
    // The first lookup misses, as when another instance commits just after it.
    class LateRepository extends IdempotencyRepository {
      /**
       * Cleared by the first lookup, so only that one misses. Later lookups reach the database,
       * which is how the losing attempt can still find the winner's answer.
       */
      private late = true;
      override find(userId: string, k: string, now: number) {
        if (!this.late) return super.find(userId, k, now);
        this.late = false;
        return Promise.resolve(undefined);
      }
    }
    // A copy of the context with one repository replaced. The database is the one the winner wrote
    // to, so the two attempts really collide, while the shared service keeps its own repository.
    const ctx: AppContext = {
      ...t.server.ctx,
      repos: { ...t.server.repos, idempotency: new LateRepository(t.server.db) },
    };
    const app = await buildHttpApp({
      webDir: join(t.dataDir, 'no-web-build'),
      api: (api) => registerTripRoutes(api, ctx),
    });
    const before = await tripCount();
    const late = await app.inject({
      method: 'POST',
      url: '/api/trips',
      headers: { authorization: `Bearer ${demo}`, 'idempotency-key': key },
      payload: trip,
    });
    await app.close();
    assert.equal(late.statusCode, 201);
    assert.equal(late.body, winner.text);
    // The 201 alone would not prove the rollback: the unchanged count shows that the late
    // attempt's own trip is gone.
    assert.equal(await tripCount(), before);
  });

  test('two service instances on one database store one trip per key', async () => {
    const second = await startSecondInstance(t.env);
    try {
      const { base } = second;
      const viaSecond = async (key: string): Promise<{ status: number; text: string }> => {
        const res = await fetch(`${base}/trips`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${demo}`,
            'content-type': 'application/json',
            'idempotency-key': key,
          },
          body: JSON.stringify(trip),
        });
        return { status: res.status, text: await res.text() };
      };
      // Few enough keys that racing attempts stay within each instance's publication limit.
      t.advance(61_000);
      const before = await tripCount();
      const keys = Array.from({ length: 3 }, newKey);
      // Each key goes out three times at once, twice to the second instance and once to the first.
      // Nine requests may add only three trips, which a lock held inside one process could not
      // guarantee.
      const answers = await Promise.all(
        keys.map((key) => Promise.all([viaSecond(key), postTrip(key), viaSecond(key)])),
      );
      for (const trio of answers) {
        assert.deepEqual(
          trio.map((a) => a.status),
          [201, 201, 201],
        );
        assert.equal(new Set(trio.map((a) => a.text)).size, 1);
      }
      assert.equal(await tripCount(), before + keys.length);
    } finally {
      // Stopped in `finally`, so a failed assertion does not leave the second instance running.
      second.stop();
    }
  });
});
