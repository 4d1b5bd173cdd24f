/*
 * Takes new users and their deals through the service's API, so that a journey can start from a
 * given state without clicking its way there. newDealUser yields a user whose token signs the
 * later requests, and dealApi binds one stack to the steps those users take. Requests to the API's
 * deal, trip and wallet routes pass through call, which throws on a failed status, so a broken
 * step stops the sequence where it happens. Nothing is cached: each step asks the service again.
 */
import { randomUUID } from 'node:crypto';

import {
  codeIn,
  DEMO_PASSWORD,
  latestMail,
  operator,
  registerUnverified,
} from './accounts_support';
import type { SignedIn } from './browsing_session';
import type { Stack } from './stack';

/** A user of a journey, signed in through the API. */
export interface DealUser extends SignedIn {
  readonly id: string;
  readonly email: string;
}

/**
 * Amounts ending in Cents are whole cents, whereas wallet balances and top-ups are in euros. The
 * type is only a cast over the JSON answer; no field is checked at run time.
 */
export interface ServiceDeal {
  readonly id: string;
  readonly reference: string;
  readonly state: string;
  readonly priceCents: number;
  readonly feeCents: number;
  readonly totalCents: number;
  readonly heldCents: number;
  readonly actions: readonly string[];
  readonly dispute: { reference: string; status: string; photos: readonly unknown[] } | null;
  readonly review: { rating: number; comment: string; photoId: string | null } | null;
}

export interface HandoverCode {
  readonly token: string;
  readonly shortCode: string;
}

/**
 * Without a user no authorization header is sent, as signing up and logging in need. The caller's
 * headers are spread last, so they win over the defaults of the same spelling.
 */
async function call<T>(
  stack: Stack,
  user: SignedIn | undefined,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<T> {
  // Only an undefined body is left out. An empty object still goes as JSON with its content type,
  // which is how the accept step posts.
  const response = await fetch(`${stack.baseUrl}/api${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(user ? { authorization: `Bearer ${user.token}` } : {}),
      ...headers,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The body is read as text before the status is checked, so the error can quote the service's
  // answer. An empty success becomes {}, since JSON.parse would throw on it.
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

/**
 * Decodes the token's middle part and takes its `sub`, without checking the signature. A token
 * with no second part makes JSON.parse throw instead of giving an id.
 */
const idOf = (token: string) =>
  (
    JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
      sub: string;
    }
  ).sub;

/**
 * A new account with a verified address and an approved identity, as a user gets one: signed
 * up, the mailed code typed, the identity approved by the operator; then signed in.
 */
export async function newDealUser(
  stack: Stack,
  firstName: string,
  lastName: string,
): Promise<DealUser> {
  // Eight hex digits of a random UUID keep addresses apart, so journeys can reuse a first name on
  // the same stack. The first name goes into the address as it is, lowercased, so it must be valid
  // there.
  const email = `${firstName.toLowerCase()}.${randomUUID().slice(0, 8)}@zeflyo.test`;
  await registerUnverified(stack.baseUrl, { email, password: DEMO_PASSWORD, firstName, lastName });
  const code = codeIn((await latestMail(stack.dataDir, email, 'vérification')).text);
  await call(stack, undefined, 'POST', '/auth/verify-email', { email, otp: code });
  await operator(stack.dataDir, 'kyc', 'approve', email);
  // Login comes last, so the stored `current_user` is the one the service returns after the
  // address is verified and the identity approved.
  const login = await call<{ token?: string; accessToken?: string; user?: unknown }>(
    stack,
    undefined,
    'POST',
    '/auth/login',
    { email, password: DEMO_PASSWORD },
  );
  const token = login.token ?? login.accessToken ?? '';
  return {
    id: idOf(token),
    email,
    token,
    storage: { auth_token: token, current_user: JSON.stringify(login.user ?? {}) },
  };
}

/**
 * Midnight of a UTC day, written without a zone: at 23:30 UTC on the 10th, inDays(3) gives the
 * 13th at 00:00:00.000.
 */
const inDays = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10) + 'T00:00:00.000';

/** Every step of a deal the journeys take through the API. */
export function dealApi(stack: Stack) {
  return {
    get: (user: DealUser, id: string) => call<ServiceDeal>(stack, user, 'GET', `/deals/${id}`),
    handoverCode: (user: DealUser, id: string) =>
      call<HandoverCode>(stack, user, 'GET', `/deals/${id}/handover-code`),
    wallet: (user: DealUser) =>
      call<{ balance: number }>(stack, user, 'GET', `/wallets/${user.id}`),
    notifications: (user: DealUser) =>
      call<{ title: string; message: string }[]>(stack, user, 'GET', '/notifications'),

    /**
     * The traveller's trip Paris → Dakar, booked by the sender: offers of 55, 40 and 45 €,
     * the last one accepted, paid from the sender's wallet topped up with [topUpEuros].
     */
    async paidDeal(sender: DealUser, traveler: DealUser, topUpEuros = 100): Promise<ServiceDeal> {
      const trip = await call<{ id: string }>(stack, traveler, 'POST', '/trips', {
        departureCountry: 'France',
        departureCity: 'Paris',
        destinationCountry: 'Sénégal',
        destinationCity: 'Dakar',
        departureDate: inDays(3),
        arrivalDate: inDays(3),
        transportType: 'AVION',
        availableWeight: 10,
        pricePerKg: 4.5,
      });
      // The deal opens with no amount; the offers below settle its price.
      const deal = await call<ServiceDeal>(stack, sender, 'POST', '/deals', {
        listingKind: 'TRIP',
        listingId: trip.id,
      });
      const offer = (who: DealUser, amountCents: number) =>
        call(stack, who, 'POST', `/deals/${deal.id}/offers`, { amountCents });
      // Awaited one by one because their order decides the price. The traveller's 4500 must be the
      // last offer, so that the sender accepts the other party's 45 € and not their own 40 €.
      await offer(traveler, 5500);
      await offer(sender, 4000);
      await offer(traveler, 4500);
      await call(stack, sender, 'POST', `/deals/${deal.id}/accept`, {});
      // This amount is in euros, so the default 100 stands against a price of 4500 cents. It has
      // to cover the fee as well as the price.
      await call(stack, sender, 'POST', `/wallets/${sender.id}/top-ups`, {
        amount: topUpEuros,
        method: 'CARD',
      });
      // A new key for each payment, so two deals paid in one journey can't be taken for a repeat
      // of the same request.
      return call<ServiceDeal>(
        stack,
        sender,
        'POST',
        `/deals/${deal.id}/pay`,
        { method: 'WALLET' },
        { 'idempotency-key': randomUUID() },
      );
    },

    /** The traveller reads the sender's pickup code: the deal is in transit. */
    async pickedUp(sender: DealUser, traveler: DealUser, id: string): Promise<ServiceDeal> {
      // Two users take part: the code is fetched with the sender's token and posted with the
      // traveller's.
      const code = await call<HandoverCode>(stack, sender, 'GET', `/deals/${id}/handover-code`);
      return call<ServiceDeal>(stack, traveler, 'POST', `/deals/${id}/pickup`, {
        code: code.token,
      });
    },
  };
}
