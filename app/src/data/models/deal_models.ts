/*
 * Turns the service's JSON for deals into typed, read-only records, and a few records back into
 * JSON. Each record is an interface paired with a constant of the same name that holds its
 * converters, so one import brings both. The readers build on each other: the summary reader
 * supplies the base fields, the list item adds the parcel and both parties, and the full deal adds
 * offers, events, actions, dispute and review. Unknown values are handled case by case: an unknown
 * deal state throws, while unknown payment methods and actions are left out.
 */
import type { DateTime } from './date_time';
import {
  asObject,
  type JsonObject,
  readBool,
  readDate,
  readEnum,
  readInt,
  readList,
  readNumber,
  readOptionalNumber,
  readOptionalObject,
  readOptionalString,
  readPresent,
  readString,
} from './json_reader';

/** Where a deal stands; the service moves it, one checked step at a time. */
export const DEAL_STATES = [
  'PROPOSED',
  'ACCEPTED',
  'PAID',
  'IN_TRANSIT',
  'DELIVERED',
  'COMPLETED',
  'CANCELLED',
  'DISPUTED',
  'REFUNDED',
] as const;
/**
 * Derived from the list, so a state added there is accepted by the type and by `readState`
 * together.
 */
export type DealState = (typeof DEAL_STATES)[number];

export type ListingKind = 'TRIP' | 'PACKAGE' | 'COMMERCIAL';
export type DealPaymentMethod = 'CARD' | 'APPLE_PAY' | 'GOOGLE_PAY' | 'WALLET';
export type DisputeReason = 'DAMAGED' | 'NOT_DELIVERED' | 'MISSING_CONTENT' | 'OTHER';
/** What the viewer may do next, as the service tells it. */
export type DealAction =
  | 'OFFER'
  | 'ACCEPT'
  | 'CANCEL'
  | 'PAY'
  | 'SHOW_CODE'
  | 'SCAN_PICKUP'
  | 'SCAN_DELIVERY'
  | 'CONFIRM'
  | 'DISPUTE'
  | 'RATE';

/**
 * The run-time counterpart of `DealAction`. The annotation rejects a misspelt entry but does not
 * notice a missing one, so a new action must be added in both places or the deal reader will drop
 * it.
 */
const ACTIONS: readonly DealAction[] = [
  'OFFER',
  'ACCEPT',
  'CANCEL',
  'PAY',
  'SHOW_CODE',
  'SCAN_PICKUP',
  'SCAN_DELIVERY',
  'CONFIRM',
  'DISPUTE',
  'RATE',
];

/**
 * Throws instead of picking a fallback, so a deal is never shown in a state the service did not
 * send. Searching the list also narrows the plain text to `DealState` without a cast.
 */
function readState(json: JsonObject): DealState {
  const text = readString(json, 'state');
  const found = DEAL_STATES.find((s) => s === text);
  if (found === undefined) throw new TypeError(`"state": unknown deal state ${text}`);
  return found;
}

/**
 * Keys are the texts looked up in the JSON, values the kinds used in the app; here they are the
 * same.
 */
const LISTING_KINDS: Readonly<Record<string, ListingKind>> = {
  TRIP: 'TRIP',
  PACKAGE: 'PACKAGE',
  COMMERCIAL: 'COMMERCIAL',
};

const readKind = (json: JsonObject): ListingKind =>
  readEnum(json, 'listingKind', LISTING_KINDS, 'TRIP');

export interface ApiDealParty {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly isVerified: boolean;
}

export const ApiDealParty = {
  fromJson(json: JsonObject): ApiDealParty {
    return {
      id: readString(json, 'id'),
      firstName: readString(json, 'firstName'),
      lastName: readString(json, 'lastName'),
      rating: readNumber(json, 'rating'),
      reviewCount: readInt(json, 'reviewCount'),
      isVerified: readBool(json, 'isVerified'),
    };
  },
};

