import { randomInt, randomUUID } from 'node:crypto';
import { isUniqueViolation } from '../db/dialect';
import type { MoneyLimits } from '../wallet/wallet_ledger';
import type { PaymentProvider } from '../payments/payment_provider';
import type { ListingKind } from '../repositories/deal_listings_repository';
import type { DealRow } from '../repositories/deals_repository';
import type { Repositories } from '../repositories/repositories';
import { centsOf } from '../util/money';
import { stamp } from '../util/stamp';
import { holdPayment, refundHold, releaseHold } from './deal_money';
import { NOTICES, type Notice, notify, partyName } from './deal_notices';
import {
  DEAL_MESSAGES as M,
  DealRefusal,
  type DealPaymentMethod,
  type DealRole,
  type DealState,
  cityCode,
  feeOf,
} from './deal_states';
import { type HandoverCode, type HandoverStage, checkCode, currentCode } from './handover_codes';

export const CONFIRM_DELAY_MS = 48 * 3600 * 1000;

/** What the transitions need from the service. */
export interface DealDeps {
  readonly repos: Repositories;
  readonly now: () => number;
  readonly secret: Uint8Array;
  readonly payments: PaymentProvider;
  readonly limits: MoneyLimits;
  /** Counts a wrong hand-over code of a user; false once the user has had too many. */
  readonly reserveCodeTry: (userId: string) => Promise<{ release(): Promise<void> } | undefined>;
}

export function roleOf(deal: DealRow, userId: string): DealRole | undefined {
  if (deal.sender_id === userId) return 'SENDER';
  if (deal.traveler_id === userId) return 'TRAVELER';
  return undefined;
}

function otherParty(deal: DealRow, userId: string): string {
  return deal.sender_id === userId ? deal.traveler_id : deal.sender_id;
}

/** The deal if the user is one of its parties: 404 when there is none, 403 for anyone else. */
export async function dealFor(repos: Repositories, id: string, userId: string) {
  const deal = await repos.deals.find(id);
  if (!deal) throw new DealRefusal(404, M.notFound);
  const role = roleOf(deal, userId);
  if (!role) throw new DealRefusal(403, M.notParty);
  return { deal, role };
}

/** `dealFor` at the start of a step's transaction, with the deal locked first. */
export async function lockedDealFor(tx: Repositories, id: string, userId: string) {
  await tx.deals.lock(id);
  return dealFor(tx, id, userId);
}

function expect(deal: DealRow, ...states: DealState[]): void {
  if (!states.some((s) => s === deal.state)) throw new DealRefusal(409, M.wrongState);
}

function expectRole(role: DealRole, wanted: DealRole): void {
  if (role !== wanted)
    throw new DealRefusal(403, wanted === 'SENDER' ? M.senderOnly : M.travelerOnly);
}

interface Step {
  readonly actorId: string | null;
  readonly to: DealState;
  readonly kind: string;
  readonly amountCents?: number | null;
  readonly changes?: Parameters<Repositories['deals']['move']>[3];
}

/** The guarded state change and its event, in `tx`; a lost race is a 409. */
async function step(tx: Repositories, deal: DealRow, s: Step, at: string): Promise<void> {
  const moved = await tx.deals.move(deal.id, deal.state, s.to, { ...s.changes, updated_at: at });
  if (!moved) throw new DealRefusal(409, M.race);
  await tx.deals.insertEvents([
    {
      id: randomUUID(),
      deal_id: deal.id,
      actor_id: s.actorId,
      kind: s.kind,
      state: s.to,
      amount_cents: s.amountCents ?? null,
      created_at: at,
    },
  ]);
}

function newReference(originCity: string, destinationCity: string): string {
  const digits = String(randomInt(0, 10_000)).padStart(4, '0');
  return `ZFY-${digits}-${cityCode(originCity)}${cityCode(destinationCity)}`;
}

export interface NewDeal {
  readonly kind: ListingKind;
  readonly listingId: string;
  readonly amountCents?: number;
  /** On a trip, the sender's own parcel to carry. */
  readonly packageId?: string;
}

/**
 * Opens the user's deal on a listing, or answers the one still open there. On a trip the
 * listing's author carries; on a parcel or a commercial listing the author sends and pays. A
 * commercial listing names its price, which the traveller accepts by opening the deal.
 */
