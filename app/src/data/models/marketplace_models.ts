/*
 * Turns the service's JSON for trips, packages and their posters into typed read-only records, and
 * creation requests back into JSON. Each type shares its name with a constant that holds its
 * codecs. Decoding starts at `ApiTrip.fromJson` or `ApiPackage.fromJson`, which check the body
 * once, run it through the readers and hand nested parts to `Stopover` and `PosterInfo`. Both
 * records extend the matching creation request, so a required field added to a request must also
 * be decoded there. Missing values take a default or are left out; a wrong JSON type usually
 * throws a TypeError.
 */
import type { DateTime } from './date_time';
import {
  asObject,
  decodeEnum,
  type JsonObject,
  readBool,
  readDate,
  readEnum,
  readNumber,
  readOptionalNumber,
  readList,
  readOptionalObject,
  readOptionalString,
  readPresent,
  readString,
  readText,
} from './json_reader';
import { TRANSPORT_MODES, type ApiTransportType as TransportType } from './transport_modes';

export type ApiTransportType = TransportType;

/**
 * Keyed by the mode's `code`, while `ApiTransportType.toJson` upper-cases the `type`. A value
 * survives the round trip only if its mode's code is the type in capitals, as "AVION" is for
 * `avion`.
 */
const transportByJson: Readonly<Record<string, ApiTransportType>> = Object.fromEntries(
  TRANSPORT_MODES.map((mode) => [mode.code, mode.type]),
);

export const ApiTransportType = {
  values: TRANSPORT_MODES.map((mode) => mode.type),
  /** "AVION", "VOITURE", ... */
  toJson(type: ApiTransportType): string {
    return type.toUpperCase();
  },
  /** The member of a service string; any other string, or null, is `avion`. */
  fromJson(value: unknown): ApiTransportType {
    return decodeEnum(value, transportByJson, 'avion');
  },
};

export type ApiTripStatus = 'active' | 'inTransit' | 'completed' | 'cancelled';

/**
 * `ACTIVE` needs no entry, since a string without one decodes as `active`. The lookup is
 * case-sensitive, so "completed" gives `active` too. The keys are plain strings, so the compiler
 * does not ask for an entry when a status is added to the union; without one the new status reads
 * as `active`.
 */
const tripStatusByJson: Readonly<Record<string, ApiTripStatus>> = {
  IN_TRANSIT: 'inTransit',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
};

/**
 * `satisfies` checks that each listed value is a status, not that every status is listed, so a new
 * member has to be added to `values` by hand.
 */
export const ApiTripStatus = {
  values: [
    'active',
    'inTransit',
    'completed',
    'cancelled',
  ] as const satisfies readonly ApiTripStatus[],
  /** The member of a service string; any other string, or null, is `active`. */
  fromJson(value: unknown): ApiTripStatus {
    return decodeEnum(value, tripStatusByJson, 'active');
  },
};

export type ApiPackageStatus = 'pending' | 'approved' | 'rejected' | 'matched' | 'delivered';

/**
 * `PENDING` has no entry because it is the fallback: "MATCHED" gives `matched`, while "PENDING"
 * and an unlisted "EXPIRED" both give `pending`.
 */
const packageStatusByJson: Readonly<Record<string, ApiPackageStatus>> = {
  APPROVED: 'approved',
  REJECTED: 'rejected',
  MATCHED: 'matched',
  DELIVERED: 'delivered',
};

export const ApiPackageStatus = {
  values: [
    'pending',
    'approved',
    'rejected',
    'matched',
    'delivered',
  ] as const satisfies readonly ApiPackageStatus[],
  /** The member of a service string; any other string, or null, is `pending`. */
  fromJson(value: unknown): ApiPackageStatus {
    return decodeEnum(value, packageStatusByJson, 'pending');
  },
};

/** The size class picked on the parcel form, in the form's order. */
export type ApiParcelSize = 'small' | 'medium' | 'large';

// A Map, not an object: a key such as "__proto__" must not read the prototype.
const parcelSizeByJson: ReadonlyMap<string, ApiParcelSize> = new Map([
  ['SMALL', 'small'],
  ['MEDIUM', 'medium'],
  ['LARGE', 'large'],
]);

export const ApiParcelSize = {
  values: ['small', 'medium', 'large'] as const satisfies readonly ApiParcelSize[],
  /** "SMALL", "MEDIUM", "LARGE". */
  toJson(size: ApiParcelSize): string {
    // The capitals must stay equal to the keys of `parcelSizeByJson`, or a size sent out would
    // come back undefined.
    return size.toUpperCase();
  },
  /** The member of a service string; undefined for null or an unknown one. */
  fromJson(value: unknown): ApiParcelSize | undefined {
    // Unlike the other enumerations, this one has no default member, and a non-string gives
    // undefined instead of a TypeError.
    return typeof value === 'string' ? parcelSizeByJson.get(value) : undefined;
  },
};

