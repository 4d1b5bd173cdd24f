/*
 * Checks when ListCache builds an answer, shares it, serves it stale or makes a reader wait. Time
 * is a variable the tests move by hand, and builds finish only when a test says so, which makes
 * each state between the start and end of a build observable without real delays. The number of
 * builds started is the main evidence; the returned bodies show which build a reader got.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import type { EncodedBody } from './compression';
import { ListCache } from './list_cache';

/** A build the test finishes by hand, counting how many were started. */
function controlledBuilds() {
  // Resolvers of the unfinished builds, oldest first, so `finish` completes builds in the order
  // they started.
  const pending: Array<(value: unknown) => void> = [];
  let started = 0;
  return {
    build: () => {
      started += 1;
      return new Promise<unknown>((resolve) => pending.push(resolve));
    },
    // A getter, so that tests read the current count; a plain property would stay at 0.
    get started() {
      return started;
    },
    finish(value: unknown) {
      const next = pending.shift();
      if (!next) throw new Error('no build under way');
      next(value);
    },
  };
}

const text = (body: EncodedBody) => JSON.parse(body.plain.toString('utf8')) as unknown;
/**
 * setImmediate fires after the waiting promise callbacks have run, so a finished build has reached
 * the cache by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('concurrent readers share one build', async () => {
  const cache = new ListCache(1000);
  const builds = controlledBuilds();
  const readers = Array.from({ length: 100 }, () => cache.get('trips', builds.build));
  assert.equal(builds.started, 1);
  builds.finish(['a']);
  for (const body of await Promise.all(readers)) assert.deepEqual(text(body), ['a']);
});

test('after changes, readers get the previous answer while one rebuild runs', async () => {
  let now = 0;
  const cache = new ListCache(1000, () => now);
  const builds = controlledBuilds();
  const first = cache.get('trips', builds.build);
  builds.finish(['v1']);
  await first;

  for (let i = 0; i < 50; i += 1) cache.changed();
  now = 10;
  const during = await Promise.all(
    Array.from({ length: 100 }, () => cache.get('trips', builds.build)),
  );
  assert.ok(
    during.every((body) => body.plain.toString('utf8') === '["v1"]'),
    'nobody waits for the rebuild',
  );
  assert.equal(builds.started, 2, 'fifty changes, one rebuild');
  // Arrives while the second build is running, and that build may already have read the old data.
  cache.changed();
  await cache.get('trips', builds.build);
  assert.equal(builds.started, 2, 'a change during the rebuild starts no second one at once');
  builds.finish(['v2']);
  await settle();
  // This read gets v2 at once but also starts the third build, because v2 was marked stale by the
  // change made while it was being built.
  assert.deepEqual(text(await cache.get('trips', builds.build)), ['v2']);
  assert.equal(builds.started, 3, 'the change made during the rebuild gets its own, after it');
  builds.finish(['v3']);
});

test("whoever made the change waits for an answer that includes it; others don't", async () => {
  let now = 0;
  const cache = new ListCache(1000, () => now);
  const builds = controlledBuilds();
  const first = cache.get('trips', builds.build);
  builds.finish(['old']);
  await first;

  // The name says who made the change; `get` takes the reader's name as its third argument and
  // compares the two cases below.
  cache.changed('author');
  now = 5;
  assert.deepEqual(text(await cache.get('trips', builds.build, 'reader')), ['old']);
  const author = cache.get('trips', builds.build, 'author');
  let authorDone = false;
  void author.then(() => {
    authorDone = true;
  });
  // Gives a wrongly served old answer time to arrive, which would set the flag.
  await settle();
  assert.equal(authorDone, false);
  builds.finish(['new']);
  assert.deepEqual(text(await author), ['new']);
});

test('an answer is not served a lifetime after its build; a failed build is not kept', async () => {
  let now = 0;
  const cache = new ListCache(1000, () => now);
  let calls = 0;
  const build = async () => {
    calls += 1;
    // Only the second build fails, so the result [3] at the end shows that neither the failure nor
    // the expired [1] was kept.
    if (calls === 2) throw new Error('database gone');
    return [calls];
  };
  assert.deepEqual(text(await cache.get('trips', build)), [1]);
  now = 999;
  assert.deepEqual(text(await cache.get('trips', build)), [1]);
  // The lifetime excludes its end: at age 999 the answer is still served, at 1000 it is built
  // again.
  now = 1000;
  await assert.rejects(cache.get('trips', build), /database gone/);
  assert.deepEqual(text(await cache.get('trips', build)), [3]);
});

test('an answer slower to build than the lifetime is reused for the lifetime after it is built', async () => {
  let now = 0;
  const cache = new ListCache(1000, () => now);
  const builds = controlledBuilds();
  const first = cache.get('trips', builds.build);
  now = 1500;
  builds.finish(['slow']);
  await first;
  // The answer is 900 old counted from its end at 1500, but 2400 counted from its start, which
  // would be past the lifetime.
  now = 2400;
  const readers = Array.from({ length: 10 }, () => cache.get('trips', builds.build));
  assert.equal(builds.started, 1, 'stamped when it finished, the answer is still fresh');
  for (const body of await Promise.all(readers)) assert.deepEqual(text(body), ['slow']);
  now = 2500;
  void cache.get('trips', builds.build);
  assert.equal(builds.started, 2, 'a lifetime after it was built, it is rebuilt');
  builds.finish(['next']);
});

test('keeps each compressed form beside the plain answer, made once per build', async () => {
  const cache = new ListCache(1000);
  // About 2900 bytes once serialised; under 1024 the cache would hand out the plain bytes and no
  // compressed form would exist.
  const rows = Array.from({ length: 100 }, (_, i) => ({ id: i, city: 'Marseille' }));
  const kept = await cache.get('trips', async () => rows);
  const br = kept.forRequest('gzip, br');
  assert.equal(br.encoding, 'br');
  assert.deepEqual(JSON.parse(brotliDecompressSync(br.body).toString('utf8')), rows);
  const again = await cache.get('trips', async () => rows);
  // On buffers this compares identity, so equal bytes compressed a second time would fail.
  assert.equal(again.forRequest('br').body, br.body, 'the same bytes, not compressed again');
  assert.equal(again.forRequest(undefined).body, kept.plain);
});

test('a stale answer younger than the settle time starts no rebuild yet', async () => {
  let now = 0;
  // The third argument is the settle time: a stale answer must be at least 100 old before a read
  // starts its rebuild, so 50 is too young and 100 is enough.
  const cache = new ListCache(1000, () => now, 100);
  const builds = controlledBuilds();
  const first = cache.get('trips', builds.build);
  builds.finish([1]);
  await first;
  cache.changed();
  now = 50;
  await cache.get('trips', builds.build);
  assert.equal(builds.started, 1);
  now = 100;
  await cache.get('trips', builds.build);
  assert.equal(builds.started, 2);
  builds.finish([2]);
});

test("a change made through another instance marks this one's answer stale within the poll time", async () => {
  let now = 0;
  let count = 0;
  // A change counter that both instances use, in place of shared storage: `bump` records a change
  // and `read` lets the other instance notice it.
  const shared = {
    read: async () => count,
    bump: async () => {
      count += 1;
    },
  };
  // No settle time here, and the shared count is looked at again only after 200.
  const here = new ListCache(1000, () => now, 0, shared, 200);
  const there = new ListCache(1000, () => now, 0, shared, 200);
  const builds = controlledBuilds();
  const first = here.get('trips', builds.build);
  builds.finish(['old']);
  await first;
  await settle();

  there.changed('author');
  now = 100;
  await here.get('trips', builds.build);
  await settle();
  assert.equal(builds.started, 1, 'not looked at again before the poll time');
  now = 200;
  // This read triggers the look at the shared count, which is asynchronous; after the settle
  // below, the cache knows its answer is stale.
  await here.get('trips', builds.build);
  await settle();
  assert.deepEqual(text(await here.get('trips', builds.build)), ['old'], 'served while rebuilding');
  assert.equal(builds.started, 2, 'the shared count moved: one rebuild');
  builds.finish(['new']);
  await settle();
  assert.deepEqual(text(await here.get('trips', builds.build)), ['new']);
});