export interface ApiDealOffer {
  readonly id: string;
  readonly authorId: string;
  /**
   * Whole cents, read as an integer: 1250 stands for 12.50.
   */
  readonly amountCents: number;
  readonly isMine: boolean;
  readonly isLatest: boolean;
  readonly createdAt: DateTime;
}

/**
 * The converters do not use `this`, so they can be handed over bare, as the deal reader does with
 * `ApiDealOffer.fromJson`.
 */
export const ApiDealOffer = {
  fromJson(json: JsonObject): ApiDealOffer {
    return {
      id: readString(json, 'id'),
      authorId: readString(json, 'authorId'),
      amountCents: readInt(json, 'amountCents'),
      isMine: readBool(json, 'isMine'),
      isLatest: readBool(json, 'isLatest'),
      createdAt: readDate(json, 'createdAt'),
    };
  },
};

/** One step of the deal's history, in the order it happened. */
export interface ApiDealEvent {
  /**
   * Plain text, so a kind this code has never heard of is kept as it came, unlike `state` beside
   * it.
   */
  readonly kind: string;
  readonly state: DealState;
  readonly actorId?: string;
  readonly amountCents?: number;
  readonly createdAt: DateTime;
}

/**
 * The state goes through the same strict check as the deal's own, so an unknown state in an event
 * makes this reader throw.
 */
export const ApiDealEvent = {
  fromJson(json: JsonObject): ApiDealEvent {
    return {
      kind: readString(json, 'kind'),
      state: readState(json),
      ...readPresent(json, ['actorId'], readOptionalString),
      ...readPresent(json, ['amountCents'], readOptionalNumber),
      createdAt: readDate(json, 'createdAt'),
    };
  },
};

export interface ApiDealPhoto {
  readonly id: string;
  readonly description: string;
  readonly createdAt: DateTime;
}

export const ApiDealPhoto = {
  fromJson(json: JsonObject): ApiDealPhoto {
    return {
      id: readString(json, 'id'),
      description: readString(json, 'description'),
      createdAt: readDate(json, 'createdAt'),
    };
  },
};

export interface ApiDispute {
  /** "ZFY-D-0231". */
  readonly reference: string;
  readonly openedBy: string;
  /**
   * Kept as the text received; it is not narrowed to `DisputeReason`.
   */
  readonly reason: string;
  readonly description: string;
  /** OPEN, REFUNDED or RELEASED. */
  readonly status: string;
  readonly createdAt: DateTime;
  readonly decidedAt?: DateTime;
  readonly events: readonly { readonly kind: string; readonly createdAt: DateTime }[];
  readonly photos: readonly ApiDealPhoto[];
}

export const ApiDispute = {
  fromJson(json: JsonObject): ApiDispute {
    // `decidedAt` is probed as an optional text first, and the date reader runs only when there is
    // one. An undecided dispute therefore has no such key at all, instead of one holding
    // undefined.
    return {
      reference: readString(json, 'reference'),
      openedBy: readString(json, 'openedBy'),
      reason: readString(json, 'reason'),
      description: readString(json, 'description'),
      status: readString(json, 'status'),
      createdAt: readDate(json, 'createdAt'),
      ...(readOptionalString(json, 'decidedAt') === undefined
        ? {}
        : { decidedAt: readDate(json, 'decidedAt') }),
      events: readList(json, 'events', (e) => ({
        kind: readString(e, 'kind'),
        createdAt: readDate(e, 'createdAt'),
      })),
      photos: readList(json, 'photos', ApiDealPhoto.fromJson),
    };
  },
};

/** The recipient's rating of the traveller: overall stars and the four criteria, 1 to 5. */
export interface DealRating {
  readonly rating: number;
  readonly punctuality: number;
  readonly communication: number;
  readonly safety: number;
  readonly condition: number;
  readonly comment?: string;
  readonly photoId?: string;
}

