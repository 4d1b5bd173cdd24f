/*
 * Exercises wallet top-ups and withdrawals, mostly through the HTTP API of a running test server
 * and partly by calling the ledger and settlement functions on that server's own repositories. One
 * server is started before the tests and shared through `t`, while the tests that need a different
 * environment start and close their own. Each test signs up its own account, so balances and daily
 * totals don't mix, but the database and clock of `t` are common to its tests. Amounts are euros
 * in API bodies and balances, and cents in direct calls.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { Charge, ChargeRequest, PaymentProvider } from '../payments/payment_provider';
import { SandboxPaymentProvider } from '../payments/sandbox_provider';
import { onPostgres } from '../testing/test_database';
import { type TestServer, startTestServer } from '../testing/test_server';
import { pendingPaymentLines, settlePendingPayment } from '../operator/payment_review';
import { settlePendingTopUps } from './charge_settlement';
import { topUp } from './wallet_ledger';

const IBAN = 'FR76 3000 6000 0112 3456 7890 189';

interface Movement {
  readonly id: string;
  readonly amount: number;
  readonly status: string;
}
interface Booked {
  readonly balance: number;
  readonly message: string;
  readonly transaction: Movement;
}

let t: TestServer;
/**
 * Counts accounts across all servers of the run, which keeps each e-mail address unique. The
 * latest number also lets a test find its own line in the operator's list.
 */
let accounts = 0;

before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

/**
 * The user id is the `sub` claim in the token's middle part. The payload is only decoded here,
 * without checking the signature.
 */
const idOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string;

/**
 * Approval is written straight to the repository, as a withdrawal from an owner with any other
 * `kyc_status` is refused with 403.
 */
async function account(server: TestServer = t, approved = true) {
  accounts += 1;
  const token = await server.signUp(`argent-${accounts}@zeflyo.test`);
  const id = idOf(token);
  if (approved) await server.server.repos.users.update(id, { kyc_status: 'APPROVED' });
  return { token, id };
}
type Account = Awaited<ReturnType<typeof account>>;

/**
 * Leaving out `key` gives each call a fresh one, so two calls are two separate requests. A repeat
 * must pass the same key explicitly, and `null` sends no header at all.
 */
const send = (
  a: Account,
  what: 'top-ups' | 'withdrawals',
  body: unknown,
  key: string | null = randomUUID(),
  server: TestServer = t,
) =>
  server.request('POST', `/api/wallets/${a.id}/${what}`, {
    token: a.token,
    body,
    headers: key === null ? {} : { 'idempotency-key': key },
  });

const walletOf = async (a: Account, server: TestServer = t) =>
  (await server.request('GET', `/api/wallets/${a.id}`, { token: a.token })).body as {
    balance: number;
    transactions: Movement[];
  };

describe('a money request under one Idempotency-Key', () => {
  test('books once, and its repeat gets the same transaction back', async () => {
    const a = await account();
    for (const [what, body] of [
      ['top-ups', { amount: 25, method: 'CARD' }],
      ['withdrawals', { amount: 10, iban: IBAN }],
    ] as const) {
      const key = randomUUID();
      const first = await send(a, what, body, key);
      const again = await send(a, what, body, key);
      assert.equal(first.status, 201, first.text);
      assert.equal(again.status, 201, again.text);
      assert.equal(again.headers['idempotent-replayed'], 'true');
      assert.equal(
        (again.body as Booked).transaction.id,
        (first.body as Booked).transaction.id,
        what,
      );
      // Only the amount changes, so the fingerprint stored under the key no longer matches. For
      // the withdrawal, 11 would still fit the 15 left, so the 422 can come only from the key.
      const other = await send(a, what, { ...body, amount: 11 }, key);
      assert.equal(other.status, 422, `${what}: the key served another request`);
    }
    const after1 = await walletOf(a);
    // 25 - 10 = 15: the withdrawal leaves the balance as soon as it is requested, while its debit
    // is still PENDING.
    assert.equal(after1.balance, 15);
    assert.deepEqual(
      after1.transactions.map((x) => x.amount),
      [-10, 25],
    );
  });

  test('is required: without the header nothing moves', async () => {
    const a = await account();
    const top = await send(a, 'top-ups', { amount: 25, method: 'CARD' }, null);
    assert.equal(top.status, 400);
    assert.match((top.body as Booked).message, /Idempotency-Key est obligatoire/);
    assert.equal((await walletOf(a)).transactions.length, 0);
  });

  test('a refused attempt keeps nothing, so the corrected one may reuse the key', async () => {
    const a = await account();
    const key = randomUUID();
    // The wallet is empty, so the debit fails after the key's row was inserted. Both share one
    // transaction, and the rollback removes the key too. Had the row stayed, the top-up below
    // would get 422 for a different fingerprint.
    assert.equal((await send(a, 'withdrawals', { amount: 5, iban: IBAN }, key)).status, 400);
    assert.equal((await send(a, 'top-ups', { amount: 5, method: 'CARD' }, key)).status, 201);
  });
});