export async function openDeal(
  deps: DealDeps,
  userId: string,
  request: NewDeal,
): Promise<{ deal: DealRow; created: boolean }> {
  const { repos } = deps;
  const listing = await repos.dealListings.find(request.kind, request.listingId);
  if (!listing) throw new DealRefusal(404, M.listingNotFound);
  if (listing.ownerId === userId) throw new DealRefusal(409, M.ownListing);
  if (['COMPLETED', 'CANCELLED', 'DELIVERED', 'CLOSED', 'REJECTED'].includes(listing.status))
    throw new DealRefusal(409, M.listingClosed);
  const owner = await repos.users.findById(listing.ownerId);
  if (owner?.kyc_status !== 'APPROVED') throw new DealRefusal(409, M.ownerNotVerified);
  const existing = await repos.deals.openOnListing(listing.kind, listing.id, userId);
  if (existing) return { deal: existing, created: false };

  let parcel = listing.kind === 'PACKAGE' ? { id: listing.id, title: listing.title } : undefined;
  if (listing.kind === 'TRIP' && request.packageId !== undefined) {
    const own = await repos.dealListings.find('PACKAGE', request.packageId);
    if (own?.ownerId !== userId) throw new DealRefusal(404, M.parcelNotFound);
    parcel = { id: own.id, title: own.title };
  }
  const travelerId = listing.kind === 'TRIP' ? listing.ownerId : userId;
  const senderId = listing.kind === 'TRIP' ? userId : listing.ownerId;
  const commercialPrice =
    listing.kind === 'COMMERCIAL' && listing.price !== null ? centsOf(listing.price) : null;
  for (let attempt = 0; ; attempt += 1) {
    const at = stamp(deps.now());
    const id = randomUUID();
    const row: DealRow = {
      id,
      reference: newReference(listing.originCity, listing.destinationCity),
      listing_kind: listing.kind,
      listing_id: listing.id,
      package_id: parcel?.id ?? null,
      sender_id: senderId,
      traveler_id: travelerId,
      title: parcel?.title ?? listing.title,
      origin_city: listing.originCity,
      destination_city: listing.destinationCity,
      travel_date: listing.date,
      state: commercialPrice === null ? 'PROPOSED' : 'ACCEPTED',
      price_cents: commercialPrice,
      fee_cents: commercialPrice === null ? null : feeOf(commercialPrice),
      held_cents: 0,
      payment_method: null,
      payment_reference: null,
      confirm_due_at: null,
      created_at: at,
      updated_at: at,
    };
    const firstOffer =
      commercialPrice !== null
        ? { author: listing.ownerId, cents: commercialPrice }
        : request.amountCents !== undefined
          ? { author: userId, cents: request.amountCents }
          : undefined;
    try {
      await repos.transaction(async (tx) => {
        await tx.deals.insert(row);
        if (firstOffer)
          await tx.deals.insertOffer({
            id: randomUUID(),
            deal_id: id,
            author_id: firstOffer.author,
            amount_cents: firstOffer.cents,
            created_at: at,
          });
        const event = (kind: string, state: DealState, cents: number | null) => ({
          id: randomUUID(),
          deal_id: id,
          actor_id: userId,
          kind,
          state,
          amount_cents: cents,
          created_at: at,
        });
        await tx.deals.insertEvents([
          event('PROPOSED', 'PROPOSED', null),
          ...(commercialPrice !== null
            ? [event('ACCEPTED', 'ACCEPTED', commercialPrice)]
            : firstOffer
              ? [event('OFFERED', 'PROPOSED', firstOffer.cents)]
              : []),
        ]);
        const who = await partyName(tx, userId);
        await notify(tx, [listing.ownerId], NOTICES.proposed(row, who), at);
      });
      return { deal: row, created: true };
    } catch (error) {
      // Two deals drew the same reference: draw again.
      if (!isUniqueViolation(error) || attempt >= 4) throw error;
    }
  }
}

async function notifyOther(
  tx: Repositories,
  deal: DealRow,
  userId: string,
  notice: Notice,
  at: string,
) {
  await notify(tx, [otherParty(deal, userId)], notice, at);
}

