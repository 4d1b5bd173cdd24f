/*
 * Runs a test server whose confirmation timer ticks every 25 ms and checks that it completes a
 * delivered deal by itself, paying the traveler, but not before the 48 hours have passed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { balanceOf, dealUpTo } from '../testing/deal_fixtures';
import { type TestServer, startTestServer } from '../testing/test_server';

let t: TestServer;
before(async () => {
  t = await startTestServer({ autoConfirmEveryMs: 25 });
});
after(async () => {
  await t.close();
});

test("the service's own timer completes a delivery nobody read once its 48 hours are over", async () => {
  const { traveler, id } = await dealUpTo(t, 'DELIVERED');
  const before = await balanceOf(t, traveler);
  const stateOf = async () => (await t.server.repos.deals.find(id))?.state;
  // Leaves the timer room for several ticks, so the next check shows that it runs without
  // completing the deal early.
  await new Promise((r) => setTimeout(r, 100));
  assert.equal(await stateOf(), 'DELIVERED');
  t.advance(48 * 3600_000 + 1000);
  // Bounds the polling to five seconds, so a timer that never acts fails the assertion below
  // instead of hanging the test.
  const deadline = Date.now() + 5000;
  while ((await stateOf()) !== 'COMPLETED' && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 25));
  assert.equal(await stateOf(), 'COMPLETED');
  assert.equal(await balanceOf(t, traveler), before + 4500);
});