/** A provider that takes the money, keyed by transaction, but loses its first answers. */
class FlakyProvider implements PaymentProvider {
  readonly name = 'sandbox';
  /**
   * Makes `topUp` apply the daily cap and credit a CONFIRMED charge directly, without waiting for
   * a provider event.
   */
  readonly confirmsAtOnce = true;
  private readonly inner = new SandboxPaymentProvider();
  /**
   * Holds references rather than calls: charging twice under one reference still counts as one.
   */
  readonly charged = new Set<string>();
  constructor(public failures: number) {}

  async charge(request: ChargeRequest): Promise<Charge> {
    // The charge goes through before the error is thrown, which reproduces money taken with the
    // answer lost, not a refused payment.
    const charge = await this.inner.charge(request);
    this.charged.add(charge.reference);
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('connection reset');
    }
    return charge;
  }
  retrieve(reference: string): Promise<Charge> {
    return this.inner.retrieve(reference);
  }
  parseEvent(): undefined {
    return undefined;
  }
}

describe('a charge whose answer is lost', () => {
  const limits = { dailyCapCents: 100_000 };

  test('stays pending, and the repeat under the key credits it once', async () => {
    const a = await account();
    const provider = new FlakyProvider(1);
    // Both attempts share this object. The key, amount and method must stay the same for the
    // second to count as a repeat; `now` is not part of the fingerprint.
    const request = {
      userId: a.id,
      amountCents: 2500,
      method: 'CARD' as const,
      requestKey: 'retry-1',
      now: Date.now(),
    };
    // The PENDING credit is committed before the provider is called, so the error leaves it in
    // place and surfaces as the "unconfirmed" refusal.
    await assert.rejects(topUp(t.server.repos, provider, limits, request), /pas pu être confirmé/);
    assert.deepEqual(
      (await walletOf(a)).transactions.map((x) => x.status),
      ['PENDING'],
    );
    // The key finds the earlier transaction, still PENDING, so the provider is asked again under
    // the same transaction id and its answer now settles the 2500 cents as 25 euros.
    const again = await topUp(t.server.repos, provider, limits, request);
    assert.equal(again.transaction.status, 'COMPLETED');
    assert.equal(again.balance, 25);
    assert.equal(provider.charged.size, 1, 'one charge at the provider');
  });

  test('is listed for the operator and settled once, by hand or on restart', async () => {
    const a = await account();
    const provider = new FlakyProvider(1);
    await assert.rejects(
      topUp(t.server.repos, provider, limits, {
        userId: a.id,
        amountCents: 4200,
        method: 'CARD',
        requestKey: 'lost-1',
        now: Date.now(),
      }),
    );
    const lines = await pendingPaymentLines(t.server.db);
    const mine = lines.find((l) => l.includes(`argent-${accounts}@`));
    // The provider's reference was lost with its answer, so the line shows none.
    assert.match(String(mine), /42,00 €.*sandbox {2}\(aucune référence\)/);
    const id = String(mine).split(' ')[0];
    assert.match(
      await settlePendingPayment(t.server.db, provider, id),
      /paiement confirmé, portefeuille crédité/,
    );
    assert.match(await settlePendingPayment(t.server.db, provider, id), /déjà réglée/);
    const counts = await settlePendingTopUps(
      t.server.repos,
      provider,
      new Date(Date.now() + 1000).toISOString(),
    );
    // The settling run isn't limited to this account, so a zero here also relies on earlier tests
    // leaving no pending top-up in the shared database. A missing entry counts as zero.
    assert.equal(counts.get('credited') ?? 0, 0);
    assert.equal((await walletOf(a)).balance, 42);
    const again = await settlePendingTopUps(
      t.server.repos,
      provider,
      new Date(Date.now() + 1000).toISOString(),
    );
    assert.equal(again.get('credited') ?? 0, 0, 'a settled credit is never paid twice');
  });
});

