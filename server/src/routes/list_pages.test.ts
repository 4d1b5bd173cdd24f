/*
 * Checks paging and filtering of the list endpoints against the unpaged list, which serves as the
 * reference. A helper follows the `next-cursor` header from page to page and joins the results,
 * and the tests compare ids in order. The last test reseeds the marketplace with a known number of
 * trips, which gives exact page sizes to check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { seedMarketplace } from '../seed/seed_marketplace';
import { type TestServer, startTestServer } from '../testing/test_server';

let t: TestServer;
let token: string;
before(async () => {
  t = await startTestServer({ seed: true });
  token = await t.login('demo@zeflyo.test');
});
after(async () => {
  await t.close();
});

/**
 * The optional fields and `user` are read for trips alone; for the other lists just the ids are
 * compared.
 */
interface Listed {
  readonly id: string;
  readonly departureCity?: string;
  readonly transportType?: string;
  readonly user: { readonly isVerified: boolean };
}

const get = (path: string) => t.request('GET', path, { token });

/** Every page of `path` (which carries its own query), following the cursors. */
async function walk(path: string): Promise<Listed[]> {
  const items: Listed[] = [];
  let cursor: string | undefined;
  // The bound turns a cursor that never runs out into a failure instead of an endless loop.
  for (let pages = 0; pages < 1000; pages += 1) {
    const answer = await get(`${path}${cursor ? `&cursor=${cursor}` : ''}`);
    assert.equal(answer.status, 200, answer.text);
    items.push(...(answer.body as Listed[]));
    cursor = answer.headers['next-cursor'] as string | undefined;
    if (!cursor) return items;
  }
  throw new Error('no last page');
}

describe('pages of the lists', () => {
  test('the pages of every list put together are the whole list, in its order', async () => {
    for (const name of ['trips', 'packages', 'commercial-listings']) {
      const whole = (await get(`/api/${name}`)).body as Listed[];
      // With more than 7 items, `limit=7` must give at least two pages, so a cursor is really
      // followed.
      assert.ok(whole.length > 7, name);
      const paged = await walk(`/api/${name}?limit=7`);
      // Comparing ordered ids catches an item repeated or lost at a page border as well as a wrong
      // order.
      assert.deepEqual(
        paged.map((i) => i.id),
        whole.map((i) => i.id),
        name,
      );
    }
  });

  test('the filters pick what the client would pick from the whole list', async () => {
    const whole = (await get('/api/trips')).body as Listed[];
    const city = whole[0].departureCity ?? '';
    // Letters from inside the name, in capitals: Paris would give ARI. That tests matching in the
    // middle of a word and without regard to case.
    const part = city.slice(1, 4).toUpperCase();
    // Each query is paired with the same choice made in plain code. `train` in lower case must
    // still match, and `%25` decodes to a percent sign, which must be searched as a character and
    // not act as a wildcard that matches everything.
    const cases: ReadonlyArray<readonly [string, (trip: Listed) => boolean]> = [
      [
        `origin=${encodeURIComponent(part)}`,
        (x) => (x.departureCity ?? '').toLowerCase().includes(part.toLowerCase()),
      ],
      ['transport=AVION,train', (x) => ['AVION', 'TRAIN'].includes(x.transportType ?? '')],
      ['verified=true', (x) => x.user.isVerified],
      ['origin=%25', () => false],
    ];
    for (const [query, keep] of cases) {
      const paged = await walk(`/api/trips?limit=5&${query}`);
      assert.deepEqual(
        paged.map((i) => i.id),
        whole.filter(keep).map((i) => i.id),
        query,
      );
    }
  });

  test('a bad limit, cursor or filter is refused; without the limit a page holds at most fifty', async () => {
    for (const query of [
      'limit=0',
      'limit=501',
      'limit=dix',
      'cursor=xyz',
      'verified=oui',
      'transport=FUSEE',
      'sort=price',
    ]) {
      assert.equal((await get(`/api/trips?${query}`)).status, 400, query);
    }
    // `transport` is valid for trips, but packages have no transport, so there it is an unknown
    // parameter.
    assert.equal((await get('/api/packages?transport=AVION')).status, 400);
    await seedMarketplace(t.server.db, { tripCount: 120 });
    // `verified=false` filters nothing out, but its presence switches the answer from the whole
    // list to a page, here of the default size.
    const page = await get('/api/trips?verified=false');
    assert.equal((page.body as unknown[]).length, 50);
    assert.ok(page.headers['next-cursor']);
    // 500 is the largest limit accepted, one below the refused 501, and it shows the 120 trips on
    // a single page.
    assert.equal(((await get('/api/trips?limit=500')).body as unknown[]).length, 120);
  });
});
