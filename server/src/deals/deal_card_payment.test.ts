/*
 * Pays accepted deals by card through a running test server, then looks at the answer, the
 * sender's balance and the state of the deal. The shared server has a low daily cap; the last test
 * starts its own server, with a payment provider that does not confirm at once.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { balanceOf, dealCall, dealUpTo, topUp } from '../testing/deal_fixtures';
import { type TestServer, startTestServer } from '../testing/test_server';
import { DEAL_MESSAGES } from './deal_states';

let t: TestServer;
before(async () => {
  // 60 € a day through the sandbox: a 49,50 € deal by card fits once, not twice.
  t = await startTestServer({ env: { ZEFLYO_DAILY_CAP_EUROS: '60' } });
});
after(async () => {
  await t.close();
});

const pay = (t: TestServer, who: Parameters<typeof dealCall>[1], id: string, method: string) =>
  dealCall(t, who, 'POST', `/${id}/pay`, { method }, randomUUID());

describe('paying a deal by card', () => {
  test("counts in the sandbox's daily cap with the top-ups, and leaves the wallet as it was", async () => {
    const first = await dealUpTo(t, 'ACCEPTED');
    const before = await balanceOf(t, first.sender);
    const paid = await pay(t, first.sender, first.id, 'CARD');
    assert.equal(paid.status, 200, paid.text);
    assert.equal(await balanceOf(t, first.sender), before);

    const second = await dealUpTo(t, 'ACCEPTED');
    // Either amount alone fits under the cap, but 20 € and 49,50 € make 69,50 €, which is over 60
    // €.
    await topUp(t, second.sender, 20);
    const refused = await pay(t, second.sender, second.id, 'CARD');
    assert.equal(refused.status, 403, refused.text);
    assert.match((refused.body as { message: string }).message, /^Plafond journalier de 60,00 €/);
    // `payDeal` moves the deal to PAID before it takes the money, so ACCEPTED here shows that a
    // refused card leaves no half-made payment behind.
    const state = await dealCall(t, second.sender, 'GET', `/${second.id}`);
    assert.equal((state.body as { state: string }).state, 'ACCEPTED');
  });

  test('with a provider that confirms later, is refused with a way to pay', async () => {
    const slow = await startTestServer({
      payments: {
        name: 'later',
        confirmsAtOnce: false,
        // Reaching the provider would raise this error instead of the 409 expected below, so the
        // test also shows that no charge is attempted.
        charge: async () => {
          throw new Error('never asked');
        },
        retrieve: async () => {
          throw new Error('never asked');
        },
        parseEvent: () => undefined,
      },
    });
    try {
      const deal = await dealUpTo(slow, 'ACCEPTED');
      const refused = await pay(slow, deal.sender, deal.id, 'CARD');
      assert.equal(refused.status, 409, refused.text);
      assert.deepEqual(refused.body, { message: DEAL_MESSAGES.walletOnly });
      const state = await dealCall(slow, deal.sender, 'GET', `/${deal.id}`);
      assert.equal((state.body as { state: string }).state, 'ACCEPTED');
    } finally {
      // Closed even when an assertion fails, as the `after` hook only knows the shared server.
      await slow.close();
    }
  });
});
