/*
 * Plays random sequences of deal and wallet operations against a test server and checks after each
 * sequence that money was neither made nor lost. `op` draws plain records whose small numbers are
 * indexes into four users and the deals opened so far; `run` turns each record into a call on the
 * deal machine or the wallet ledger. Refusals are swallowed, so a sequence carries on past steps
 * the rules forbid. Server, database and clock offset are shared by the runs, which is why each
 * run measures against the money it found at its own start.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import fc from 'fast-check';
import { CURRENCY, InvalidSignature, type PaymentProvider } from '../payments/payment_provider';
import { type TestServer, startTestServer } from '../testing/test_server';
import { moneyInside } from '../testing/deal_fixtures';
import { requestWithdrawal, topUp } from '../wallet/wallet_ledger';
import { decideDispute, openDispute } from './deal_disputes';
import {
  type DealDeps,
  acceptOffer,
  cancelDeal,
  completeDueDeals,
  confirmDeal,
  deliver,
  makeOffer,
  openDeal,
  payDeal,
  pickUp,
} from './deal_machine';
import { DEAL_PAYMENT_METHODS } from './deal_states';
import { currentCode } from './handover_codes';

let t: TestServer;
/**
 * Milliseconds added to the real clock. Only 'wait' moves it, and it is not reset between runs, so
 * a later run starts where the clock of the earlier one stood.
 */
let offset = 0;
// Declines charges of an odd number of cents, so that refused payments are in the mix.
const payments: PaymentProvider = {
  name: 'test',
  confirmsAtOnce: true,
  // The outcome depends on the amount alone: 4500 is confirmed, 4501 is declined. A sequence
  // therefore meets the same answers when fast-check replays it to shrink a failure.
  charge: async ({ amountCents }) => ({
    reference: randomUUID(),
    status: amountCents % 2 === 0 ? 'CONFIRMED' : 'DECLINED',
    amountCents,
    currency: CURRENCY,
  }),
  retrieve: async (reference) => ({
    reference,
    status: 'DECLINED',
    amountCents: 0,
    currency: CURRENCY,
  }),
  parseEvent: () => {
    throw new InvalidSignature();
  },
};
/**
 * `holdPayment` refuses a card payment once the day's top-ups would pass the cap; the largest safe
 * integer keeps that refusal out of the runs.
 */
const limits = { dailyCapCents: Number.MAX_SAFE_INTEGER };

before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

function deps(): DealDeps {
  return {
    repos: t.server.repos,
    // Reads `offset` at each call, so a 'wait' takes effect on the `d` that the run built at its
    // start.
    now: () => Date.now() + offset,
    secret: t.server.ctx.jwtSecret,
    payments,
    limits,
    // Grants each try at a code, so the limit on wrong codes never interferes here.
    reserveCodeTry: async () => ({ release: async () => undefined }),
  };
}

/** What came in and went out through top-ups and withdrawals, in cents. */
async function inflow(): Promise<number> {
  // A card payment for a deal counts as well, because `holdPayment` records its credit in
  // `wallet_top_ups`. Amounts are stored in euros, so each line is rounded back to cents: 0.29 *
  // 100 gives 28.999999999999996, which becomes 29.
  const rows = await t.server.db
    .selectFrom('wallet_transactions as w')
    .select(['w.amount', 'w.status', 'w.id'])
    .where((eb) =>
      eb.or([
        eb('w.id', 'in', eb.selectFrom('wallet_top_ups').select('transaction_id')),
        eb('w.id', 'in', eb.selectFrom('wallet_withdrawals').select('transaction_id')),
      ]),
    )
    .execute();
  // A withdrawal is debited while pending; a refused one was credited back.
  return rows
    .filter((r) => r.status === 'COMPLETED' || (r.amount < 0 && r.status === 'PENDING'))
    .reduce((sum, r) => sum + Math.round(r.amount * 100), 0);
}

/**
 * The id is part of the e-mail, so the four users of a run do not clash with those of earlier runs
 * in the same database.
 */
async function person(): Promise<string> {
  const id = randomUUID();
  await t.server.repos.users.insert({
    id,
    email: `${id}@zeflyo.test`,
    password_hash: '!',
    first_name: 'Prop',
    last_name: 'Test',
    phone: null,
    role: 'SENDER',
    email_verified: 1,
    phone_verified: 0,
    kyc_status: 'APPROVED',
    rating: 0,
    two_factor_enabled: 0,
    signature_file: null,
    password_changed_at: 0,
    created_at: new Date().toISOString(),
  });
  return id;
}

async function tripOf(userId: string): Promise<string> {
  const id = randomUUID();
  await t.server.repos.trips.insert({
    id,
    user_id: userId,
    departure_country: 'France',
    departure_city: 'Paris',
    destination_country: 'Sénégal',
    destination_city: 'Dakar',
    departure_date: '2030-06-12T10:00:00.000',
    arrival_date: '2030-06-12T16:00:00.000',
    transport_type: 'AVION',
    available_weight: 10,
    price_per_kg: 5,
    status: 'ACTIVE',
    created_at: new Date().toISOString(),
  });
  return id;
}