/** A new price on the table, by either party, while the deal is being negotiated. */
export async function makeOffer(deps: DealDeps, id: string, userId: string, cents: number) {
  await deps.repos.transaction(async (tx) => {
    const { deal } = await lockedDealFor(tx, id, userId);
    expect(deal, 'PROPOSED');
    const at = stamp(deps.now());
    if (!(await tx.deals.touch(id, 'PROPOSED', at))) throw new DealRefusal(409, M.race);
    await tx.deals.insertOffer({
      id: randomUUID(),
      deal_id: id,
      author_id: userId,
      amount_cents: cents,
      created_at: at,
    });
    await tx.deals.insertEvents([
      {
        id: randomUUID(),
        deal_id: id,
        actor_id: userId,
        kind: 'OFFERED',
        state: 'PROPOSED',
        amount_cents: cents,
        created_at: at,
      },
    ]);
    await notifyOther(
      tx,
      deal,
      userId,
      NOTICES.offered(deal, await partyName(tx, userId), cents),
      at,
    );
  });
}

/** Agrees to the other party's latest offer; `offerId`, when given, must still be that offer. */
export async function acceptOffer(deps: DealDeps, id: string, userId: string, offerId?: string) {
  await deps.repos.transaction(async (tx) => {
    const { deal } = await lockedDealFor(tx, id, userId);
    expect(deal, 'PROPOSED');
    const offers = await tx.deals.offers(id);
    const latest = offers.at(-1);
    if (!latest) throw new DealRefusal(409, M.noOffer);
    if (offerId !== undefined && latest.id !== offerId) throw new DealRefusal(409, M.offerChanged);
    if (latest.author_id === userId) throw new DealRefusal(409, M.ownOffer);
    const at = stamp(deps.now());
    const price = latest.amount_cents;
    await step(
      tx,
      deal,
      {
        actorId: userId,
        to: 'ACCEPTED',
        kind: 'ACCEPTED',
        amountCents: price,
        changes: { price_cents: price, fee_cents: feeOf(price) },
      },
      at,
    );
    await notifyOther(
      tx,
      deal,
      userId,
      NOTICES.accepted(deal, await partyName(tx, userId), price),
      at,
    );
  });
}

/** The sender pays the price and the fee into the deal's escrow hold. */
export async function payDeal(
  deps: DealDeps,
  tx: Repositories,
  id: string,
  userId: string,
  method: DealPaymentMethod,
): Promise<void> {
  const { deal, role } = await lockedDealFor(tx, id, userId);
  expectRole(role, 'SENDER');
  expect(deal, 'ACCEPTED');
  const total = (deal.price_cents ?? 0) + (deal.fee_cents ?? 0);
  const at = stamp(deps.now());
  // The state moves first: a request that lost the race never reaches the provider.
  await step(
    tx,
    deal,
    {
      actorId: userId,
      to: 'PAID',
      kind: 'PAID',
      amountCents: total,
      changes: { held_cents: total, payment_method: method },
    },
    at,
  );
  const reference = await holdPayment(tx, deps.payments, deps.limits, deal, method, total, at);
  if (reference) await tx.deals.setPaymentReference(id, reference);
  await currentCode(tx, deps.secret, id, 'PICKUP', at);
  await notifyOther(tx, deal, userId, NOTICES.paid(deal, total), at);
}

/** The code the user shows at this stage: the sender's at pickup, the traveller's at delivery. */
export async function handoverCode(
  deps: DealDeps,
  id: string,
  userId: string,
): Promise<HandoverCode> {
  const { deal, role } = await dealFor(deps.repos, id, userId);
  expect(deal, 'PAID', 'IN_TRANSIT');
  const stage: HandoverStage = deal.state === 'PAID' ? 'PICKUP' : 'DELIVERY';
  expectRole(role, stage === 'PICKUP' ? 'SENDER' : 'TRAVELER');
  return currentCode(deps.repos, deps.secret, id, stage, stamp(deps.now()));
}

