/*
 * Exercises the throttle and the account lock through two server instances that share one
 * database. Two tests move a clock by hand to check windows and waits exactly; the others race
 * both instances, or send logins to each in turn, to show that the count is common to them. Each
 * test uses its own limit name or account key, so the counts do not mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type Server, createServer } from '../app';
import { loadSettings } from '../config/settings';
import { type TestServer, startTestServer } from '../testing/test_server';
import { AccountLock, Throttle } from './throttle';

let t: TestServer;
let second: Server;
before(async () => {
  // Must start first, because the second instance takes its settings from t.env.
  t = await startTestServer({ seed: true });
  // Another instance on the same database.
  second = await createServer(loadSettings(t.env));
});
after(async () => {
  await second.close();
  await t.close();
});

/**
 * A function, since t is only set once the before hook has run.
 */
const counters = () => t.server.repos.limits;

describe('limits kept in the database', () => {
  test('a throttle counts reservations at once, gives back released ones and forgets after its window', async () => {
    let now = 1_000_000;
    const throttle = new Throttle(counters(), 'test-window', 3, 1000, () => now);
    const slots = await Promise.all([1, 2, 3].map(() => throttle.reserve('a')));
    // Sorted, because parallel reservations may be counted in any order.
    assert.deepEqual(slots.map((s) => s?.count).sort(), [1, 2, 3]);
    assert.equal(await throttle.reserve('a'), undefined, 'the fourth is refused');
    assert.notEqual(await throttle.reserve('b'), undefined);
    // The second release of the same slot does nothing: the count falls from 3 to 2, and the next
    // reservation brings it back to 3.
    await slots[0]?.release();
    await slots[0]?.release();
    assert.equal((await throttle.reserve('a'))?.count, 3, 'a slot is given back once');
    assert.equal(await throttle.reserve('a'), undefined);
    // The window opened at 1,000,000 and lasts 1000 ms, so it is over at 1,001,000. The late
    // release carries the old start time and must leave the new window alone.
    now += 1000;
    await slots[1]?.release();
    assert.equal(
      (await throttle.reserve('a'))?.count,
      1,
      'a new window; the old slot gave nothing',
    );
  });

  test('a burst spread over two instances gets exactly the limit', async () => {
    const key = `burst-${Date.now()}`;
    const mine = new Throttle(counters(), 'test-burst', 7, 60_000);
    const theirs = new Throttle(second.repos.limits, 'test-burst', 7, 60_000);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => (i % 2 ? mine : theirs).reserve(key)),
    );
    assert.equal(answers.filter((a) => a !== undefined).length, 7);
  });

  test('an account lock lets five failures through, then waits longer after each one', async () => {
    let now = 5_000_000;
    const lock = new AccountLock(counters(), 'test-lock', () => now);
    for (let i = 0; i < 5; i += 1) assert.notEqual(await lock.reserve('x'), undefined);
    assert.equal(await lock.reserve('x'), undefined);
    const waits: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const wait = await lock.waitMs('x');
      waits.push(wait);
      // Moving by exactly the wait is enough, as a remaining wait of 0 lets the attempt through.
      // Each reservation counts as a failure: a count of 5 gives 30 s, 6 gives 60 s, and 10 would
      // give 960 s but is cut to the 900 s ceiling.
      now += wait;
      assert.notEqual(await lock.reserve('x'), undefined);
    }
    assert.deepEqual(
      waits.map((ms) => ms / 1000),
      [30, 60, 120, 240, 480, 900, 900, 900],
    );
    now += 60 * 60_000;
    assert.equal(await lock.waitMs('x'), 0, 'forgotten an hour after the last failure');
    const slot = await lock.reserve('y');
    await slot?.release();
    for (let i = 0; i < 5; i += 1) await lock.reserve('y');
    assert.equal(await lock.reserve('y'), undefined, 'a released attempt did not count');
  });

  test('concurrent failures of one account on two instances let five through', async () => {
    const mine = new AccountLock(counters(), 'test-lock-burst');
    const theirs = new AccountLock(second.repos.limits, 'test-lock-burst');
    // An attempt that loses the compare-and-set reads the counter again; once it stands at five,
    // the 30 s wait refuses the rest.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => (i % 2 ? mine : theirs).reserve('z')),
    );
    assert.equal(answers.filter((a) => a !== undefined).length, 5);
  });

  test('wrong passwords spread over two instances are refused after the same five', async () => {
    const attempt = async (server: Server) =>
      (
        await server.app.inject({
          method: 'POST',
          url: '/api/auth/login',
          payload: { email: 'demo@zeflyo.test', password: 'faux-mot-de-passe' },
          remoteAddress: '203.0.113.7',
        })
      ).statusCode;
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push(await attempt(i % 2 ? second : t.server));
    assert.deepEqual(statuses, [401, 401, 401, 401, 401]);
    // The first instance took three of the failures and this one two, so a refusal here can't come
    // from a count of its own.
    assert.equal(await attempt(second), 429);
    assert.equal(await attempt(t.server), 429);
  });
});
