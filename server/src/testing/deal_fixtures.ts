/*
 * Builds accounts, wallets and deals for tests, mostly by calling the service's HTTP API, so that
 * a fixture passes through the same rules as a client. `dealUpTo` chains the smaller helpers: it
 * signs up two parties, publishes a trip, then takes one deal through negotiation, payment and
 * handover. Direct access to the repositories and database is kept for approving identities and
 * for adding up the money. Deal amounts are in cents, while top-ups and wallet balances travel in
 * euros.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { trip } from './listing_bodies';
import type { Answer, TestServer } from './test_server';

export interface Party {
  readonly token: string;
  readonly id: string;
}

/**
 * Answers are cast to this shape without a check, so a field the service stops sending reads as
 * undefined here.
 */
export interface DealBody {
  readonly id: string;
  readonly state: string;
  readonly role: string;
  readonly priceCents: number | null;
  readonly feeCents: number | null;
  readonly totalCents: number | null;
  readonly heldCents: number;
  readonly offers: readonly {
    id: string;
    amountCents: number;
    isMine: boolean;
    isLatest: boolean;
  }[];
  readonly events: readonly { kind: string; state: string; createdAt: string }[];
  readonly actions: readonly string[];
  readonly dispute: { reference: string; status: string; photos: readonly unknown[] } | null;
  readonly review: { rating: number; comment: string; photoId: string | null } | null;
}

const idOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string;

/**
 * Keeps emails distinct within this process; the random suffix does so between processes sharing a
 * database.
 */
let count = 0;

/** A signed-up account with an approved identity. */
export async function verifiedParty(t: TestServer, name = 'partie'): Promise<Party> {
  count += 1;
  const token = await t.signUp(`${name}-${count}-${randomUUID().slice(0, 6)}@zeflyo.test`);
  const id = idOf(token);
  await t.server.repos.users.update(id, { kyc_status: 'APPROVED' });
  return { token, id };
}

/**
 * Takes euros, while `balanceOf` answers cents: topping up 100 shows there as 10000 more. The
 * fresh key makes each call a separate top-up.
 */
export async function topUp(t: TestServer, who: Party, euros: number): Promise<void> {
  const answer = await t.request('POST', `/api/wallets/${who.id}/top-ups`, {
    token: who.token,
    body: { amount: euros, method: 'CARD' },
    headers: { 'idempotency-key': randomUUID() },
  });
  assert.equal(answer.status, 201, answer.text);
}

export async function balanceOf(t: TestServer, who: Party): Promise<number> {
  const answer = await t.request('GET', `/api/wallets/${who.id}`, { token: who.token });
  // Rounding removes the float error of the product: 0.29 * 100 is 28.999999999999996 and becomes
  // 29.
  return Math.round((answer.body as { balance: number }).balance * 100);
}

export async function publishTrip(t: TestServer, traveler: Party): Promise<string> {
  const answer = await t.request('POST', '/api/trips', { token: traveler.token, body: trip });
  assert.equal(answer.status, 201, answer.text);
  return (answer.body as { id: string }).id;
}

/**
 * Leaves the status unchecked, so a test can also look at a refusal; `ok` does the check. An
 * undefined body is left out, while `{}` is sent.
 */
export function dealCall(
  t: TestServer,
  who: Party,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  key?: string,
): Promise<Answer> {
  return t.request(method, `/api/deals${path}`, {
    token: who.token,
    ...(body === undefined ? {} : { body }),
    ...(key ? { headers: { 'idempotency-key': key } } : {}),
  });
}

export const dealOf = (answer: Answer): DealBody => answer.body as DealBody;

export function ok(answer: Answer, status = 200): DealBody {
  assert.equal(answer.status, status, answer.text);
  return dealOf(answer);
}

/**
 * A deal on a new trip driven up to `until`: offers of 55, 40 and 45 €, accepted by the sender,
 * paid from a wallet of 100 €, picked up and delivered with the codes the parties show.
 */
export async function dealUpTo(
  t: TestServer,
  until: 'PROPOSED' | 'ACCEPTED' | 'PAID' | 'IN_TRANSIT' | 'DELIVERED',
) {
  const sender = await verifiedParty(t, 'expediteur');
  const traveler = await verifiedParty(t, 'voyageur');
  const tripId = await publishTrip(t, traveler);
  let deal = ok(
    await dealCall(t, sender, 'POST', '', { listingKind: 'TRIP', listingId: tripId }),
    201,
  );
  const id = deal.id;
  // A function, so that each return reads `deal` as last assigned, not as it was when first
  // proposed.
  const done = () => ({ sender, traveler, id, deal, tripId });
  if (until === 'PROPOSED') return done();
  // The accept call names no offer, so the order matters: the traveler's 4500 comes last and is
  // the one the sender takes.
  ok(await dealCall(t, traveler, 'POST', `/${id}/offers`, { amountCents: 5500 }), 201);
  ok(await dealCall(t, sender, 'POST', `/${id}/offers`, { amountCents: 4000 }), 201);
  ok(await dealCall(t, traveler, 'POST', `/${id}/offers`, { amountCents: 4500 }), 201);
  deal = ok(await dealCall(t, sender, 'POST', `/${id}/accept`, {}));
  if (until === 'ACCEPTED') return done();
  await topUp(t, sender, 100);
  deal = ok(await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' }, randomUUID()));
  if (until === 'PAID') return done();
  // The sender shows the code and the traveler enters it; at delivery the roles swap. Pickup uses
  // `token` and delivery `shortCode`, so both forms are exercised.
  const pickup = (await dealCall(t, sender, 'GET', `/${id}/handover-code`)).body as {
    token: string;
  };
  deal = ok(await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: pickup.token }));
  if (until === 'IN_TRANSIT') return done();
  const delivery = (await dealCall(t, traveler, 'GET', `/${id}/handover-code`)).body as {
    shortCode: string;
  };
  deal = ok(await dealCall(t, sender, 'POST', `/${id}/delivery`, { code: delivery.shortCode }));
  return done();
}

/** Every cent the service holds: wallets, escrow holds and the fee account. */
export async function moneyInside(t: TestServer): Promise<number> {
  // Each wallet is rounded to cents before summing, so float errors cannot add up. The reads share
  // no transaction, so call this while no request is moving money.
  const repos = t.server.repos;
  const wallets = await t.server.db.selectFrom('wallets').select('balance').execute();
  const inWallets = wallets.reduce((sum, w) => sum + Math.round(w.balance * 100), 0);
  return inWallets + (await repos.deals.heldTotal()) + (await repos.deals.feeTotal());
}
