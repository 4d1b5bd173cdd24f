/*
 * Turns the demo deals into rows ready to insert, without touching the database. One pass over
 * DEMO_DEALS fills the arrays of a single DemoDealRows, and ids drawn during the pass tie each
 * deal to its package, trip, offers, events, code and dispute. Dates are computed from the `now`
 * passed in, so the same marketplace looks recent whenever it is seeded. A separate function
 * expands the rated travellers' counts into single reviews.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Insertable } from 'kysely';
import type {
  DealCodesTable,
  DealDisputesTable,
  DealEventsTable,
  DealOffersTable,
  DealsTable,
  DisputeEventsTable,
  PackagesTable,
  TripsTable,
} from '../db/schema';
import { CONFIRM_DELAY_MS } from '../deals/deal_machine';
import { feeOf } from '../deals/deal_states';
import {
  DEMO_DEALS,
  DEMO_RATED_TRAVELLERS,
  type DemoDealTrip,
  type DemoMoment,
} from './seed_deals';
import type { DemoKey } from './seed_people';
import type { DemoReview } from './seed_reviews';
import { HOUR } from './seed_time';

/**
 * A deal whose last step is in one of these states gets price plus fee as held_cents; in other
 * states it gets 0.
 */
const HELD_STATES = ['PAID', 'IN_TRANSIT', 'DELIVERED', 'DISPUTED'];

/**
 * Expects "HH:MM": "14:05" gives [14, 5]. Other text ends as NaN, on which toISOString throws
 * later.
 */
function clock(at: string): [number, number] {
  const [h, m] = at.split(':').map(Number);
  return [h, m];
}

/** Epoch ms of a demo moment, seen from `now`. */
export function momentOf(now: number, moment: DemoMoment): number {
  const year = new Date(now).getUTCFullYear();
  if ('hoursAgo' in moment) return now - moment.hoursAgo * HOUR;
  const [h, m] = clock(moment.at);
  // Seen from 10 June 2025, `june: 3` is 3 June 2024; from 15 June 2025 on, it is 3 June 2025.
  if ('june' in moment) {
    // The latest June whose demo days (up to the 14th) are all past.
    const y = now >= Date.UTC(year, 5, 15) ? year : year - 1;
    return Date.UTC(y, 5, moment.june, h, m);
  }
  // Compares midnight UTC of that day, not the hour: on 20 June itself, `nextJune: 20` already
  // means next year.
  const y = Date.UTC(year, 5, moment.nextJune) > now ? year : year + 1;
  return Date.UTC(y, 5, moment.nextJune, h, m);
}

const iso = (ms: number) => new Date(ms).toISOString();
// Listing dates are local date-times, without a zone, as the forms send them.
const local = (ms: number) => iso(ms).replace('Z', '');

/**
 * The fields are readonly but the arrays are filled by push. Offers, events, codes and disputes
 * carry the deal_id of a row in deals, which in turn names its package and its listing.
 */
export interface DemoDealRows {
  readonly packages: Insertable<PackagesTable>[];
  readonly trips: Insertable<TripsTable>[];
  readonly deals: Insertable<DealsTable>[];
  readonly offers: Insertable<DealOffersTable>[];
  readonly events: Insertable<DealEventsTable>[];
  readonly codes: Insertable<DealCodesTable>[];
  readonly disputes: Insertable<DealDisputesTable>[];
  readonly disputeEvents: Insertable<DisputeEventsTable>[];
  /** Card payments: each a credit from the provider and its move into the hold, same moment. */
  readonly cardPayments: {
    userId: string;
    /**
     * Price plus fee: feeCents is already inside it, so the two must not be added.
     */
    totalCents: number;
    feeCents: number;
    reference: string;
    at: string;
  }[];
}

/**
 * Ids and nonces are random, so two calls with the same `now` agree on dates and amounts but not
 * on ids.
 */