/** A stop on a trip's way: the city, with the country and airport when they were picked. */
export interface Stopover {
  readonly city: string;
  readonly country?: string;
  readonly airport?: string;
}

export const Stopover = {
  fromJson(json: JsonObject): Stopover {
    return {
      city: readString(json, 'city'),
      ...readPresent(json, ['country', 'airport'], readOptionalString),
    };
  },
  // Leaves out only undefined: an empty country or airport is written as it stands, unlike the
  // request airports that go through `optionalTexts`.
  toJson(stopover: Stopover): JsonObject {
    return {
      city: stopover.city,
      ...(stopover.country === undefined ? {} : { country: stopover.country }),
      ...(stopover.airport === undefined ? {} : { airport: stopover.airport }),
    };
  },
};

/** The summary of the user who published a listing. */
export interface PosterInfo {
  readonly id: string;
  readonly fullName: string;
  readonly rating: number;
  readonly isVerified: boolean;
}

export const PosterInfo = {
  empty: { id: '', fullName: '', rating: 0, isVerified: false } as PosterInfo,

  fromJson(value: unknown): PosterInfo {
    const json = asObject(value);
    // Names go through `readText`, so a non-string name becomes text and does not throw. The trim
    // removes the joining space when a part is missing: "Ada" without a last name gives "Ada ",
    // then "Ada"; with neither part the result is empty.
    return {
      id: readString(json, 'id'),
      fullName: `${readText(json, 'firstName')} ${readText(json, 'lastName')}`.trim(),
      rating: readNumber(json, 'rating'),
      isVerified: readBool(json, 'isVerified'),
    };
  },

  /** The summary under `key`, or the empty one when the listing has none. */
  read(json: JsonObject, key: string): PosterInfo {
    const poster = readOptionalObject(json, key);
    // Listings without a poster share the one `empty` object, so it must not be mutated.
    return poster === undefined ? PosterInfo.empty : PosterInfo.fromJson(poster);
  },
};

/** A published trip: the fields it was created with and those the service adds. */
export interface ApiTrip extends CreateTripRequest {
  readonly id: string;
  readonly userId: string;
  readonly status: ApiTripStatus;
  readonly createdAt: DateTime;
  /**
   * Never undefined: a trip without a user gets `PosterInfo.empty`, whose `id` is an empty string.
   */
  readonly user: PosterInfo;
}

export const ApiTrip = {
  // Dates go through `readDate`, so a missing or unparsable `departureDate` reads as the current
  // time, with no sign that it was absent. `stopovers` is always an array here, though the request
  // type makes it optional. An empty airport text is kept, as `readPresent` drops only missing and
  // null values.
  fromJson(value: unknown): ApiTrip {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      userId: readString(json, 'userId'),
      departureCountry: readString(json, 'departureCountry'),
      departureCity: readString(json, 'departureCity'),
      destinationCountry: readString(json, 'destinationCountry'),
      destinationCity: readString(json, 'destinationCity'),
      departureDate: readDate(json, 'departureDate'),
      arrivalDate: readDate(json, 'arrivalDate'),
      transportType: readEnum(json, 'transportType', transportByJson, 'avion'),
      availableWeight: readNumber(json, 'availableWeight'),
      pricePerKg: readNumber(json, 'pricePerKg'),
      ...readPresent(json, ['departureAirport', 'destinationAirport'], readOptionalString),
      stopovers: readList(json, 'stopovers', Stopover.fromJson),
      status: readEnum(json, 'status', tripStatusByJson, 'active'),
      createdAt: readDate(json, 'createdAt'),
      user: PosterInfo.read(json, 'user'),
    };
  },
};

/** A published package: the fields it was created with and those the service adds. */
export interface ApiPackage extends CreatePackageRequest {
  readonly id: string;
  readonly userId: string;
  /** Centimetres. */
  readonly length?: number;
  readonly width?: number;
  readonly height?: number;
  /** The photo's path under the service's base (`PackagesRepository.photoUrl` makes its URL). */
  readonly photoPath?: string;
  readonly status: ApiPackageStatus;
  readonly createdAt: DateTime;
  readonly user: PosterInfo;
}

