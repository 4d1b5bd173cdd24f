/*
 * Races two service processes on one database over the payout of delivered deals, and checks that
 * the traveller is paid once whichever gets there first. One test sets the sweep against reads on
 * the other instance, the other sends confirmations to both. Balances noted before each race would
 * reveal a second payout.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import { SandboxPaymentProvider } from '../payments/sandbox_provider';
import { dealDeps } from '../routes/deal_routes';
import { balanceOf, dealCall, dealUpTo, ok } from '../testing/deal_fixtures';
import { type SecondInstance, startSecondInstance } from '../testing/second_instance';
import { type TestServer, startTestServer } from '../testing/test_server';
import { completeDueDeals } from './deal_machine';

// Another service process on the same database, with its own connections, timer and clock.
let t: TestServer;
let second: SecondInstance;
before(async () => {
  t = await startTestServer();
  // Started from the first server's environment, so that server has to be up before it.
  second = await startSecondInstance(t.env);
});
after(async () => {
  second.stop();
  await t.close();
});

const viaSecond = async (token: string, method: string, path: string, key?: string) => {
  const res = await fetch(`${second.base}/deals${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      ...(key ? { 'idempotency-key': key } : {}),
    },
    ...(method === 'POST' ? { body: '{}' } : {}),
  });
  return { status: res.status, body: (await res.json()) as { state?: string } };
};

test('a due delivery completes once, read on one instance while the other runs its sweep', async () => {
  const deals = await Promise.all([dealUpTo(t, 'DELIVERED'), dealUpTo(t, 'DELIVERED')]);
  const before = await Promise.all(deals.map((d) => balanceOf(t, d.traveler)));
  // The 48 hours have passed for both processes' clocks.
  await t.server.db
    .updateTable('deals')
    .set({ confirm_due_at: Date.now() - 1000 })
    .where(
      'id',
      'in',
      deals.map((d) => d.id),
    )
    .execute();
  // The sweep uses only the repositories and the clock from these; the provider and the cap play
  // no part in a completion.
  const deps = dealDeps(t.server.ctx, new SandboxPaymentProvider(), { dailyCapCents: 100_000_000 });
  // The sweep's own count is left out, because it depends on which instance wins each deal.
  const [, reads] = await Promise.all([
    completeDueDeals(deps),
    Promise.all(deals.map((d) => viaSecond(d.sender.token, 'GET', `/${d.id}`))),
    Promise.all(deals.map((d) => viaSecond(d.traveler.token, 'GET', ''))),
  ]);
  // The sender's read must show COMPLETED even if it arrives before the sweep has reached that
  // deal.
  assert.deepEqual(
    reads.map((r) => r.body.state),
    ['COMPLETED', 'COMPLETED'],
  );
  for (const [i, d] of deals.entries()) {
    const deal = ok(await dealCall(t, d.sender, 'GET', `/${d.id}`));
    assert.equal(deal.events.filter((e) => e.kind === 'AUTO_COMPLETED').length, 1);
    // The traveller receives the price of 45,00 € without the sender's fee; a double payout would
    // add 90,00 €.
    assert.equal(await balanceOf(t, d.traveler), before[i] + 4500);
  }
});

test('confirmations racing through both instances pay out once', async () => {
  const { sender, traveler, id } = await dealUpTo(t, 'DELIVERED');
  const before = await balanceOf(t, traveler);
  // Five requests go to each instance, every one with its own random key, so they count as
  // separate confirmations and not as repeats of one.
  const statuses = await Promise.all(
    Array.from({ length: 10 }, (_, i) =>
      i % 2 === 0
        ? dealCall(t, sender, 'POST', `/${id}/confirm`, {}, randomUUID()).then((a) => a.status)
        : viaSecond(sender.token, 'POST', `/${id}/confirm`, randomUUID()).then((a) => a.status),
    ),
  );
  // One request finds the deal DELIVERED and completes it; the other nine come too late and get a
  // 409. Sorting puts the 200 first, whichever request won.
  assert.deepEqual(statuses.sort(), [200, ...Array<number>(9).fill(409)]);
  assert.equal(await balanceOf(t, traveler), before + 4500);
});
