/*
 * Runs random sequences of wallet operations against a real test server's repositories and checks
 * that no money appears or disappears. Generated commands are applied one after another to two new
 * users, with refusals from the ledger accepted as normal outcomes. Afterwards the balances are
 * rebuilt from the transaction rows, and the totals are compared with what entered, left and was
 * kept as fees. The server is shared by the runs, so each run needs its own users.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import fc from 'fast-check';
import { SandboxPaymentProvider } from '../payments/sandbox_provider';
import type { Repositories } from '../repositories/repositories';
import { type TestServer, startTestServer } from '../testing/test_server';
import { centsOf } from '../util/money';
import { captureHold, holdFunds, releaseHold } from './escrow';
import { LedgerRefusal } from './ledger_refusal';
import { refuseWithdrawal, requestWithdrawal, settleWithdrawal, topUp } from './wallet_ledger';

const IBAN = 'FR7630006000011234567890189';
const LIMITS = { dailyCapCents: 50_000 };
const payments = new SandboxPaymentProvider();

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

const cents = fc.integer({ min: 100, max: 20_000 });
const who = fc.integer({ min: 0, max: 1 });
/**
 * Four keys per kind of request make repeats under the same key likely, sometimes with a different
 * amount.
 */
const key = fc.integer({ min: 0, max: 3 });
/**
 * A raw number, because the ids do not exist yet when commands are generated; `run` reduces it to
 * a position in its list.
 */
const pick = fc.nat({ max: 20 });

type Command =
  | {
      readonly op: 'book';
      kind: 'topUp' | 'withdraw' | 'hold';
      who: number;
      cents: number;
      key: number;
    }
  | { readonly op: 'decide'; refuse: boolean; pick: number }
  | { readonly op: 'release'; pick: number }
  | { readonly op: 'capture'; pick: number; fee: number; who: number };

const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    op: fc.constant('book'),
    kind: fc.constantFrom('topUp', 'withdraw', 'hold'),
    who,
    cents,
    key,
  }),
  fc.record({ op: fc.constant('decide'), refuse: fc.boolean(), pick }),
  fc.record({ op: fc.constant('release'), pick }),
  fc.record({ op: fc.constant('capture'), pick, fee: fc.nat({ max: 300 }), who }),
);

/**
 * Makes user ids unique. It also counts the reruns fast-check makes while shrinking a failure, so
 * those start with empty wallets too.
 */
let runs = 0;

/**
 * Applies the commands in order and returns the cents kept as fees, a figure the caller needs
 * because no wallet is credited with them.
 */
async function run(repos: Repositories, users: readonly string[], commands: readonly Command[]) {
  // Ids are added after each successful request, repeats included, so one withdrawal may be listed
  // and decided more than once.
  const withdrawals: string[] = [];
  const holds: string[] = [];
  let fees = 0;
  for (const c of commands) {
    try {
      if (c.op === 'book') {
        const userId = users[c.who];
        const requestKey = `${c.kind}-${c.key}`;
        const now = Date.now();
        const amountCents = c.cents;
        if (c.kind === 'topUp')
          await topUp(repos, payments, LIMITS, {
            userId,
            amountCents,
            method: 'CARD',
            requestKey,
            now,
          });
        else if (c.kind === 'withdraw')
          withdrawals.push(
            (
              await requestWithdrawal(repos, LIMITS, {
                userId,
                amountCents,
                iban: IBAN,
                requestKey,
                now,
              })
            ).transaction.id,
          );
        else
          holds.push(
            (await holdFunds(repos, { userId, amountCents, dealId: 'deal-1', requestKey, now }))
              .transaction.id,
          );
      } else if (c.op === 'decide') {
        // With 3 ids, a pick of 7 gives position 1. `Math.max` avoids a remainder by zero: an
        // empty list gives position 0, hence undefined, and the command is skipped.
        const id = withdrawals[c.pick % Math.max(1, withdrawals.length)];
        if (id === undefined) continue;
        if (!c.refuse) await settleWithdrawal(repos, id, Date.now());
        else await refuseWithdrawal(repos, id, 'non', Date.now());
      } else if (c.op === 'release') {
        const id = holds[c.pick % Math.max(1, holds.length)];
        if (id !== undefined) await releaseHold(repos, id);
      } else {
        const id = holds[c.pick % Math.max(1, holds.length)];
        if (id === undefined) continue;
        {
          const held = await repos.walletOperations.findTransaction(id);
          // Caps the fee at the held amount, so that small holds are captured rather than refused:
          // 300 against a hold of 100 becomes 100.
          const fee = Math.min(c.fee, -centsOf(held?.amount ?? 0));
          const paid = await captureHold(repos, {
            transactionId: id,
            payeeUserId: users[c.who],
            feeCents: fee,
            now: Date.now(),
          });
          // Counted only when the capture took effect; a hold settled before returns false and
          // must not add its fee again.
          if (paid) fees += fee;
        }
      }
    } catch (error) {
      // A refusal, such as a hold beyond the balance, is a valid result, and the sequence goes on.
      // Other errors fail the property.
      if (!(error instanceof LedgerRefusal)) throw error;
    }
  }
  return fees;
}

