/*
 * Exercises top-ups over HTTP: a test server runs with Stripe as its provider and its API address
 * pointed at a local imitation that keeps PaymentIntents in memory. Each test opens its own
 * account, asks for a top-up that stays pending, then sends webhooks or runs the settlement, and
 * checks the wallet's balance. Both servers are shared by the tests, so intents of earlier tests
 * stay in the map and each test finds its own by the client secret.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { type IncomingMessage, type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import Stripe from 'stripe';
import { type TestServer, startTestServer } from '../testing/test_server';

const WEBHOOK_SECRET = 'whsec_test_local_only';
const SECRET_KEY = 'sk_test_local_only';

interface Intent {
  id: string;
  object: 'payment_intent';
  amount: number;
  amount_received: number;
  currency: string;
  status: string;
  client_secret: string;
  metadata: Record<string, string>;
}

/** Answers as Stripe's API does for the PaymentIntents the adapter uses. */
class FakeStripe {
  readonly intents = new Map<string, Intent>();
  /**
   * Idempotency key to intent id, so a repeated creation can be answered from `intents`.
   */
  private readonly byKey = new Map<string, string>();
  /**
   * Counts intents really made; a creation replayed under a known key leaves it unchanged.
   */
  creations = 0;
  private server: Server | undefined;

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      void this.answer(req).then(([status, body]) => {
        res.writeHead(status, { 'content-type': 'application/json', 'request-id': 'req_1' });
        res.end(JSON.stringify(body));
      });
    });
    // Port 0 lets the system pick a free port. It is known only once listening has begun, hence
    // the wait before `address()` is read.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server?.close(() => resolve()));
  }

  private async answer(req: IncomingMessage): Promise<[number, unknown]> {
    if (req.headers.authorization !== `Bearer ${SECRET_KEY}`) return [401, { error: {} }];
    let text = '';
    for await (const chunk of req) text += String(chunk);
    const path = req.url ?? '';
    if (req.method === 'POST' && path === '/v1/payment_intents') {
      const key = String(req.headers['idempotency-key']);
      const known = this.byKey.get(key);
      // A known key answers the stored intent in its present state, paid or not, before anything
      // is created or counted.
      if (known) return [200, this.intents.get(known)];
      // Stripe's library sends form fields, not JSON, and flattens nested objects into names such
      // as `metadata[transaction_id]`.
      const form = new URLSearchParams(text);
      this.creations += 1;
      const id = `pi_${randomUUID().replaceAll('-', '')}`;
      const intent: Intent = {
        id,
        object: 'payment_intent',
        amount: Number(form.get('amount')),
        amount_received: 0,
        currency: String(form.get('currency')),
        status: 'requires_payment_method',
        client_secret: `${id}_secret_x`,
        metadata: {
          transaction_id: String(form.get('metadata[transaction_id]')),
          user_id: String(form.get('metadata[user_id]')),
        },
      };
      this.intents.set(id, intent);
      this.byKey.set(key, id);
      return [200, intent];
    }
    const found = /^\/v1\/payment_intents\/([\w]+)$/.exec(path);
    if (req.method === 'GET' && found && this.intents.has(found[1]))
      return [200, this.intents.get(found[1])];
    return [404, { error: { type: 'invalid_request_error', message: 'No such object' } }];
  }

  /** The client paid: the intent succeeds at Stripe. */
  succeed(id: string): Intent {
    // Changes the stored object itself, so a later GET, and a test already holding this intent,
    // both see it as succeeded.
    const intent = this.intents.get(id);
    if (!intent) throw new Error(`no intent ${id}`);
    intent.status = 'succeeded';
    intent.amount_received = intent.amount;
    return intent;
  }
}

/**
 * Used only to sign webhook payloads, which is computed locally with the webhook secret; its API
 * key plays no part.
 */
const stripe = new Stripe('sk_test_unused');
const fake = new FakeStripe();
let t: TestServer;

before(async () => {
  // The imitation must be listening first, because its address goes into the environment the test
  // server starts with.
  const api = await fake.start();
  t = await startTestServer({
    env: {
      ZEFLYO_PAYMENT_PROVIDER: 'stripe',
      ZEFLYO_STRIPE_SECRET_KEY: SECRET_KEY,
      ZEFLYO_STRIPE_WEBHOOK_SECRET: WEBHOOK_SECRET,
      ZEFLYO_STRIPE_API_URL: api,
    },
  });
});
after(async () => {
  await t.close();
  await fake.stop();
});

/**
 * Reads the user id from the `sub` claim in the token's middle part, without checking the token's
 * signature.
 */
const idOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string;
let accounts = 0;

async function account() {
  // The counter gives every account a new address, so tests cannot meet each other's balance or
  // transactions.
  accounts += 1;
  const token = await t.signUp(`stripe-${accounts}@zeflyo.test`);
  return { token, id: idOf(token) };
}

const balance = async (a: { token: string; id: string }) =>
  ((await t.request('GET', `/api/wallets/${a.id}`, { token: a.token })).body as { balance: number })
    .balance;

function webhook(event: unknown, secret = WEBHOOK_SECRET) {
  // Serialised once and sent as that same string: the signature covers the exact text, so
  // serialising again with any difference would break it.
  const payload = JSON.stringify(event);
  const signature = stripe.webhooks.generateTestHeaderString({ payload, secret });
  return t.request('POST', '/api/payments/webhook', {
    payload,
    headers: { 'content-type': 'application/json', 'stripe-signature': signature },
  });
}