describe('the limits on money', () => {
  test('withdrawals need an approved identity and an IBAN of the right country form', async () => {
    const unverified = await account(t, false);
    // Puts 50 euros in the wallet directly, so a lack of funds can't explain the refusal of 10.
    await t.server.repos.walletOperations.moveBalance(
      (await t.server.repos.wallets.ensureForUser(unverified.id, new Date().toISOString())).id,
      5000,
    );
    const refused = await send(unverified, 'withdrawals', { amount: 10, iban: IBAN });
    assert.equal(refused.status, 403);
    assert.match((refused.body as Booked).message, /Vérifiez votre identité/);

    const a = await account();
    await send(a, 'top-ups', { amount: 50, method: 'CARD' });
    // Both carry valid ISO 7064 check digits: only the country's own format tells them apart.
    for (const iban of ['ZZ1812345678901234', 'FR04300060000112345678901']) {
      const answer = await send(a, 'withdrawals', { amount: 10, iban });
      assert.equal(answer.status, 400, iban);
      assert.equal((answer.body as Booked).message, 'Veuillez indiquer un IBAN valide.');
    }
    assert.equal((await walletOf(a)).balance, 50);
  });

  test('the sandbox credits at most the daily cap, and withdrawals stay within it', async () => {
    const a = await account();
    for (let i = 0; i < 3; i += 1)
      assert.equal((await send(a, 'top-ups', { amount: 333, method: 'CARD' })).status, 201);
    // 3 x 333 = 999 is already used, so 2 more would make 1001 against a cap of 1000, and the
    // message reports the 1 euro left.
    const over = await send(a, 'top-ups', { amount: 2, method: 'CARD' });
    assert.equal(over.status, 403);
    assert.match(
      (over.body as Booked).message,
      /Plafond journalier de 1000,00 € atteint .* 1,00 €/,
    );
    // Reaches exactly 1000, which is allowed because only a total above the cap is refused.
    assert.equal((await send(a, 'top-ups', { amount: 1, method: 'CARD' })).status, 201);
    assert.equal((await send(a, 'withdrawals', { amount: 600, iban: IBAN })).status, 201);
    // 600 + 400.01 passes the cap by one cent. It also exceeds the 400 left in the wallet, but the
    // cap is checked first, hence 403 and not 400. Top-ups and withdrawals are totalled
    // separately.
    assert.equal((await send(a, 'withdrawals', { amount: 400.01, iban: IBAN })).status, 403);
    // The cap covers the last 24 hours, not a calendar day, so one second more drops every earlier
    // amount. The shared server stays ahead afterwards, which matters to any test added below that
    // uses `t`.
    t.advance(24 * 3600 * 1000 + 1000);
    assert.equal((await send(a, 'top-ups', { amount: 10, method: 'CARD' })).status, 201);
    assert.equal((await walletOf(a)).balance, 410);
  });
});

describe('a production start with no payment provider', () => {
  test('refuses top-ups with a French message instead of crediting', async () => {
    const prod = await startTestServer({ env: { NODE_ENV: 'production' } });
    try {
      const a = await account(prod);
      const answer = await send(a, 'top-ups', { amount: 25, method: 'CARD' }, randomUUID(), prod);
      // The provider's refusal is checked before anything is booked, so no pending credit is left
      // either.
      assert.equal(answer.status, 503);
      assert.match((answer.body as Booked).message, /aucun moyen de paiement n'est configuré/);
      assert.equal((await walletOf(a, prod)).balance, 0);
    } finally {
      await prod.close();
    }
  });
});

describe('simultaneous top-ups of one wallet', () => {
  test('400 at once over a pool of 50 are all credited', { timeout: 120_000 }, async () => {
    const big = await startTestServer({
      env: onPostgres ? { ZEFLYO_DATABASE_POOL_SIZE: '50' } : {},
    });
    try {
      const a = await account(big);
      const base = await big.listen();
      const answers = await Promise.all(
        Array.from({ length: 400 }, () =>
          fetch(`${base}/api/wallets/${a.id}/top-ups`, {
            method: 'POST',
            headers: {
              authorization: `Bearer ${a.token}`,
              'content-type': 'application/json',
              'idempotency-key': randomUUID(),
            },
            body: JSON.stringify({ amount: 1.01, method: 'CARD' }),
          }).then((r) => r.status),
        ),
      );
      const counts = new Map<number, number>();
      for (const s of answers) counts.set(s, (counts.get(s) ?? 0) + 1);
      // A single entry shows that no request got another status. The total of 400 x 1.01 = 404
      // euros stays under the daily cap, so none is refused for that.
      assert.deepEqual([...counts], [[201, 400]]);
      const after1 = await walletOf(a, big);
      assert.equal(after1.balance, 404);
      assert.equal((await big.server.repos.walletOperations.pendingTopUps()).length, 0);
      // The balance moves themselves, all at once on the one row: none may give up.
      const wallet = await big.server.repos.wallets.ensureForUser(a.id, new Date().toISOString());
      // These calls skip the ledger, so no key, cap or transaction line is involved. `allSettled`
      // waits for all 400 outcomes instead of stopping at the first rejection.
      const moves = await Promise.allSettled(
        Array.from({ length: 400 }, () =>
          big.server.repos.walletOperations.moveBalance(wallet.id, 101),
        ),
      );
      assert.equal(moves.filter((m) => m.status === 'rejected').length, 0);
      // 404 + 400 x 1.01 = 808. This catches an update lost without an error, which counting
      // rejections would miss.
      assert.equal((await walletOf(a, big)).balance, 808);
    } finally {
      await big.close();
    }
  });
});