export const ApiPackage = {
  // When the JSON lacks a measure, the value, an airport, the photo or the size, its key is absent
  // from the result, not set to undefined. An unknown `size` such as "HUGE" is dropped the same
  // way and the package still decodes, whereas a `weight` sent as a string throws a TypeError.
  fromJson(value: unknown): ApiPackage {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      userId: readString(json, 'userId'),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      weight: readNumber(json, 'weight'),
      ...readPresent(json, ['length', 'width', 'height'], readOptionalNumber),
      category: readString(json, 'category'),
      ...readPresent(json, ['valueEstimation'], readOptionalNumber),
      pickupCountry: readString(json, 'pickupCountry'),
      pickupCity: readString(json, 'pickupCity'),
      destinationCountry: readString(json, 'destinationCountry'),
      destinationCity: readString(json, 'destinationCity'),
      pickupDate: readDate(json, 'pickupDate'),
      ...readPresent(
        json,
        ['pickupAirport', 'destinationAirport', 'photoPath'],
        readOptionalString,
      ),
      ...readPresent(json, ['size'], (j, key) => ApiParcelSize.fromJson(j[key])),
      status: readEnum(json, 'status', packageStatusByJson, 'pending'),
      fragile: readBool(json, 'fragile'),
      createdAt: readDate(json, 'createdAt'),
      user: PosterInfo.read(json, 'user'),
    };
  },
};

/** The texts that are given and show something; an empty airport is left out. */
function optionalTexts(texts: Readonly<Record<string, string | undefined>>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(texts)) {
    // The blank test trims, but the value is written untrimmed: " CDG " keeps its spaces, while a
    // text of spaces alone is dropped.
    if (value !== undefined && value.trim() !== '') out[key] = value;
  }
  return out;
}

export interface CreateTripRequest {
  readonly departureCountry: string;
  readonly departureCity: string;
  readonly destinationCountry: string;
  readonly destinationCity: string;
  readonly departureDate: DateTime;
  readonly arrivalDate: DateTime;
  readonly transportType: ApiTransportType;
  /** Kilograms. */
  readonly availableWeight: number;
  /** Euros per kilogram. */
  readonly pricePerKg: number;
  /** The airports' names, when one was picked. */
  readonly departureAirport?: string;
  readonly destinationAirport?: string;
  /** In order, at most 3. */
  readonly stopovers?: readonly Stopover[];
}

export const CreateTripRequest = {
  // Copies named fields only, so an `ApiTrip` passed here sends no `id`, `status` or `user`.
  // Undefined stopovers leave the key out, while an empty list is sent as `[]`.
  toJson(request: CreateTripRequest): JsonObject {
    return {
      departureCountry: request.departureCountry,
      departureCity: request.departureCity,
      destinationCountry: request.destinationCountry,
      destinationCity: request.destinationCity,
      departureDate: request.departureDate.toIso8601String(),
      arrivalDate: request.arrivalDate.toIso8601String(),
      transportType: ApiTransportType.toJson(request.transportType),
      availableWeight: request.availableWeight,
      pricePerKg: request.pricePerKg,
      ...optionalTexts({
        departureAirport: request.departureAirport,
        destinationAirport: request.destinationAirport,
      }),
      ...(request.stopovers === undefined
        ? {}
        : { stopovers: request.stopovers.map(Stopover.toJson) }),
    };
  },
};

export interface CreatePackageRequest {
  readonly title: string;
  readonly description: string;
  /** Kilograms. */
  readonly weight: number;
  readonly category: string;
  /** Euros. */
  readonly valueEstimation?: number;
  readonly pickupCountry: string;
  readonly pickupCity: string;
  readonly destinationCountry: string;
  readonly destinationCity: string;
  readonly pickupDate: DateTime;
  readonly fragile: boolean;
  readonly pickupAirport?: string;
  readonly destinationAirport?: string;
  readonly size?: ApiParcelSize;
}

export const CreatePackageRequest = {
  // Testing `valueEstimation` against undefined keeps an estimate of 0 in the body; a truthiness
  // test would lose it. As only named fields are copied, an `ApiPackage` passed here sends neither
  // its measures nor its `photoPath`.
  toJson(request: CreatePackageRequest): JsonObject {
    return {
      title: request.title,
      description: request.description,
      weight: request.weight,
      category: request.category,
      ...(request.valueEstimation === undefined
        ? {}
        : { valueEstimation: request.valueEstimation }),
      pickupCountry: request.pickupCountry,
      pickupCity: request.pickupCity,
      destinationCountry: request.destinationCountry,
      destinationCity: request.destinationCity,
      pickupDate: request.pickupDate.toIso8601String(),
      fragile: request.fragile,
      ...optionalTexts({
        pickupAirport: request.pickupAirport,
        destinationAirport: request.destinationAirport,
      }),
      ...(request.size === undefined ? {} : { size: ApiParcelSize.toJson(request.size) }),
    };
  },
};
