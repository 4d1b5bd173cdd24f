/*
 * Drives the wallet routes end to end against one test server that the whole file shares, with a
 * new account per wallet so that balances do not mix. Requests go through `post` with the
 * account's own token, and the wallet is then read back, so the stored ledger is checked as well
 * as the answer. The declined charge and the operator decisions skip HTTP and call their functions
 * on the server's own repositories and database. Withdrawal tests start from `funded`, so they
 * depend on card top-ups working.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, test } from 'node:test';
import { OperatorError } from '../operator/kyc_review';
import {
  pendingWithdrawalLines,
  refusePendingWithdrawal,
  settlePendingWithdrawal,
} from '../operator/withdrawal_review';
import type { Charge, PaymentProvider } from '../payments/payment_provider';
import { type TestServer, startTestServer } from '../testing/test_server';
import { LedgerRefusal, topUp } from '../wallet/wallet_ledger';

/**
 * Written with spaces, while the operator's lines show it as FR7630006000011234567890189 and the
 * notification keeps only FR76 and 0189. The refusal test changes the last digit to 8, which
 * breaks the checksum.
 */
const IBAN = 'FR76 3000 6000 0112 3456 7890 189';
/**
 * Used only where `topUp` is called directly. The 2500 cents charged there stay far below this
 * cap, so the refusal seen is the provider's and not the limit's.
 */
const LIMITS = { dailyCapCents: 100_000 };

/**
 * Amounts are in euros and signed: a 20.50 € withdrawal reads -20.5, a top-up is positive.
 */
interface Movement {
  readonly id: string;
  readonly amount: number;
  readonly status: string;
}
interface Wallet {
  readonly balance: number;
  readonly transactions: readonly Movement[];
}
/**
 * Answer of both POST routes: the balance after the booking and the row just written, so a test
 * can compare it with the wallet's own list.
 */
interface Booked {
  readonly balance: number;
  readonly transaction: Movement;
}

let t: TestServer;
/**
 * Numbers the e-mail addresses, so accounts made by different tests on the shared server do not
 * collide.
 */
let accounts = 0;

before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

/**
 * Takes the account id from the `sub` claim in the token's middle part, which is base64url-encoded
 * JSON. The wallet paths need this id, and sign-up is used here only for its token.
 */
const idOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string;

/** A new account with an empty wallet and, unless told otherwise, an approved identity. */
async function newAccount(approved = true) {
  // Raised before the first await, so overlapping calls would still get different addresses.
  accounts += 1;
  const token = await t.signUp(`porte-monnaie-${accounts}@zeflyo.test`);
  const id = idOf(token);
  // Written straight to the repository, so a test needs no identity review before it moves money.
  if (approved) await t.server.repos.users.update(id, { kyc_status: 'APPROVED' });
  return { token, id };
}

type Account = Awaited<ReturnType<typeof newAccount>>;

const wallet = async (a: Account) =>
  (await t.request('GET', `/api/wallets/${a.id}`, { token: a.token })).body as Wallet;

/**
 * The default key is evaluated on every call, so two posts with the same body count as two
 * separate requests. Passing the same `key` twice is what would make the second a replay.
 */
const post = (
  a: Account,
  what: 'top-ups' | 'withdrawals',
  body: unknown,
  key: string = randomUUID(),
) =>
  t.request('POST', `/api/wallets/${a.id}/${what}`, {
    token: a.token,
    body,
    headers: { 'idempotency-key': key },
  });

/**
 * Tops up through the real route and checks for 201 at once, so a broken top-up shows here and not
 * as an odd balance later. The wallet it returns already holds one transaction.
 */
async function funded(euros: number): Promise<Account> {
  const a = await newAccount();
  const answer = await post(a, 'top-ups', { amount: euros, method: 'CARD' });
  assert.equal(answer.status, 201, answer.text);
  return a;
}

