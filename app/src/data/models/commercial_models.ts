/*
 * Models commercial listings in both directions: a create request becomes a JSON body, and a
 * listing from the service is decoded into a typed record. The listing type derives from the
 * request type, so a required field added to the request must also be decoded for the listing.
 * Status strings go through one shared table with `pending` as the fallback, and PosterInfo
 * decodes the merchant summary. Missing numbers become 0, missing texts become empty, and a value
 * of the wrong JSON type throws.
 */
import type { DateTime } from './date_time';
import {
  asObject,
  decodeEnum,
  type JsonObject,
  readDate,
  readEnum,
  readNumber,
  readOptionalString,
  readPresent,
  readString,
} from './json_reader';
import { PosterInfo } from './marketplace_models';

export type ApiCommercialListingStatus =
  'pending' | 'approved' | 'rejected' | 'matched' | 'delivered' | 'cancelled';

/**
 * PENDING needs no entry because the fallback already yields `pending`. Keys match exactly, so
 * "approved" in lower case also becomes `pending`, as does a new status until it gets an entry
 * here.
 */
const statusByJson: Readonly<Record<string, ApiCommercialListingStatus>> = {
  APPROVED: 'approved',
  REJECTED: 'rejected',
  MATCHED: 'matched',
  DELIVERED: 'delivered',
  CANCELLED: 'cancelled',
};

/**
 * `satisfies` checks that the entries are valid statuses but not that the list is complete, so a
 * new member must be added by hand.
 */
export const ApiCommercialListingStatus = {
  values: [
    'pending',
    'approved',
    'rejected',
    'matched',
    'delivered',
    'cancelled',
  ] as const satisfies readonly ApiCommercialListingStatus[],
  /** The member of a service string; any other string, or null, is `pending`. */
  fromJson(value: unknown): ApiCommercialListingStatus {
    return decodeEnum(value, statusByJson, 'pending');
  },
};

/** A published listing: the fields it was created with (details absent when empty) and the service's. */
export interface ApiCommercialListing extends Omit<
  CreateCommercialListingRequest,
  'originDetail' | 'destinationDetail'
> {
  readonly id: string;
  readonly merchantId: string;
  /**
   * Redeclared as optional, which is why both details are omitted from the base type.
   */
  readonly originDetail?: string;
  readonly destinationDetail?: string;
  readonly status: ApiCommercialListingStatus;
  readonly createdAt: DateTime;
  readonly merchant: PosterInfo;
}

export const ApiCommercialListing = {
  // A missing or unparsable createdAt becomes the current local time, so decoding the same body
  // twice can give different values. A missing merchant becomes the shared PosterInfo.empty, and a
  // missing or null detail leaves its key out.
  fromJson(value: unknown): ApiCommercialListing {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      merchantId: readString(json, 'merchantId'),
      productName: readString(json, 'productName'),
      category: readString(json, 'category'),
      merchantType: readString(json, 'merchantType'),
      originCountry: readString(json, 'originCountry'),
      originCity: readString(json, 'originCity'),
      ...readPresent(json, ['originDetail'], readOptionalString),
      destinationCountry: readString(json, 'destinationCountry'),
      destinationCity: readString(json, 'destinationCity'),
      ...readPresent(json, ['destinationDetail'], readOptionalString),
      durationLabel: readString(json, 'durationLabel'),
      weightKg: readNumber(json, 'weightKg'),
      packaging: readString(json, 'packaging'),
      travelerShare: readNumber(json, 'travelerShare'),
      merchantBonus: readNumber(json, 'merchantBonus'),
      status: readEnum(json, 'status', statusByJson, 'pending'),
      createdAt: readDate(json, 'createdAt'),
      merchant: PosterInfo.read(json, 'merchant'),
    };
  },
};

export interface CreateCommercialListingRequest {
  readonly productName: string;
  readonly category: string;
  /** The screens know "boutique", "whatsapp" and "wholesale". */
  readonly merchantType: string;
  readonly originCountry: string;
  readonly originCity: string;
  /** May be empty. */
  readonly originDetail: string;
  readonly destinationCountry: string;
  readonly destinationCity: string;
  /** May be empty. */
  readonly destinationDetail: string;
  /** Free text for the expected transit time. */
  readonly durationLabel: string;
  readonly weightKg: number;
  readonly packaging: string;
  /** Euros paid to the traveller. */
  readonly travelerShare: number;
  /** Euros of bonus from the merchant. */
  readonly merchantBonus: number;
}

export const CreateCommercialListingRequest = {
  // An empty detail is left out of the body instead of being sent as an empty text. Amounts are
  // copied as they are, so a merchantBonus of 0 is still sent.
  toJson(request: CreateCommercialListingRequest): JsonObject {
    return {
      productName: request.productName,
      category: request.category,
      merchantType: request.merchantType,
      originCountry: request.originCountry,
      originCity: request.originCity,
      ...(request.originDetail ? { originDetail: request.originDetail } : {}),
      destinationCountry: request.destinationCountry,
      destinationCity: request.destinationCity,
      ...(request.destinationDetail ? { destinationDetail: request.destinationDetail } : {}),
      durationLabel: request.durationLabel,
      weightKg: request.weightKg,
      packaging: request.packaging,
      travelerShare: request.travelerShare,
      merchantBonus: request.merchantBonus,
    };
  },
};
