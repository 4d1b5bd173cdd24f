/*
 * Turns deal rows into the objects shown to one viewer. The summary holds the deal's own fields;
 * the list view adds the parcel and both parties, and the full view further adds offers, events,
 * allowed actions, dispute and review. The viewer's id decides the role, which offers count as
 * their own and which actions are listed. The code only reads from the repositories, and it does
 * not check that the viewer is a party to the deal, so callers must have settled that.
 */
import type { DealRow } from '../repositories/deals_repository';
import type { Repositories } from '../repositories/repositories';
import { roleOf } from './deal_machine';
import { disputeReference } from './deal_states';

/**
 * Compares with null rather than testing truthiness, so a time of 0 would still give a date.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Public profile of one party. A user row that is not found yields blank names, a rating of 0 and
 * an unverified flag instead of an error, so the deal can still be displayed.
 */
async function partyView(repos: Repositories, userId: string) {
  const user = await repos.users.findById(userId);
  const stats = await repos.dealReviews.statsAbout(userId);
  return {
    id: userId,
    firstName: user?.first_name ?? '',
    lastName: user?.last_name ?? '',
    rating: user?.rating ?? 0,
    reviewCount: stats.count,
    isVerified: user?.kyc_status === 'APPROVED',
  };
}

/** What the viewer may do next, so that screens offer only steps the service takes. */
function actionsFor(deal: DealRow, viewerId: string, latestBy: string | undefined, rated: boolean) {
  // Whoever is not the sender is treated as the traveler from here on.
  const sender = deal.sender_id === viewerId;
  const actions: string[] = [];
  // States without a case (CANCELLED, DISPUTED and REFUNDED) leave the list empty.
  switch (deal.state) {
    case 'PROPOSED':
      actions.push('OFFER');
      // Only the other party's latest offer can be accepted. After A offers and B counters, A sees
      // ACCEPT and B does not; with no offers, neither does.
      if (latestBy !== undefined && latestBy !== viewerId) actions.push('ACCEPT');
      actions.push('CANCEL');
      break;
    case 'ACCEPTED':
      if (sender) actions.push('PAY');
      actions.push('CANCEL');
      break;
    case 'PAID':
      // The party handing over the parcel scans nothing here: the sender shows the code and the
      // traveler scans it. In transit the roles swap, with the traveler showing and the sender
      // scanning.
      actions.push(sender ? 'SHOW_CODE' : 'SCAN_PICKUP', 'CANCEL', 'DISPUTE');
      break;
    case 'IN_TRANSIT':
      actions.push(sender ? 'SCAN_DELIVERY' : 'SHOW_CODE', 'DISPUTE');
      break;
    case 'DELIVERED':
      if (sender) actions.push('CONFIRM');
      actions.push('DISPUTE');
      break;
    case 'COMPLETED':
      // The rating is offered once, to the sender alone; an existing review removes it.
      if (sender && !rated) actions.push('RATE');
      break;
  }
  return actions;
}

/**
 * Derived from what the repository's parcel lookup resolves to, minus null and undefined, so it
 * follows any change to that method.
 */
type ParcelRow = NonNullable<Awaited<ReturnType<Repositories['dealListings']['parcel']>>>;

function parcelView(parcel: ParcelRow | undefined) {
  // A missing parcel becomes null, which keeps the key in the JSON where undefined would drop it.
  // The fragile flag is stored as a number, and only 1 counts as true.
  return parcel
    ? {
        id: parcel.id,
        title: parcel.title,
        description: parcel.description,
        category: parcel.category,
        weight: parcel.weight,
        length: parcel.length,
        width: parcel.width,
        height: parcel.height,
        fragile: parcel.fragile === 1,
        valueEstimation: parcel.value_estimation,
      }
    : null;
}

/** A deal as lists show it: its parcel and both parties, without offers and events. */
export async function dealListView(repos: Repositories, deal: DealRow, viewerId: string) {
  // A deal without a package id skips the lookup and shows a null parcel.
  const parcel = deal.package_id ? await repos.dealListings.parcel(deal.package_id) : undefined;
  return {
    ...dealSummaryView(deal, viewerId),
    parcel: parcelView(parcel),
    sender: await partyView(repos, deal.sender_id),
    traveler: await partyView(repos, deal.traveler_id),
  };
}

