import { randomUUID } from 'node:crypto';

import type { SignedIn } from './browsing_session';
import { dayFromToday, isoDay, signInAs } from './publishing_support';

/** A signed-in party of a deal, with its user id. */
export interface DealParty extends SignedIn {
  readonly id: string;
  readonly email: string;
}

/** The deal's fields the journeys read. */
export interface ServiceDeal {
  readonly id: string;
  readonly reference: string;
  readonly state: string;
  readonly priceCents: number | null;
  readonly feeCents: number | null;
  readonly totalCents: number | null;
  readonly heldCents: number;
  readonly actions: readonly string[];
  readonly offers: readonly { readonly id: string; readonly amountCents: number }[];
}

/** Logs [email] in (a demo account, identity approved) and reads its id. */
export async function dealParty(baseUrl: string, email: string): Promise<DealParty> {
  const signed = await signInAs(baseUrl, email);
  const user = JSON.parse(signed.storage.current_user ?? '{}') as { id?: string };
  if (!user.id) throw new Error(`No user id for ${email}`);
  return { ...signed, id: user.id, email };
}

/** A JSON request of [party] to the service; fails on any status outside 2xx. */
export async function callApi<T>(
  baseUrl: string,
  party: SignedIn,
  method: 'GET' | 'POST',
  path: string,
  body?: object,
  headers: Record<string, string> = {},
): Promise<T> {
  const res = await fetch(`${baseUrl}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${party.token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** Publishes a trip of [traveller] from [from] to [to], leaving in three days; its id. */
export async function publishTrip(
  baseUrl: string,
  traveller: SignedIn,
  from = 'Paris',
  to = 'Dakar',
): Promise<string> {
  const trip = await callApi<{ id: string }>(baseUrl, traveller, 'POST', '/trips', {
    departureCountry: 'France',
    departureCity: from,
    destinationCountry: 'Sénégal',
    destinationCity: to,
    departureDate: isoDay(dayFromToday(3)),
    arrivalDate: isoDay(dayFromToday(4)),
    transportType: 'AVION',
    availableWeight: 10,
    pricePerKg: 9,
  });
  return trip.id;
}

/** The available balance of [party]'s wallet, in whole cents. */
export async function balanceCents(baseUrl: string, party: DealParty): Promise<number> {
  const wallet = await callApi<{ balance: number }>(baseUrl, party, 'GET', `/wallets/${party.id}`);
  return Math.round(wallet.balance * 100);
}

/** Tops [party]'s wallet up by card so that it holds at least [cents]. */
export async function fundWallet(baseUrl: string, party: DealParty, cents: number): Promise<void> {
  const missing = cents - (await balanceCents(baseUrl, party));
  if (missing <= 0) return;
  await callApi(
    baseUrl,
    party,
    'POST',
    `/wallets/${party.id}/top-ups`,
    { amount: Math.max(missing, 100) / 100, method: 'CARD' },
    { 'Idempotency-Key': randomUUID() },
  );
}

export function readDeal(baseUrl: string, party: SignedIn, dealId: string): Promise<ServiceDeal> {
  return callApi<ServiceDeal>(baseUrl, party, 'GET', `/deals/${dealId}`);
}

export interface PaidDeal {
  readonly dealId: string;
  readonly sender: DealParty;
  readonly traveller: DealParty;
  readonly deal: ServiceDeal;
}

/**
 * A fresh deal brought to PAID through the service, as the screens would: [travellerEmail]
 * publishes a trip, [senderEmail] books it offering [priceCents], the traveller accepts, and
 * the sender pays from the wallet (topped up first when short). Both accounts are demo
 * accounts whose identity is approved.
 */
export async function dealToPaid(
  baseUrl: string,
  {
    senderEmail = 'ines.mansour@zeflyo.test',
    travellerEmail = 'lea.tremblay@zeflyo.test',
    priceCents = 4500,
  } = {},
): Promise<PaidDeal> {
  const sender = await dealParty(baseUrl, senderEmail);
  const traveller = await dealParty(baseUrl, travellerEmail);
  const tripId = await publishTrip(baseUrl, traveller);
  const opened = await callApi<ServiceDeal>(baseUrl, sender, 'POST', '/deals', {
    listingKind: 'TRIP',
    listingId: tripId,
    amountCents: priceCents,
  });
  await callApi(baseUrl, traveller, 'POST', `/deals/${opened.id}/accept`, {});
  const total = priceCents + Math.round(priceCents / 10);
  await fundWallet(baseUrl, sender, total);
  const deal = await callApi<ServiceDeal>(
    baseUrl,
    sender,
    'POST',
    `/deals/${opened.id}/pay`,
    { method: 'WALLET' },
    { 'Idempotency-Key': randomUUID() },
  );
  if (deal.state !== 'PAID') throw new Error(`The deal is ${deal.state}, not PAID`);
  return { dealId: opened.id, sender, traveller, deal };
}