export const DealRating = {
  fromJson(json: JsonObject): DealRating {
    return {
      rating: readInt(json, 'rating'),
      punctuality: readInt(json, 'punctuality'),
      communication: readInt(json, 'communication'),
      safety: readInt(json, 'safety'),
      condition: readInt(json, 'condition'),
      ...readPresent(json, ['comment', 'photoId'], readOptionalString),
    };
  },
  // A shallow copy, so changing the JSON object leaves the rating as it was. A comment or photo
  // that is absent from the rating stays absent from the JSON.
  toJson(rating: DealRating): JsonObject {
    return { ...rating };
  },
};

export interface ApiDealParcel {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly weight: number;
  readonly length?: number;
  readonly width?: number;
  readonly height?: number;
  readonly fragile: boolean;
  readonly valueEstimation?: number;
}

export const ApiDealParcel = {
  fromJson(json: JsonObject): ApiDealParcel {
    return {
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      category: readString(json, 'category'),
      weight: readNumber(json, 'weight'),
      ...readPresent(json, ['length', 'width', 'height', 'valueEstimation'], readOptionalNumber),
      fragile: readBool(json, 'fragile'),
    };
  },
};

/** A deal as lists show it. Amounts are whole cents. */
export interface ApiDealSummary {
  readonly id: string;
  /** "ZFY-8842-PARDKR". */
  readonly reference: string;
  readonly listingKind: ListingKind;
  readonly listingId: string;
  readonly packageId?: string;
  /** The viewer's side. */
  readonly role: 'SENDER' | 'TRAVELER';
  readonly senderId: string;
  readonly travelerId: string;
  readonly title: string;
  readonly originCity: string;
  readonly destinationCity: string;
  /** Local date-time of the trip or the pickup. */
  readonly travelDate: DateTime;
  readonly state: DealState;
  readonly priceCents?: number;
  readonly feeCents?: number;
  readonly totalCents?: number;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
}

/**
 * The shared base of the list item and the full deal, so a field added here reaches both. Any role
 * other than the exact text "TRAVELER" reads as "SENDER".
 */
function summaryOf(json: JsonObject): ApiDealSummary {
  return {
    id: readString(json, 'id'),
    reference: readString(json, 'reference'),
    listingKind: readKind(json),
    listingId: readString(json, 'listingId'),
    ...readPresent(json, ['packageId'], readOptionalString),
    role: readString(json, 'role') === 'TRAVELER' ? 'TRAVELER' : 'SENDER',
    senderId: readString(json, 'senderId'),
    travelerId: readString(json, 'travelerId'),
    title: readString(json, 'title'),
    originCity: readString(json, 'originCity'),
    destinationCity: readString(json, 'destinationCity'),
    travelDate: readDate(json, 'travelDate'),
    state: readState(json),
    ...readPresent(json, ['priceCents', 'feeCents', 'totalCents'], readOptionalNumber),
    createdAt: readDate(json, 'createdAt'),
    updatedAt: readDate(json, 'updatedAt'),
  };
}

/** A deal in the user's list: with its parcel and both parties. */
export interface ApiDealListItem extends ApiDealSummary {
  /**
   * Absent when the JSON holds no parcel, while both parties are always present.
   */
  readonly parcel?: ApiDealParcel;
  readonly sender: ApiDealParty;
  readonly traveler: ApiDealParty;
}

function listItemOf(json: JsonObject): ApiDealListItem {
  const parcel = readOptionalObject(json, 'parcel');
  // The type requires both parties, so a missing one is read from an empty object, and the field
  // readers decide what stands in for each value. A missing parcel leaves its key out.
  return {
    ...summaryOf(json),
    ...(parcel ? { parcel: ApiDealParcel.fromJson(parcel) } : {}),
    sender: ApiDealParty.fromJson(readOptionalObject(json, 'sender') ?? {}),
    traveler: ApiDealParty.fromJson(readOptionalObject(json, 'traveler') ?? {}),
  };
}

/**
 * The list item's reader is a plain function, which lets the full deal's reader call it directly.
 */
export const ApiDealListItem = { fromJson: listItemOf };