test('every sequence of money requests, repeats and decisions keeps the books whole', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(command, { maxLength: 16 }), async (commands) => {
      runs += 1;
      const users = [`p${runs}-a`, `p${runs}-b`];
      const at = new Date().toISOString();
      for (const id of users)
        await t.server.repos.users.insert({
          id,
          email: `${id}@zeflyo.test`,
          password_hash: 'x',
          first_name: 'P',
          last_name: 'Q',
          phone: null,
          role: 'SENDER',
          email_verified: 1,
          phone_verified: 0,
          kyc_status: 'APPROVED',
          rating: 0,
          two_factor_enabled: 0,
          signature_file: null,
          password_changed_at: 0,
          created_at: at,
        });
      const fees = await run(t.server.repos, users, commands);
      let total = 0;
      let toppedUp = 0;
      let paidOut = 0;
      for (const userId of users) {
        const wallet = await t.server.repos.wallets.ensureForUser(userId, at);
        // At most 16 commands are run, so the limit of 1000 does not cut off rows that the sums
        // need.
        const rows = await t.server.repos.wallets.transactions(wallet.id, 1000);
        const balance = centsOf(wallet.balance);
        // Available = what is final, less what is held (pending debits); pending credits wait.
        const expected = rows
          .filter((r) => r.status === 'COMPLETED' || (r.status === 'PENDING' && r.amount < 0))
          .reduce((sum, r) => sum + centsOf(r.amount), 0);
        // After a top-up of 5000 and a hold of 2000, the rows give 3000. Releasing the hold marks
        // it FAILED, which drops it from the sum and gives 5000 again.
        assert.equal(balance, expected, `books of ${userId}`);
        assert.ok(balance >= 0);
        total += balance;
        const topUps = await t.server.repos.walletOperations.pendingTopUps();
        // No top-up may be left pending, or money would be waiting outside the totals below.
        assert.equal(topUps.filter((p) => p.transaction.user_id === userId).length, 0);
        for (const r of rows) {
          // A null `booking_id` separates top-ups from the credits a payee gets for a deal, which
          // only move money between users.
          if (r.booking_id === null && r.amount > 0 && r.status === 'COMPLETED')
            toppedUp += centsOf(r.amount);
          // Pending withdrawals count as paid out because they have already lowered the balance;
          // refused ones are FAILED and left out. The amounts are negative, so subtracting them
          // raises the total.
          if (r.booking_id === null && r.amount < 0 && r.status !== 'FAILED')
            paidOut -= centsOf(r.amount);
        }
      }
      // Money enters by top-ups and leaves by withdrawals and fees: nothing else makes or loses any.
      const heldNow = (
        await Promise.all(
          users.map(async (u) => {
            const w = await t.server.repos.wallets.ensureForUser(u, at);
            return (await t.server.repos.wallets.transactions(w.id, 1000))
              .filter((r) => r.booking_id !== null && r.amount < 0 && r.status === 'PENDING')
              .reduce((s, r) => s - centsOf(r.amount), 0);
          }),
        )
      ).reduce((a, b) => a + b, 0);
      // Held money is in no balance, so it is added back. Top up 10000, hold 2000 and the sides
      // are 8000 + 2000 and 10000; capture it for the other user with a fee of 300 and they are
      // 8000 + 1700 and 10000 - 300.
      assert.equal(total + heldNow, toppedUp - paidOut - fees);
    }),
    { numRuns: 40 },
  );
});