describe('top-ups', () => {
  test('credit exactly the amount chosen, summed in cents', async () => {
    const a = await newAccount();
    // In binary floating point this sum is 3.3000000000000003, which has more than two decimals
    // and is refused although 3.3 itself would pass.
    const first = await post(a, 'top-ups', { amount: 1.1 + 2.2, method: 'CARD' });
    assert.equal(first.status, 400, 'an amount with binary drift is not a cent amount');
    for (const [amount, method] of [
      [1.1, 'CARD'],
      [2.2, 'APPLE_PAY'],
      [25, 'GOOGLE_PAY'],
    ] as const) {
      const answer = await post(a, 'top-ups', { amount, method });
      assert.equal(answer.status, 201, answer.text);
      assert.equal((answer.body as Booked).transaction.amount, amount);
      assert.equal((answer.body as Booked).transaction.status, 'COMPLETED');
    }
    const after1 = await wallet(a);
    // 110 + 220 + 2500 cents make 2830, hence exactly 28.3.
    assert.equal(after1.balance, 28.3);
    // Newest first, the reverse of the order posted. The refused first attempt left no row.
    assert.deepEqual(
      after1.transactions.map((x) => x.amount),
      [25, 2.2, 1.1],
    );
  });

  test('refuse amounts out of bounds, unknown methods and foreign wallets', async () => {
    const a = await newAccount();
    const b = await newAccount();
    // Each case is a body, a status and a message. 0.99 and 1000.01 lie one cent outside the
    // accepted range, 7.555 has a third decimal, and '25' is a string that must not be converted
    // to a number.
    const cases: ReadonlyArray<readonly [unknown, number, string]> = [
      [
        { amount: 0.99, method: 'CARD' },
        400,
        'Le montant de la recharge doit être compris entre 1 € et 1000 €.',
      ],
      [
        { amount: 1000.01, method: 'CARD' },
        400,
        'Le montant de la recharge doit être compris entre 1 € et 1000 €.',
      ],
      [
        { amount: 7.555, method: 'CARD' },
        400,
        'Veuillez indiquer un montant valide, avec au plus deux décimales.',
      ],
      [
        { amount: '25', method: 'CARD' },
        400,
        'Veuillez indiquer un montant valide, avec au plus deux décimales.',
      ],
      [{ amount: 25, method: 'CHEQUE' }, 400, 'Moyen de paiement inconnu.'],
    ];
    for (const [body, status, message] of cases) {
      const answer = await post(a, 'top-ups', body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal((answer.body as { message: string }).message, message);
    }
    // No idempotency key is sent: ownership is checked before the key is read, so the answer is
    // 403 and not a complaint about the missing header.
    const foreign = await t.request('POST', `/api/wallets/${b.id}/top-ups`, {
      token: a.token,
      body: { amount: 25, method: 'CARD' },
    });
    assert.equal(foreign.status, 403);
    // Without a token the request stops at authentication, even though the path names an existing
    // wallet.
    const anonymous = await t.request('POST', `/api/wallets/${a.id}/top-ups`, {
      body: { amount: 25, method: 'CARD' },
    });
    assert.equal(anonymous.status, 401);
    // None of the refused requests may have booked anything, neither on the caller's wallet nor on
    // the foreign one.
    assert.equal((await wallet(a)).balance, 0);
    assert.equal((await wallet(b)).balance, 0);
  });

  test('a declined charge credits nothing and shows as failed', async () => {
    const a = await newAccount();
    const declined: Charge = {
      reference: 'r-1',
      status: 'DECLINED',
      amountCents: 2500,
      currency: 'eur',
    };
    // `topUp` receives its provider as an argument, so this stub declines one call and leaves the
    // server's own provider in place for the other tests.
    const declining: PaymentProvider = {
      name: 'test',
      confirmsAtOnce: true,
      charge: async () => declined,
      retrieve: async () => declined,
      parseEvent: () => undefined,
    };
    // The refusal carries its HTTP status, 402, which the route's `booked` wrapper would pass on
    // to the client.
    await assert.rejects(
      topUp(t.server.repos, declining, LIMITS, {
        userId: a.id,
        amountCents: 2500,
        method: 'CARD',
        requestKey: 'k-1',
        now: Date.now(),
      }),
      (e: unknown) => e instanceof LedgerRefusal && e.statusCode === 402,
    );
    const after1 = await wallet(a);
    assert.equal(after1.balance, 0);
    // The attempt stays in the history at its full 25 €, so a balance cannot be obtained by
    // summing amounts without looking at the status.
    assert.deepEqual(
      after1.transactions.map((x) => [x.amount, x.status]),
      [[25, 'FAILED']],
    );
  });
});

describe('withdrawals', () => {
  test('a request holds the amount as a pending debit', async () => {
    const a = await funded(50);
    const answer = await post(a, 'withdrawals', { amount: 20.5, iban: IBAN });
    assert.equal(answer.status, 201, answer.text);
    const booked = answer.body as Booked;
    // 50 − 20.5: the money leaves the balance when the request is made, not when the operator
    // settles it, so it cannot be spent twice in between.
    assert.equal(booked.balance, 29.5);
    assert.deepEqual([booked.transaction.amount, booked.transaction.status], [-20.5, 'PENDING']);
    const after1 = await wallet(a);
    assert.equal(after1.balance, 29.5);
    // The row in the answer must equal the stored one field for field, and as the newest it heads
    // the list.
    assert.deepEqual(after1.transactions[0], booked.transaction);
  });

  test('refuse an amount above the balance or below 1 €, and an invalid IBAN', async () => {
    const a = await funded(30);
    // With 30 € available, 30.01 is one cent too much and 0.99 one cent too little. An IBAN that
    // fails its checksum and a missing one get the same message.
    const cases: ReadonlyArray<readonly [unknown, string]> = [
      [{ amount: 30.01, iban: IBAN }, 'Le montant dépasse votre solde disponible.'],
      [{ amount: 0.99, iban: IBAN }, 'Le montant minimum de retrait est de 1 €.'],
      [
        { amount: 10, iban: 'FR76 3000 6000 0112 3456 7890 188' },
        'Veuillez indiquer un IBAN valide.',
      ],
      [{ amount: 10 }, 'Veuillez indiquer un IBAN valide.'],
    ];
    for (const [body, message] of cases) {
      const answer = await post(a, 'withdrawals', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal((answer.body as { message: string }).message, message);
    }
    const after1 = await wallet(a);
    assert.equal(after1.balance, 30);
    // The single row is the top-up made by `funded`; refused withdrawals are not recorded.
    assert.equal(after1.transactions.length, 1);
  });

  test('of 20 simultaneous requests for the whole balance exactly one is accepted', async () => {
    const a = await funded(42.42);
    // Over real connections, so the requests truly overlap inside the service.
    const base = await t.server.app.listen({ port: 0, host: '127.0.0.1' });
    // Every request has its own key, so none can be answered as a replay of another. The single
    // success must come from the ledger checking and debiting the balance as one step; if the two
    // could interleave, several requests would see 42.42 € available.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(`${base}/api/wallets/${a.id}/withdrawals`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${a.token}`,
            'content-type': 'application/json',
            'idempotency-key': randomUUID(),
          },
          body: JSON.stringify({ amount: 42.42, iban: IBAN }),
        }),
      ),
    );
    // Answers arrive in no fixed order of outcome; sorting puts the one 201 ahead of the nineteen
    // 400s.
    assert.deepEqual(answers.map((x) => x.status).sort(), [
      201,
      ...Array.from({ length: 19 }, () => 400),
    ]);
    const after1 = await wallet(a);
    assert.equal(after1.balance, 0);
    // Counts debits only, since the list also holds the top-up.
    assert.equal(after1.transactions.filter((x) => x.amount < 0).length, 1);
  });
});

