/*
 * Describes the demo account's deals as plain data: who sends and carries what, the offers made,
 * the steps taken and the ratings of the travellers. Times are relative to the seeding, so the
 * deals look recent whenever the seed runs. Nothing here checks that the parts of a deal agree;
 * the last offer, the accepted price, the paid total and the state after each step have to be kept
 * consistent by hand. The seed tests assert many of these values.
 */
import type { DemoKey } from './seed_people';

/** A moment of a demo deal: `june` days of the latest past June, or hours before the seed. */
export type DemoMoment =
  | { readonly june: number; readonly at: string }
  | { readonly hoursAgo: number }
  | { readonly nextJune: number; readonly at: string };

/**
 * The listing behind a deal. Deals made on a trip have one too, describing what the sender wants
 * carried.
 */
export interface DemoDealParcel {
  /**
   * Repeats the sender of the deal; the two are the same person in every entry below.
   */
  readonly sender: DemoKey;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly weight: number;
  /**
   * Left out when no dimensions are given; below, only the two iPad parcels have them.
   */
  readonly size?: readonly [number, number, number];
  readonly fragile: boolean;
  readonly from: { readonly city: string; readonly country: string };
  readonly to: { readonly city: string; readonly country: string };
  /**
   * Also the source of the travel date shown for a deal on the parcel: a pickup on 12 June appears
   * as the 12th. Deals not yet picked up use `nextJune`, which keeps it in the future.
   */
  readonly pickup: DemoMoment;
  /**
   * Earlier than the deal's first offer and first step in every entry, since nobody can answer a
   * parcel that is not yet listed.
   */
  readonly published: DemoMoment;
}

/**
 * One entry of a deal's history. `kind` says what happened and `state` where the deal stands
 * afterwards; they can differ, as PICKED_UP leads to IN_TRANSIT.
 */
export interface DemoDealStep {
  readonly kind: string;
  /**
   * Null leaves a step without an acting person; each step below names one.
   */
  readonly by: DemoKey | null;
  readonly state: string;
  /**
   * Given for two kinds of step, with different meanings: ACCEPTED carries the agreed price and
   * PAID the total with the fee of a tenth, so 4500 is followed by 4950.
   */
  readonly cents?: number;
  readonly when: DemoMoment;
}

/** A trip of the deals' traveller; deals naming the same one share it. */
export interface DemoDealTrip {
  /**
   * The parcels on the shared trip are picked up at 08:00 on the day it leaves at 11:00, so moving
   * the departure means moving their pickups.
   */
  readonly departs: DemoMoment;
  /**
   * Decides the trip's place in the list. It must stay newer than the demo account's other trips,
   * because the account's first trip has to be the one with the requests.
   */
  readonly published: DemoMoment;
}

export interface DemoDeal {
  /**
   * Fixed across seeds, unlike the ids, so tests look deals up by it.
   */
  readonly reference: string;
  readonly sender: DemoKey;
  /**
   * Makes the first proposal when the deal is on the parcel. With `onTrip` set it is the sender
   * who proposes, and the traveller who has to answer.
   */
  readonly traveler: DemoKey;
  readonly parcel: DemoDealParcel;
  /** The deal is made on the traveller's trip rather than on the parcel itself. */
  readonly onTrip?: DemoDealTrip;
  /**
   * Oldest first: the last one counts as the current offer, and in accepted deals its amount
   * equals the price in the ACCEPTED step. In ZFY-8842-PARDKR the offers go 5500, 4000, 4500, and
   * 4500 is accepted.
   */
  readonly offers: readonly {
    readonly by: DemoKey;
    readonly cents: number;
    readonly when: DemoMoment;
  }[];
  /**
   * Oldest first, starting with PROPOSED; the state of the last step is the one the deal is shown
   * in.
   */
  readonly steps: readonly DemoDealStep[];
  /**
   * Set on each deal that has a PAID step, so that these payments leave the demo wallet's balance
   * as it is.
   */
  readonly paidByCard?: boolean;
  readonly dispute?: {
    /**
     * Becomes the last part of the dispute's reference, padded to four digits: 231 is shown as
     * ZFY-D-0231.
     */
    readonly number: number;
    readonly reason: string;
    readonly description: string;
    /**
     * The OPENED event carries the same moment as the deal's DISPUTED step, 14 June at 09:12;
     * change both together.
     */
    readonly events: readonly { readonly kind: string; readonly when: DemoMoment }[];
  };
}