/** The deal's own fields. */
export function dealSummaryView(deal: DealRow, viewerId: string) {
  // The total is the price plus the fee: 4500 and 450 give 4950. It stays null while no price is
  // set, and a missing fee counts as 0.
  return {
    id: deal.id,
    reference: deal.reference,
    listingKind: deal.listing_kind,
    listingId: deal.listing_id,
    packageId: deal.package_id,
    role: roleOf(deal, viewerId),
    senderId: deal.sender_id,
    travelerId: deal.traveler_id,
    title: deal.title,
    originCity: deal.origin_city,
    destinationCity: deal.destination_city,
    travelDate: deal.travel_date,
    state: deal.state,
    priceCents: deal.price_cents,
    feeCents: deal.fee_cents,
    totalCents: deal.price_cents === null ? null : deal.price_cents + (deal.fee_cents ?? 0),
    createdAt: deal.created_at,
    updatedAt: deal.updated_at,
  };
}

/**
 * Answers null for a deal without a dispute, before events and photos are read. Only photos filed
 * under the DISPUTE kind are included.
 */
export async function disputeView(repos: Repositories, deal: DealRow) {
  const dispute = await repos.disputes.find(deal.id);
  if (!dispute) return null;
  const events = await repos.disputes.events(deal.id);
  const photos = await repos.disputes.photos(deal.id, 'DISPUTE');
  return {
    reference: disputeReference(dispute.number),
    openedBy: dispute.opened_by,
    reason: dispute.reason,
    description: dispute.description,
    status: dispute.status,
    createdAt: dispute.created_at,
    decidedAt: dispute.decided_at,
    events: events.map((e) => ({ kind: e.kind, createdAt: e.created_at })),
    photos: photos.map((p) => ({ id: p.id, description: p.description, createdAt: p.created_at })),
  };
}

/** The whole deal as one of its parties sees it. */
export async function dealView(repos: Repositories, deal: DealRow, viewerId: string) {
  const offers = await repos.deals.offers(deal.id);
  const events = await repos.deals.events(deal.id);
  const review = await repos.dealReviews.find(deal.id);
  // The last element is taken as the current offer, so the repository must return offers oldest
  // first. Both the isLatest flag and the ACCEPT action depend on that order.
  const latest = offers.at(-1);
  const parcel = deal.package_id ? await repos.dealListings.parcel(deal.package_id) : undefined;
  // A review is spread over two rows: the deal's review holds the detailed marks and the photo,
  // and the row it points to holds the rating, comment and date. If that second row is not found,
  // the view falls back to 0, an empty comment and a null date.
  const reviewRow = review ? await repos.dealReviews.review(review.review_id) : undefined;
  return {
    ...dealSummaryView(deal, viewerId),
    paymentMethod: deal.payment_method,
    heldCents: deal.held_cents,
    confirmDueAt: iso(deal.confirm_due_at),
    parcel: parcelView(parcel),
    sender: await partyView(repos, deal.sender_id),
    traveler: await partyView(repos, deal.traveler_id),
    offers: offers.map((o) => ({
      id: o.id,
      authorId: o.author_id,
      amountCents: o.amount_cents,
      isMine: o.author_id === viewerId,
      isLatest: o.id === latest?.id,
      createdAt: o.created_at,
    })),
    events: events.map((e) => ({
      kind: e.kind,
      state: e.state,
      actorId: e.actor_id,
      amountCents: e.amount_cents,
      createdAt: e.created_at,
    })),
    actions: actionsFor(deal, viewerId, latest?.author_id, review !== undefined),
    dispute: await disputeView(repos, deal),
    review: review
      ? {
          rating: reviewRow?.rating ?? 0,
          punctuality: review.punctuality,
          communication: review.communication,
          safety: review.safety,
          condition: review.parcel_condition,
          comment: reviewRow?.comment ?? '',
          photoId: review.photo_id,
          createdAt: reviewRow?.created_at ?? null,
        }
      : null,
  };
}