describe('operator decisions on withdrawals', () => {
  test('settling makes the debit final; refusing gives the money back, once', async () => {
    const a = await funded(100);
    // The two requests hold 60 € and 15.25 €, leaving 24.75 € available until the operator
    // decides.
    const first = (await post(a, 'withdrawals', { amount: 60, iban: IBAN })).body as Booked;
    const second = (await post(a, 'withdrawals', { amount: 15.25, iban: IBAN })).body as Booked;
    const lines = await pendingWithdrawalLines(t.server.db);
    // The database is shared, so withdrawals left pending by earlier tests can be listed too, and
    // this filter keeps every address made by `newAccount`. The exact withdrawal is therefore
    // found by its id at the start of the line.
    const mine = lines.filter((l) => l.includes('porte-monnaie'));
    assert.ok(mine.some((l) => l.startsWith(first.transaction.id) && l.includes('60,00 €')));
    assert.ok(mine.some((l) => l.includes('FR7630006000011234567890189')));

    await settlePendingWithdrawal(t.server.db, first.transaction.id);
    await refusePendingWithdrawal(t.server.db, second.transaction.id, 'IBAN au nom d’un tiers');
    // A second refusal has to fail, otherwise the 15.25 € would be credited again.
    await assert.rejects(
      refusePendingWithdrawal(t.server.db, second.transaction.id, 'encore'),
      OperatorError,
    );
    await assert.rejects(settlePendingWithdrawal(t.server.db, 'inconnu'), OperatorError);
    await assert.rejects(
      refusePendingWithdrawal(t.server.db, first.transaction.id, '  '),
      OperatorError,
    );

    const after1 = await wallet(a);
    // 100 − 60: the settled debit stays and the refused 15.25 € came back once. A double credit
    // would give 55.25.
    assert.equal(after1.balance, 40);
    const status = new Map(after1.transactions.map((x) => [x.id, x.status]));
    assert.equal(status.get(first.transaction.id), 'COMPLETED');
    assert.equal(status.get(second.transaction.id), 'FAILED');
    const notes = (await t.request('GET', '/api/notifications', { token: a.token })).body as {
      title: string;
      message: string;
    }[];
    // Newest first: the refusal was decided after the settlement, so it is `notes[0]` in the
    // checks below.
    assert.deepEqual(
      notes.map((n) => n.title),
      ['Retrait refusé', 'Retrait effectué'],
    );
    assert.match(notes[0].message, /15,25 € a été refusé : IBAN au nom d’un tiers\. Le montant/);
    assert.match(notes[1].message, /60,00 € vers FR76 •••• 0189/);
  });

  test('the operator command lists and refuses withdrawals', async () => {
    const a = await funded(12);
    const booked = (await post(a, 'withdrawals', { amount: 12, iban: IBAN })).body as Booked;
    // Runs the command as a separate Node process, with tsx loading the TypeScript source. `t.env`
    // is spread after `process.env`, so the test server's settings win and the command works on
    // the same database. `execFile` rejects on a non-zero exit code.
    const run = (...args: string[]) =>
      promisify(execFile)(
        process.execPath,
        [
          '--import',
          'tsx',
          join(import.meta.dirname, '..', 'operator', 'operator_cli.ts'),
          ...args,
        ],
        { env: { ...process.env, ...t.env, INIT_CWD: '' } },
      );
    assert.match((await run('withdrawal', 'list')).stdout, new RegExp(booked.transaction.id));
    // The reason is given as two separate arguments after the id, as a shell would pass unquoted
    // words.
    const refused = await run('withdrawal', 'refuse', booked.transaction.id, 'compte', 'clos');
    assert.match(refused.stdout, /refusé et recrédité/);
    // The whole 12 € was held, so a balance of 12 shows that the refusal made in the other process
    // reached this server's data.
    assert.equal((await wallet(a)).balance, 12);
    // Settling without an id is a usage error; the exit code arrives as `code` on the rejected
    // error.
    await assert.rejects(run('withdrawal', 'settle'), (e: { code?: number }) => e.code === 2);
  });
});