/**
 * Each call makes a new event id, so two calls on one intent are two distinct events about the
 * same payment. Reusing one result is a replay instead.
 */
const eventOf = (intent: Intent, type = 'payment_intent.succeeded') => ({
  id: `evt_${randomUUID().replaceAll('-', '')}`,
  object: 'event',
  type,
  data: { object: intent },
});

async function pendingTopUp(a: { token: string; id: string }, amount: number) {
  // The key is handed back so that a test can repeat the very same request.
  const key = randomUUID();
  const answer = await t.request('POST', `/api/wallets/${a.id}/top-ups`, {
    token: a.token,
    body: { amount, method: 'CARD' },
    headers: { 'idempotency-key': key },
  });
  return { answer, key };
}

describe('top-ups through Stripe', () => {
  test('stay pending, with the secret the client confirms with, until the signed event', async () => {
    const a = await account();
    const { answer, key } = await pendingTopUp(a, 25);
    assert.equal(answer.status, 202, answer.text);
    const body = answer.body as {
      clientSecret: string;
      transaction: { id: string; status: string };
    };
    assert.equal(body.transaction.status, 'PENDING');
    const intent = [...fake.intents.values()].find((i) => i.client_secret === body.clientSecret);
    assert.ok(intent, 'the secret of the intent Stripe made');
    // The request speaks in euros and Stripe in cents: 25 becomes 2500.
    assert.deepEqual([intent.amount, intent.currency], [2500, 'eur']);
    assert.equal(await balance(a), 0);

    const again = await t.request('POST', `/api/wallets/${a.id}/top-ups`, {
      token: a.token,
      body: { amount: 25, method: 'CARD' },
      headers: { 'idempotency-key': key },
    });
    assert.equal((again.body as typeof body).clientSecret, body.clientSecret);
    // Read after the repeated request, so the comparison at the end covers the webhooks; the
    // repeat is covered by its unchanged client secret.
    const creations = fake.creations;

    const paid = eventOf(fake.succeed(intent.id));
    assert.equal((await webhook(paid)).status, 200);
    assert.equal(await balance(a), 25);
    // The same event again, and another event about the same payment, credit nothing more.
    assert.equal((await webhook(paid)).status, 200);
    // `intent` is the object `succeed` changed, so this event also reports a full payment; only
    // its event id is new.
    assert.equal((await webhook(eventOf(intent))).status, 200);
    assert.equal(await balance(a), 25);
    assert.equal(fake.creations, creations);
  });

  test('an event with a bad signature, or none, is refused and moves nothing', async () => {
    const a = await account();
    const { answer } = await pendingTopUp(a, 40);
    const secret = (answer.body as { clientSecret: string }).clientSecret;
    const intent = [...fake.intents.values()].find((i) => i.client_secret === secret);
    assert.ok(intent);
    // The intent is really paid at the imitation, which leaves the signature as the only reason
    // for the refusals below.
    const paid = eventOf(fake.succeed(intent.id));
    assert.equal((await webhook(paid, 'whsec_someone_else')).status, 400);
    const unsigned = await t.request('POST', '/api/payments/webhook', {
      payload: JSON.stringify(paid),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(unsigned.status, 400);
    assert.equal(await balance(a), 0);
  });

  test('a confirmed amount or currency other than the top-up credits nothing', async () => {
    const a = await account();
    const { answer } = await pendingTopUp(a, 30);
    const secret = (answer.body as { clientSecret: string }).clientSecret;
    const intent = [...fake.intents.values()].find((i) => i.client_secret === secret);
    assert.ok(intent);
    // A copy, so the stored intent stays unpaid and only the events claim success.
    const succeeded = { ...intent, status: 'succeeded' };
    // The top-up of 30 euros is 3000 cents. The first event has the right currency but 300 cents,
    // the second the right 3000 but in another currency, so each check is tried alone.
    await webhook(eventOf({ ...succeeded, amount_received: 300 }));
    await webhook(eventOf({ ...succeeded, amount_received: 3000, currency: 'usd' }));
    assert.equal(await balance(a), 0);
    // Neither mismatch may have credited the top-up, and the cancellation then ends it: one
    // transaction, FAILED.
    await webhook(eventOf({ ...intent, status: 'canceled' }, 'payment_intent.canceled'));
    const { transactions } = (await t.request('GET', `/api/wallets/${a.id}`, { token: a.token }))
      .body as { transactions: { status: string }[] };
    assert.deepEqual(
      transactions.map((x) => x.status),
      ['FAILED'],
    );
  });

  test('a pending charge is settled from Stripe at the next start', async () => {
    const a = await account();
    const { answer } = await pendingTopUp(a, 12);
    const secret = (answer.body as { clientSecret: string }).clientSecret;
    const intent = [...fake.intents.values()].find((i) => i.client_secret === secret);
    assert.ok(intent);
    // No webhook follows, so the credit can come only from the settlement asking Stripe where the
    // charge stands.
    fake.succeed(intent.id);
    const { settlePendingTopUps } = await import('../wallet/charge_settlement');
    // The time passed lies one second ahead, which puts it after the creation of this top-up.
    await settlePendingTopUps(
      t.server.repos,
      t.server.payments,
      new Date(Date.now() + 1000).toISOString(),
    );
    assert.equal(await balance(a), 12);
  });
});