export function demoDealRows(now: number, id: (key: DemoKey) => string): DemoDealRows {
  const rows: DemoDealRows = {
    packages: [],
    trips: [],
    deals: [],
    offers: [],
    events: [],
    codes: [],
    disputes: [],
    disputeEvents: [],
    cardPayments: [],
  };
  const at = (m: DemoMoment) => iso(momentOf(now, m));
  // Keyed by object identity: deals that refer to the same trip object share one trip row, while
  // two equal copies would give two.
  const tripIds = new Map<DemoDealTrip, string>();
  for (const d of DEMO_DEALS) {
    const p = d.parcel;
    const packageId = randomUUID();
    // The package is MATCHED once its deal has gone beyond the opening step. Sizes are null when
    // the parcel gives none.
    rows.packages.push({
      id: packageId,
      user_id: id(p.sender),
      title: p.title,
      description: p.description,
      weight: p.weight,
      length: p.size?.[0] ?? null,
      width: p.size?.[1] ?? null,
      height: p.size?.[2] ?? null,
      category: p.category,
      value_estimation: null,
      pickup_country: p.from.country,
      pickup_city: p.from.city,
      destination_country: p.to.country,
      destination_city: p.to.city,
      pickup_date: local(momentOf(now, p.pickup)),
      status: d.steps.length > 1 ? 'MATCHED' : 'APPROVED',
      fragile: p.fragile ? 1 : 0,
      created_at: at(p.published),
    });
    // A deal made on a package lists the package itself; a deal made on a trip replaces this with
    // the trip's id below.
    let listingId: string = packageId;
    const shared = d.onTrip && tripIds.get(d.onTrip);
    if (shared) listingId = shared;
    else if (d.onTrip) {
      listingId = randomUUID();
      // Later deals on this trip find the id here and add no second row, so the traveller and the
      // destination come from the first deal that names it.
      tripIds.set(d.onTrip, listingId);
      const departs = momentOf(now, d.onTrip.departs);
      rows.trips.push({
        id: listingId,
        user_id: id(d.traveler),
        departure_country: 'France',
        departure_city: 'Paris',
        destination_country: p.to.country,
        destination_city: p.to.city,
        departure_date: local(departs),
        arrival_date: local(departs + 6 * HOUR),
        transport_type: 'AVION',
        available_weight: 15,
        price_per_kg: 7,
        status: 'ACTIVE',
        created_at: at(d.onTrip.published),
      });
    }
    const dealId = randomUUID();
    // Steps must be in time order and not empty: the first dates the deal, the last gives its
    // current state and updated_at.
    const last = d.steps[d.steps.length - 1];
    const accepted = d.steps.find((s) => s.kind === 'ACCEPTED');
    // Until a step is ACCEPTED the price and fee stay null and the total is 0. With a price of
    // 4000 and a fee of 400, the total is 4400.
    const price = accepted?.cents ?? null;
    const fee = price === null ? null : feeOf(price);
    const total = (price ?? 0) + (fee ?? 0);
    const paid = d.steps.find((s) => s.kind === 'PAID');
    // The payment reference must stay the same text that seedDemo gives the matching top-up.
    // confirm_due_at is in epoch milliseconds, unlike the ISO texts beside it.
    rows.deals.push({
      id: dealId,
      reference: d.reference,
      listing_kind: d.onTrip ? 'TRIP' : 'PACKAGE',
      listing_id: listingId,
      package_id: packageId,
      sender_id: id(d.sender),
      traveler_id: id(d.traveler),
      title: p.title,
      origin_city: p.from.city,
      destination_city: p.to.city,
      travel_date: local(momentOf(now, d.onTrip?.departs ?? p.pickup)),
      state: last.state,
      price_cents: price,
      fee_cents: fee,
      held_cents: HELD_STATES.includes(last.state) ? total : 0,
      payment_method: paid ? (d.paidByCard ? 'CARD' : 'WALLET') : null,
      payment_reference: paid && d.paidByCard ? `sandbox-demo-${d.reference}` : null,
      // Confirmed by the sender, or on its own once the delay has run out.
      confirm_due_at:
        last.state === 'DELIVERED' ? momentOf(now, last.when) + CONFIRM_DELAY_MS : null,
      created_at: at(d.steps[0].when),
      updated_at: at(last.when),
    });
    for (const o of d.offers)
      rows.offers.push({
        id: randomUUID(),
        deal_id: dealId,
        author_id: id(o.by),
        amount_cents: o.cents,
        created_at: at(o.when),
      });
    // Offers also belong in the deal's history, so they take the shape of steps and go through the
    // same loop.
    const offerEvents = d.offers.map((o) => ({
      kind: 'OFFERED',
      by: o.by,
      state: 'PROPOSED',
      cents: o.cents,
      when: o.when,
    }));
    // Offers follow the steps here whatever their time, so the order of events can only be read
    // from created_at.
    for (const s of [...d.steps, ...offerEvents])
      rows.events.push({
        id: randomUUID(),
        deal_id: dealId,
        actor_id: s.by === null ? null : id(s.by),
        kind: s.kind,
        state: s.state,
        amount_cents: s.cents ?? null,
        created_at: at(s.when),
      });
    const pickedUp = d.steps.find((s) => s.kind === 'PICKED_UP');
    // Only a deal already picked up gets a code, dated from the payment, or from the pickup when
    // there is no PAID step.
    if (pickedUp)
      rows.codes.push({
        deal_id: dealId,
        stage: 'PICKUP',
        nonce: randomBytes(12).toString('base64url'),
        attempts: 1,
        created_at: at(paid?.when ?? pickedUp.when),
        used_at: at(pickedUp.when),
      });
    // Payments from the wallet give no row here.
    if (paid && d.paidByCard)
      rows.cardPayments.push({
        userId: id(d.sender),
        totalCents: total,
        feeCents: fee ?? 0,
        reference: d.reference,
        at: at(paid.when),
      });
    if (d.dispute) {
      // The last step must be the one that opened the dispute, so the one before it holds the
      // state it interrupted. A disputed deal therefore needs at least two steps.
      const before = d.steps[d.steps.length - 2];
      rows.disputes.push({
        deal_id: dealId,
        number: d.dispute.number,
        opened_by: id(d.sender),
        reason: d.dispute.reason,
        description: d.dispute.description,
        state_before: before.state,
        status: 'OPEN',
        created_at: at(last.when),
        decided_at: null,
      });
      for (const e of d.dispute.events)
        rows.disputeEvents.push({
          id: randomUUID(),
          deal_id: dealId,
          kind: e.kind,
          created_at: at(e.when),
        });
    }
  }
  return rows;
}