/**
 * 'advance' has weight 12, 'open' 3 and the twelve other kinds 1 each, so about 12 draws in 27
 * push a deal one step forward. With even odds few deals would get as far as delivery, and the
 * late states would hardly be tested.
 */
const op = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('advance' as const),
      deal: fc.nat(5),
      method: fc.constantFrom(...DEAL_PAYMENT_METHODS),
      cents: fc.integer({ min: 100, max: 9000 }),
    }),
    weight: 12,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('open' as const),
      sender: fc.nat(3),
      traveler: fc.nat(3),
    }),
    weight: 3,
  },
  fc.record({
    kind: fc.constant('offer' as const),
    deal: fc.nat(5),
    byTraveler: fc.boolean(),
    cents: fc.integer({ min: 1, max: 20_000 }),
  }),
  fc.record({ kind: fc.constant('accept' as const), deal: fc.nat(5), byTraveler: fc.boolean() }),
  fc.record({
    kind: fc.constant('pay' as const),
    deal: fc.nat(5),
    method: fc.constantFrom(...DEAL_PAYMENT_METHODS),
  }),
  fc.record({ kind: fc.constant('pickup' as const), deal: fc.nat(5) }),
  fc.record({ kind: fc.constant('deliver' as const), deal: fc.nat(5) }),
  fc.record({ kind: fc.constant('confirm' as const), deal: fc.nat(5) }),
  fc.record({ kind: fc.constant('cancel' as const), deal: fc.nat(5), byTraveler: fc.boolean() }),
  fc.record({ kind: fc.constant('dispute' as const), deal: fc.nat(5) }),
  fc.record({ kind: fc.constant('decide' as const), deal: fc.nat(5), refund: fc.boolean() }),
  fc.record({ kind: fc.constant('wait' as const), hours: fc.integer({ min: 1, max: 60 }) }),
  fc.record({
    kind: fc.constant('topUp' as const),
    user: fc.nat(3),
    cents: fc.integer({ min: 100, max: 30_000 }),
  }),
  fc.record({
    kind: fc.constant('withdraw' as const),
    user: fc.nat(3),
    cents: fc.integer({ min: 100, max: 30_000 }),
  }),
);
/**
 * Taken from the arbitrary itself, so a kind added to `op` is at once known to the switches in
 * `run`.
 */
type Op = typeof op extends fc.Arbitrary<infer T> ? T : never;