/** The whole deal, as one of its parties sees it. */
export interface ApiDeal extends ApiDealListItem {
  readonly paymentMethod?: DealPaymentMethod;
  readonly heldCents: number;
  /** When a delivered deal completes by itself. */
  readonly confirmDueAt?: DateTime;
  readonly offers: readonly ApiDealOffer[];
  readonly events: readonly ApiDealEvent[];
  /**
   * Listed in the order of `ACTIONS`, not in the order received.
   */
  readonly actions: readonly DealAction[];
  readonly dispute?: ApiDispute;
  readonly review?: DealRating;
}

export const ApiDeal = {
  // Accepts an unknown value, unlike the nested readers, and narrows it with `asObject` before any
  // field is read.
  fromJson(value: unknown): ApiDeal {
    const json = asObject(value);
    const method = readOptionalString(json, 'paymentMethod');
    const dispute = readOptionalObject(json, 'dispute');
    const review = readOptionalObject(json, 'review');
    // Taken raw because its entries are compared as plain texts; anything that is not an array
    // gives an empty list below.
    const actions = json.actions;
    // Comparing the method with each literal narrows it to the union, and an unknown method leaves
    // the key out. Filtering the known actions by what was received drops unknown names and
    // repeats: ["PAY", "CANCEL", "PAY", "X"] becomes ["CANCEL", "PAY"]. The dispute and review
    // keys exist only when their objects do.
    return {
      ...listItemOf(json),
      ...(method === 'CARD' ||
      method === 'APPLE_PAY' ||
      method === 'GOOGLE_PAY' ||
      method === 'WALLET'
        ? { paymentMethod: method }
        : {}),
      heldCents: readInt(json, 'heldCents'),
      ...(readOptionalString(json, 'confirmDueAt') === undefined
        ? {}
        : { confirmDueAt: readDate(json, 'confirmDueAt') }),
      offers: readList(json, 'offers', ApiDealOffer.fromJson),
      events: readList(json, 'events', ApiDealEvent.fromJson),
      actions: Array.isArray(actions) ? ACTIONS.filter((a) => actions.includes(a)) : [],
      ...(dispute ? { dispute: ApiDispute.fromJson(dispute) } : {}),
      ...(review ? { review: DealRating.fromJson(review) } : {}),
    };
  },
};

/** What "Réserver" or "Faire une offre" opens: a deal on the listing, or the one still open. */
export interface OpenDealRequest {
  readonly listingKind: ListingKind;
  readonly listingId: string;
  readonly amountCents?: number;
  /** On a trip, the sender's own parcel to carry. */
  readonly packageId?: string;
}

/**
 * Copies the request's fields under the same names, so renaming a field in the interface also
 * renames it in the JSON sent.
 */
export const OpenDealRequest = {
  toJson: (request: OpenDealRequest): JsonObject => ({ ...request }),
};

/** The code one party shows: the QR code carries `token`, `shortCode` is typed. */
export interface HandoverCode {
  readonly stage: 'PICKUP' | 'DELIVERY';
  readonly token: string;
  readonly shortCode: string;
}

export const HandoverCode = {
  fromJson(value: unknown): HandoverCode {
    const json = asObject(value);
    // A stage other than the exact text "DELIVERY" reads as "PICKUP".
    return {
      stage: readString(json, 'stage') === 'DELIVERY' ? 'DELIVERY' : 'PICKUP',
      token: readString(json, 'token'),
      shortCode: readString(json, 'shortCode'),
    };
  },
};

/**
 * Carries its purpose but no date, unlike `ApiDealPhoto`, which has a date and no purpose.
 */
export interface UploadedDealPhoto {
  readonly id: string;
  readonly purpose: 'DISPUTE' | 'REVIEW';
  readonly description: string;
}

export const UploadedDealPhoto = {
  fromJson(value: unknown): UploadedDealPhoto {
    const json = asObject(value);
    // A purpose other than the exact text "REVIEW" reads as "DISPUTE".
    return {
      id: readString(json, 'id'),
      purpose: readString(json, 'purpose') === 'REVIEW' ? 'REVIEW' : 'DISPUTE',
      description: readString(json, 'description'),
    };
  },
};