const REVIEWERS: readonly DemoKey[] = ['thomas.girard', 'ines.mansour', 'awa.sow', 'karim.benali'];
const FIVES: readonly DemoReview['says'][] = ['punctual', 'communication', 'careful'];
const FOURS: readonly DemoReview['says'][] = ['slightDelay', 'intact'];

/** The many reviews behind the deal travellers' ratings and counts. */
export function ratedTravellerReviews(): DemoReview[] {
  const reviews: DemoReview[] = [];
  for (const r of DEMO_RATED_TRAVELLERS) {
    // Fives come first, each list repeating when it runs out: 4 fives and 1 four give punctual,
    // communication, careful, punctual, slightDelay.
    const says = [
      ...Array.from({ length: r.fives }, (_, i) => FIVES[i % FIVES.length]),
      ...Array.from({ length: r.fours }, (_, i) => FOURS[i % FOURS.length]),
    ];
    // The index runs over both groups: five reviews are 3, 5, 7, 9 and 11 days old, and the fifth
    // is by the first reviewer again.
    says.forEach((s, i) =>
      reviews.push({
        about: r.who,
        by: REVIEWERS[i % REVIEWERS.length],
        says: s,
        daysAgo: 3 + i * 2,
      }),
    );
  }
  return reviews;
}