test('wallets, holds and the fee account change only by top-ups and withdrawals', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(op, { minLength: 10, maxLength: 80 }), async (ops) => {
      const d = deps();
      const users = [await person(), await person(), await person(), await person()];
      const trips = new Map<string, string>();
      const deals: { id: string; sender: string; traveler: string }[] = [];
      // The baseline is the difference between what is inside and what came in, not a total. A
      // top-up of 20000 cents raises both by 20000 and leaves it unchanged; a deal step that made
      // or lost a cent would shift it.
      const inside = (await moneyInside(t)) - (await inflow());
      const run = async (o: Op): Promise<void> => {
        // Wraps the drawn index onto the deals opened so far: with three deals, 5 % 3 picks the
        // last one. Before the first 'open' the list is empty and `deal` is undefined.
        const deal = 'deal' in o ? deals[o.deal % Math.max(1, deals.length)] : undefined;
        const by = (traveler: boolean) => (deal ? (traveler ? deal.traveler : deal.sender) : '');
        const at = new Date(d.now()).toISOString();
        switch (o.kind) {
          case 'open': {
            const traveler = users[o.traveler];
            // A traveller keeps one trip for the whole run, so several senders can meet on the
            // same listing and a pair drawn twice comes back to it.
            const trip = trips.get(traveler) ?? (await tripOf(traveler));
            trips.set(traveler, trip);
            const { deal: row } = await openDeal(d, users[o.sender], {
              kind: 'TRIP',
              listingId: trip,
            });
            // Reached only when `openDeal` did not refuse, so the list holds no deal that was
            // never opened.
            deals.push({ id: row.id, sender: row.sender_id, traveler: row.traveler_id });
            return;
          }
          case 'topUp':
            // Doubling makes the amount even, so the provider confirms it. Declined charges are
            // left to card payments of deals, whose totals may be odd.
            await topUp(t.server.repos, payments, limits, {
              userId: users[o.user],
              amountCents: o.cents * 2,
              method: 'CARD',
              requestKey: randomUUID(),
              now: d.now(),
            });
            return;
          case 'withdraw':
            await requestWithdrawal(t.server.repos, limits, {
              userId: users[o.user],
              amountCents: o.cents,
              iban: 'FR7630006000011234567890189',
              requestKey: randomUUID(),
              now: d.now(),
            });
            return;
          case 'wait':
            // Up to 60 hours, so a single wait may or may not cross the 48 hours after which a
            // delivery is confirmed by itself: 50 hours do, 20 do not unless other waits add to
            // them.
            offset += o.hours * 3600_000;
            await completeDueDeals(d);
            return;
        }
        // The operations above need no deal; those below do nothing until one has been opened.
        if (!deal) return;
        switch (o.kind) {
          // Reads the stored state and takes the one step that leads towards completion. A
          // disputed or finished deal is left as it is.
          case 'advance': {
            const row = await t.server.repos.deals.find(deal.id);
            const latest = (await t.server.repos.deals.offers(deal.id)).at(-1);
            // The traveller names the first price, since there is no offer to accept yet.
            if (row?.state === 'PROPOSED' && !latest)
              return makeOffer(d, deal.id, deal.traveler, o.cents);
            // Nobody may accept their own offer, so the party who did not write the latest one
            // accepts it.
            if (row?.state === 'PROPOSED')
              return acceptOffer(
                d,
                deal.id,
                latest?.author_id === deal.sender ? deal.traveler : deal.sender,
              );
            // Goes through `run` again with the same index; `deals` has not changed meanwhile, so
            // it finds the same deal.
            if (row?.state === 'ACCEPTED')
              return run({ kind: 'pay', deal: o.deal, method: o.method });
            if (row?.state === 'PAID') return run({ kind: 'pickup', deal: o.deal });
            if (row?.state === 'IN_TRANSIT') return run({ kind: 'deliver', deal: o.deal });
            if (row?.state === 'DELIVERED') return run({ kind: 'confirm', deal: o.deal });
            return;
          }
          case 'offer':
            return makeOffer(d, deal.id, by(o.byTraveler), o.cents);
          case 'accept':
            return acceptOffer(d, deal.id, by(o.byTraveler));
          case 'pay':
            // `payDeal` works in the transaction it is given, so a declined charge also undoes the
            // state change written before it.
            return t.server.repos.transaction((tx) =>
              payDeal(d, tx, deal.id, deal.sender, o.method),
            );
          case 'pickup': {
            // Pickup hands in the long token and delivery the short code, so both forms of a code
            // are exercised.
            const code = await currentCode(t.server.repos, d.secret, deal.id, 'PICKUP', at);
            return pickUp(d, deal.id, deal.traveler, code.token);
          }
          case 'deliver': {
            const code = await currentCode(t.server.repos, d.secret, deal.id, 'DELIVERY', at);
            return deliver(d, deal.id, deal.sender, code.shortCode);
          }
          case 'confirm':
            await t.server.repos.transaction((tx) => confirmDeal(d, tx, deal.id, deal.sender));
            return;
          case 'cancel':
            return t.server.repos.transaction((tx) => cancelDeal(d, tx, deal.id, by(o.byTraveler)));
          case 'dispute':
            return openDispute(d, deal.id, deal.sender, { reason: 'OTHER', description: '' });
          case 'decide': {
            // The decision is addressed by the dispute's number, not by the deal, hence the
            // look-up; a deal without a dispute is skipped.
            const dispute = await t.server.repos.disputes.find(deal.id);
            if (dispute)
              await decideDispute(
                t.server.repos,
                dispute.number,
                o.refund ? 'REFUND' : 'RELEASE',
                d.now(),
              );
            return;
          }
        }
      };
      // One after the other, because each step works on the state the previous one left.
      for (const o of ops) {
        try {
          await run(o);
        } catch (error) {
          // Refused steps are part of the game; anything else is a fault.
          if (!(error instanceof Error) || !['DealRefusal', 'LedgerRefusal'].includes(error.name))
            throw error;
        }
      }
      // Holds even when some steps were refused, so a refusal that left half of a move behind
      // would show here too.
      assert.equal((await moneyInside(t)) - (await inflow()), inside);
      const negative = await t.server.db
        .selectFrom('wallets')
        .select('id')
        .where('balance', '<', 0)
        .execute();
      assert.equal(negative.length, 0);
      const holds = await t.server.db
        .selectFrom('deals')
        .select(['state', 'held_cents', 'price_cents', 'fee_cents'])
        .execute();
      for (const h of holds) {
        // Money is held from payment until payout or refund: a deal priced 4500 with a fee of 450
        // holds 4950 in these four states and 0 in the others.
        const held = ['PAID', 'IN_TRANSIT', 'DELIVERED', 'DISPUTED'].includes(h.state);
        assert.equal(h.held_cents, held ? (h.price_cents ?? 0) + (h.fee_cents ?? 0) : 0, h.state);
      }
    }),
    { numRuns: 100 },
  );
});