async function handOver(
  deps: DealDeps,
  id: string,
  userId: string,
  code: string,
  stage: HandoverStage,
): Promise<void> {
  const { deal, role } = await dealFor(deps.repos, id, userId);
  expectRole(role, stage === 'PICKUP' ? 'TRAVELER' : 'SENDER');
  // The code of a stage is only good while the deal is in it.
  expect(deal, stage === 'PICKUP' ? 'PAID' : 'IN_TRANSIT');
  const slot = await deps.reserveCodeTry(userId);
  if (!slot) throw new DealRefusal(429, M.tooManyCodes);
  const nonce = await checkCode(deps.repos, deps.secret, id, stage, code);
  await slot.release();
  await deps.repos.transaction(async (tx) => {
    await tx.deals.lock(id);
    const at = stamp(deps.now());
    if (!(await tx.dealCodes.use(id, stage, nonce, at))) throw new DealRefusal(409, M.codeUsed);
    if (stage === 'PICKUP') {
      await step(tx, deal, { actorId: userId, to: 'IN_TRANSIT', kind: 'PICKED_UP' }, at);
      await currentCode(tx, deps.secret, id, 'DELIVERY', at);
      await notifyOther(tx, deal, userId, NOTICES.pickedUp(deal), at);
    } else {
      await step(
        tx,
        deal,
        {
          actorId: userId,
          to: 'DELIVERED',
          kind: 'DELIVERED',
          changes: { confirm_due_at: deps.now() + CONFIRM_DELAY_MS },
        },
        at,
      );
      await notifyOther(tx, deal, userId, NOTICES.delivered(deal), at);
    }
  });
}

/** The traveller checks the sender's code at pickup: the parcel is in transit. */
export function pickUp(deps: DealDeps, id: string, userId: string, code: string) {
  return handOver(deps, id, userId, code, 'PICKUP');
}

/** The recipient checks the traveller's code at delivery. */
export function deliver(deps: DealDeps, id: string, userId: string, code: string) {
  return handOver(deps, id, userId, code, 'DELIVERY');
}

/** The recipient confirms reception: the hold is paid out. */
export async function confirmDeal(
  deps: DealDeps,
  tx: Repositories,
  id: string,
  userId: string,
): Promise<DealRow> {
  const { deal, role } = await lockedDealFor(tx, id, userId);
  expectRole(role, 'SENDER');
  expect(deal, 'DELIVERED');
  const at = stamp(deps.now());
  await step(
    tx,
    deal,
    {
      actorId: userId,
      to: 'COMPLETED',
      kind: 'COMPLETED',
      amountCents: deal.price_cents,
      changes: { held_cents: 0, confirm_due_at: null },
    },
    at,
  );
  await releaseHold(tx, deal, at);
  await notifyOther(tx, deal, userId, NOTICES.completed(deal), at);
  return deal;
}

/** Either party calls the deal off before pickup; what was paid goes back to the sender. */
export async function cancelDeal(
  deps: DealDeps,
  tx: Repositories,
  id: string,
  userId: string,
): Promise<void> {
  const { deal } = await lockedDealFor(tx, id, userId);
  expect(deal, 'PROPOSED', 'ACCEPTED', 'PAID');
  const at = stamp(deps.now());
  await step(
    tx,
    deal,
    {
      actorId: userId,
      to: 'CANCELLED',
      kind: 'CANCELLED',
      amountCents: deal.held_cents > 0 ? deal.held_cents : null,
      changes: { held_cents: 0 },
    },
    at,
  );
  await refundHold(tx, deal, at);
  const who = await partyName(tx, userId);
  await notifyOther(tx, deal, userId, NOTICES.cancelled(deal, who, deal.held_cents), at);
}

/**
 * Completes every delivered deal (of `ids`, or any) whose 48 hours have passed without a
 * dispute. Each completes in its own guarded update, so however many instances run this at
 * once, a deal is paid out once. Answers how many this call completed.
 */
export async function completeDueDeals(deps: DealDeps, ids?: readonly string[]): Promise<number> {
  const due = await deps.repos.deals.dueForConfirmation(deps.now(), 100, ids);
  let done = 0;
  for (const id of due) {
    const completed = await deps.repos.transaction(async (tx) => {
      await tx.deals.lock(id);
      const deal = await tx.deals.find(id);
      const at = stamp(deps.now());
      if (!deal || !(await tx.deals.completeIfDue(id, deps.now(), at))) return false;
      await tx.deals.insertEvents([
        {
          id: randomUUID(),
          deal_id: id,
          actor_id: null,
          kind: 'AUTO_COMPLETED',
          state: 'COMPLETED',
          amount_cents: deal.price_cents,
          created_at: at,
        },
      ]);
      await releaseHold(tx, deal, at);
      await notify(tx, [deal.sender_id, deal.traveler_id], NOTICES.autoCompleted(deal), at);
      return true;
    });
    if (completed) done += 1;
  }
  return done;
}

export { otherParty, step, expect, expectRole };
