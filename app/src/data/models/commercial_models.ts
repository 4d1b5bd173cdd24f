import type { DateTime } from './date_time';
import {
  asObject,
  decodeEnum,
  type JsonObject,
  readDate,
  readEnum,
  readNumber,
  readOptionalString,
  readString,
} from './json_reader';
import { PosterInfo } from './marketplace_models';

export type ApiCommercialListingStatus =
  'pending' | 'approved' | 'rejected' | 'matched' | 'delivered' | 'cancelled';

const statusByJson: Readonly<Record<string, ApiCommercialListingStatus>> = {
  APPROVED: 'approved',
  REJECTED: 'rejected',
  MATCHED: 'matched',
  DELIVERED: 'delivered',
  CANCELLED: 'cancelled',
};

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

export interface ApiCommercialListing {
  readonly id: string;
  readonly merchantId: string;
  readonly productName: string;
  readonly category: string;
  /** The screens know "boutique", "whatsapp" and "wholesale". */
  readonly merchantType: string;
  readonly originCountry: string;
  readonly originCity: string;
  readonly originDetail?: string;
  readonly destinationCountry: string;
  readonly destinationCity: string;
  readonly destinationDetail?: string;
  /** Free text for the expected transit time. */
  readonly durationLabel: string;
  readonly weightKg: number;
  readonly packaging: string;
  /** Euros paid to the traveller. */
  readonly travelerShare: number;
  /** Euros of bonus from the merchant. */
  readonly merchantBonus: number;
  readonly status: ApiCommercialListingStatus;
  readonly createdAt: DateTime;
  readonly merchant: PosterInfo;
}

function optionalStrings<K extends string>(json: JsonObject, keys: readonly K[]) {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = readOptionalString(json, key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export const ApiCommercialListing = {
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
      ...optionalStrings(json, ['originDetail']),
      destinationCountry: readString(json, 'destinationCountry'),
      destinationCity: readString(json, 'destinationCity'),
      ...optionalStrings(json, ['destinationDetail']),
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
  readonly merchantType: string;
  readonly originCountry: string;
  readonly originCity: string;
  /** May be empty. */
  readonly originDetail: string;
  readonly destinationCountry: string;
  readonly destinationCity: string;
  /** May be empty. */
  readonly destinationDetail: string;
  readonly durationLabel: string;
  readonly weightKg: number;
  readonly packaging: string;
  readonly travelerShare: number;
  readonly merchantBonus: number;
}

export const CreateCommercialListingRequest = {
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