const PARIS = { city: 'Paris', country: 'France' };
const DAKAR = { city: 'Dakar', country: 'Sénégal' };
/**
 * Short form for a day in the latest past June, with the time in UTC: seeded on 2 January 2027,
 * `june(14, '09:12')` is 14 June 2026 at 09:12. The steps of one deal keep to a single kind of
 * moment. Mixing `june` with `hoursAgo` could reverse their order when seeding in mid-June, as 60
 * hours before 13 June falls ahead of `june(12, …)`.
 */
const june = (day: number, at: string): DemoMoment => ({ june: day, at });

// The demo account's trip to Dakar: newer than its other trips, so its card comes first.
const DEMO_TRIP_TO_DAKAR: DemoDealTrip = {
  departs: { nextJune: 18, at: '11:00' },
  published: { hoursAgo: 20 },
};

// The demo account's deals: the parcel in transit with Paul D. and its negotiation, a parcel
// waiting for payment, the disputed delivery, a parcel delivered by Hugo F. waiting for the
// account's confirmation, and three requests received on the account's own trip.
// prettier-ignore
export const DEMO_DEALS: readonly DemoDeal[] = [
  {
    reference: 'ZFY-8842-PARDKR',
    sender: 'demo',
    traveler: 'paul.dumas',
    parcel: { sender: 'demo', title: 'iPad Pro 12.9"', description: "iPad Pro neuf dans son emballage d'origine, à remettre en main propre.", category: 'Électronique', weight: 1.5, size: [30, 22, 5], fragile: true, from: PARIS, to: DAKAR, pickup: june(12, '10:00'), published: june(10, '08:30') },
    offers: [
      { by: 'paul.dumas', cents: 5500, when: june(11, '10:12') },
      { by: 'demo', cents: 4000, when: june(11, '10:20') },
      { by: 'paul.dumas', cents: 4500, when: june(11, '10:31') },
    ],
    steps: [
      { kind: 'PROPOSED', by: 'paul.dumas', state: 'PROPOSED', when: june(11, '10:05') },
      { kind: 'ACCEPTED', by: 'demo', state: 'ACCEPTED', cents: 4500, when: june(11, '10:40') },
      { kind: 'PAID', by: 'demo', state: 'PAID', cents: 4950, when: june(11, '10:45') },
      { kind: 'PICKED_UP', by: 'paul.dumas', state: 'IN_TRANSIT', when: june(12, '07:30') },
    ],
    paidByCard: true,
  },
  {
    reference: 'ZFY-6644-PARDKR',
    sender: 'demo',
    traveler: 'ines.kaci',
    parcel: { sender: 'demo', title: 'Sac de Luxe (Cuir)', description: 'Sac en cuir dans sa boîte cadeau.', category: 'Mode', weight: 3.2, fragile: false, from: PARIS, to: DAKAR, pickup: { nextJune: 14, at: '10:00' }, published: { hoursAgo: 30 } },
    offers: [{ by: 'ines.kaci', cents: 6000, when: { hoursAgo: 6 } }],
    steps: [
      { kind: 'PROPOSED', by: 'ines.kaci', state: 'PROPOSED', when: { hoursAgo: 6 } },
      { kind: 'ACCEPTED', by: 'demo', state: 'ACCEPTED', cents: 6000, when: { hoursAgo: 5 } },
    ],
  },
  {
    reference: 'ZFY-2087-MADBER',
    sender: 'demo',
    traveler: 'samir.hamdi',
    parcel: { sender: 'demo', title: 'Livres & Documents', description: '', category: 'Documents', weight: 2, fragile: false, from: { city: 'Madrid', country: 'Espagne' }, to: { city: 'Berlin', country: 'Allemagne' }, pickup: june(12, '09:00'), published: june(9, '09:00') },
    offers: [{ by: 'samir.hamdi', cents: 6000, when: june(10, '14:00') }],
    steps: [
      { kind: 'PROPOSED', by: 'samir.hamdi', state: 'PROPOSED', when: june(10, '14:00') },
      { kind: 'ACCEPTED', by: 'demo', state: 'ACCEPTED', cents: 6000, when: june(10, '14:20') },
      { kind: 'PAID', by: 'demo', state: 'PAID', cents: 6600, when: june(10, '14:25') },
      { kind: 'PICKED_UP', by: 'samir.hamdi', state: 'IN_TRANSIT', when: june(12, '09:10') },
      { kind: 'DELIVERED', by: 'demo', state: 'DELIVERED', when: june(13, '18:00') },
      { kind: 'DISPUTED', by: 'demo', state: 'DISPUTED', when: june(14, '09:12') },
    ],
    paidByCard: true,
    dispute: {
      number: 231,
      reason: 'DAMAGED',
      description: 'Deux livres sont arrivés avec la couverture déchirée et l’enveloppe ouverte.',
      events: [
        { kind: 'OPENED', when: june(14, '09:12') },
        { kind: 'ASSIGNED', when: june(14, '10:30') },
      ],
    },
  },
  {
    reference: 'ZFY-7730-BERTYO',
    sender: 'demo',
    traveler: 'hugo.fischer',
    parcel: { sender: 'demo', title: 'Vinyles de collection', description: 'Cinq disques vinyles sous pochettes rigides.', category: 'Autre', weight: 2.4, fragile: true, from: { city: 'Berlin', country: 'Allemagne' }, to: { city: 'Tokyo', country: 'Japon' }, pickup: { hoursAgo: 60 }, published: { hoursAgo: 120 } },
    offers: [{ by: 'hugo.fischer', cents: 5200, when: { hoursAgo: 100 } }],
    steps: [
      { kind: 'PROPOSED', by: 'hugo.fischer', state: 'PROPOSED', when: { hoursAgo: 100 } },
      { kind: 'ACCEPTED', by: 'demo', state: 'ACCEPTED', cents: 5200, when: { hoursAgo: 96 } },
      { kind: 'PAID', by: 'demo', state: 'PAID', cents: 5720, when: { hoursAgo: 95 } },
      { kind: 'PICKED_UP', by: 'hugo.fischer', state: 'IN_TRANSIT', when: { hoursAgo: 60 } },
      { kind: 'DELIVERED', by: 'demo', state: 'DELIVERED', when: { hoursAgo: 30 } },
    ],
    paidByCard: true,
  },
  // The requests received on the account's trip, newest first.
  {
    reference: 'ZFY-5521-PARDKR',
    sender: 'ines.mansour',
    traveler: 'demo',
    parcel: { sender: 'ines.mansour', title: 'iPad Pro 12.9"', description: "iPad Pro neuf dans son emballage d'origine, à remettre en main propre.", category: 'Électronique', weight: 1.5, size: [30, 22, 5], fragile: true, from: PARIS, to: DAKAR, pickup: { nextJune: 18, at: '08:00' }, published: { hoursAgo: 8 } },
    onTrip: DEMO_TRIP_TO_DAKAR,
    offers: [{ by: 'ines.mansour', cents: 4500, when: { hoursAgo: 1 } }],
    steps: [{ kind: 'PROPOSED', by: 'ines.mansour', state: 'PROPOSED', when: { hoursAgo: 1 } }],
  },
  {
    reference: 'ZFY-4178-PARDKR',
    sender: 'awa.sow',
    traveler: 'demo',
    parcel: { sender: 'awa.sow', title: 'Sac de Luxe (Cuir)', description: 'Sac en cuir dans sa boîte cadeau.', category: 'Mode', weight: 3.2, fragile: false, from: PARIS, to: DAKAR, pickup: { nextJune: 18, at: '08:00' }, published: { hoursAgo: 12 } },
    onTrip: DEMO_TRIP_TO_DAKAR,
    offers: [{ by: 'awa.sow', cents: 6000, when: { hoursAgo: 2 } }],
    steps: [{ kind: 'PROPOSED', by: 'awa.sow', state: 'PROPOSED', when: { hoursAgo: 2 } }],
  },
  {
    reference: 'ZFY-3310-ORYDKR',
    sender: 'thomas.girard',
    traveler: 'demo',
    parcel: { sender: 'thomas.girard', title: 'Colis Gastronomique', description: 'Spécialités françaises, rien de périssable.', category: 'Alimentaire', weight: 5, fragile: false, from: { city: 'Orly', country: 'France' }, to: DAKAR, pickup: { nextJune: 18, at: '08:00' }, published: { hoursAgo: 20 } },
    onTrip: DEMO_TRIP_TO_DAKAR,
    offers: [{ by: 'thomas.girard', cents: 3500, when: { hoursAgo: 3 } }],
    steps: [{ kind: 'PROPOSED', by: 'thomas.girard', state: 'PROPOSED', when: { hoursAgo: 3 } }],
  },
];

/** Travellers of the deals, rated as their profiles show: so many reviews of five, of four. */
// prettier-ignore
export const DEMO_RATED_TRAVELLERS: readonly { readonly who: DemoKey; readonly fives: number; readonly fours: number }[] = [
  { who: 'paul.dumas', fives: 112, fours: 12 },
  { who: 'ines.kaci', fives: 42, fours: 0 },
  { who: 'samir.hamdi', fives: 41, fours: 17 },
  { who: 'hugo.fischer', fives: 7, fours: 5 },
];
