/*
 * Checks how the data models turn JSON into records and records back into JSON. The first suites
 * pin exact cases by hand: defaults for missing or null keys, TypeErrors for values of a wrong
 * type, key order in request bodies, and fallbacks for unknown codes. The last part describes the
 * shape each decoder must return, generates random JSON close to that shape, and accepts just two
 * outcomes: a record that fits, or a TypeError. A field added to one of those records must also be
 * added to its shape, since an extra key counts as a misfit.
 */
import fc from 'fast-check';

import { AuthResponse, LoginRequest, MessageResponse, RegisterRequest, User } from './auth_models';
import { ApiCommercialListing, CreateCommercialListingRequest } from './commercial_models';
import { DateTime } from './date_time';
import type { JsonValue } from './json_reader';
import { KycDocumentSummary, KycStatusResponse } from './kyc_models';
import {
  ApiPackage,
  ApiParcelSize,
  ApiTransportType,
  ApiTrip,
  ApiTripStatus,
  CreatePackageRequest,
  CreateTripRequest,
  PosterInfo,
} from './marketplace_models';
import { ApiNotification } from './notification_models';
import { PublicProfile, UserReview } from './profile_models';
import { ApiTransaction, ApiWallet } from './wallet_models';

/**
 * Calls the decoder as a bare function, detached from its constant, so a `fromJson` that relied on
 * `this` would fail here. The table of decoders and the nested list readers pass them around in
 * the same way.
 */
const decode = <T>(fromJson: (v: unknown) => T, json: unknown): T => fromJson(json);

describe('User', () => {
  // `toEqual` treats an undefined key and an absent one alike, so this pins the values of the
  // defaults but not whether a `phone` key exists.
  it('takes every default from an empty object', () => {
    expect(User.fromJson({})).toEqual({
      id: '',
      firstName: '',
      lastName: '',
      email: '',
      role: 'SENDER',
      isVerified: false,
      kycStatus: 'NONE',
      rating: 0,
    });
  });

  // Null counts as missing: it lets the snake-case spelling take over, or else the default. When
  // both spellings hold a value, camel case wins. `toMatchObject` compares just the keys named in
  // each row.
  it.each<[string, JsonValue, Partial<User>]>([
    [
      'snake-case names',
      { first_name: 'Ana', last_name: 'Diallo' },
      { firstName: 'Ana', lastName: 'Diallo' },
    ],
    ['camel case first', { firstName: 'A', first_name: 'B' }, { firstName: 'A' }],
    ['null camel case falls back', { firstName: null, first_name: 'B' }, { firstName: 'B' }],
    [
      'null keys as defaults',
      { role: null, rating: null, phone: null },
      { role: 'SENDER', rating: 0 },
    ],
    ['an integer rating', { rating: 4 }, { rating: 4 }],
    ['a phone', { phone: '+33 6' }, { phone: '+33 6' }],
  ])('%s', (_, json, expected) => {
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is coerced: the string `4.5` is not parsed as a rating, nor `true` in quotes as a
  // flag. Null is accepted for a key but not for the whole value, and a list is refused although
  // JavaScript calls it an object.
  it.each<[string, JsonValue]>([
    ['a numeric id', { id: 7 }],
    ['a string rating', { rating: '4.5' }],
    ['a string flag', { isVerified: 'true' }],
    ['a list', []],
    ['a string', 'user'],
    ['null', null],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  // `JSON.stringify` drops undefined keys, so `toJson` has to write a missing phone as null for
  // the key to show up in the stored text. Reading that null back gives a user without a phone,
  // which closes the round trip.
  it('round-trips through its stored form, keys in order and phone null when absent', () => {
    const user = User.fromJson({ id: 'u1', firstName: 'Ana', rating: 4.5, kycStatus: 'APPROVED' });
    const stored = JSON.stringify(User.toJson(user));
    expect(stored).toBe(
      '{"id":"u1","firstName":"Ana","lastName":"","email":"","phone":null,"role":"SENDER",' +
        '"isVerified":false,"kycStatus":"APPROVED","rating":4.5}',
    );
    expect(User.fromJson(JSON.parse(stored))).toEqual(user);
  });
});

describe('auth records', () => {
  // `accessToken` comes first and `token` is the fallback, also when `accessToken` is present but
  // null. With neither, the token is an empty string, so callers must test for that and not for
  // undefined.
  it.each<[JsonValue, string]>([
    [{ accessToken: 'a', token: 't' }, 'a'],
    [{ token: 't' }, 't'],
    [{ accessToken: null, token: 't' }, 't'],
    [{}, ''],
  ])('AuthResponse token from %j', (json, token) => {
    expect(AuthResponse.fromJson(json).token).toBe(token);
  });

  // A missing user is replaced by the same defaults as `User.fromJson({})`, while a user of the
  // wrong type throws. A response without a user therefore still decodes, with an empty id.
  it('AuthResponse without user has a default user; a user of the wrong type fails', () => {
    expect(AuthResponse.fromJson({}).user).toEqual(User.fromJson({}));
    expect(() => AuthResponse.fromJson({ user: 'u1' })).toThrow(TypeError);
  });

  // An empty phone and a missing one give the same body, without the key. `Object.keys` follows
  // insertion order for names like these, so the list also pins where `phone` sits: between
  // `password` and `role`.
  it('request bodies keep their key order and leave out an empty phone', () => {
    expect(JSON.stringify(LoginRequest.toJson({ email: 'e', password: 'p' }))).toBe(
      '{"email":"e","password":"p"}',
    );
    const base = { firstName: 'A', lastName: 'B', email: 'e', password: 'p', role: 'TRAVELER' };
    expect(Object.keys(RegisterRequest.toJson({ ...base, phone: '06' }))).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'phone',
      'role',
    ]);
    expect(RegisterRequest.toJson({ ...base, phone: '' })).not.toHaveProperty('phone');
    expect(RegisterRequest.toJson(base)).not.toHaveProperty('phone');
  });

  it('MessageResponse', () => {
    expect(MessageResponse.fromJson({ message: 'ok', success: true })).toEqual({
      success: true,
      message: 'ok',
    });
    expect(MessageResponse.fromJson({})).toEqual({ success: false, message: '' });
  });
});

describe('marketplace records', () => {
  // Codes match exactly and in upper case, so even the member's own name `voiture` falls back to
  // `avion`, as do unknown, null and missing values.
  it.each<[JsonValue | undefined, ApiTransportType]>([
    ['VOITURE', 'voiture'],
    ['BUS', 'bus'],
    ['TRAIN', 'train'],
    ['BATEAU', 'bateau'],
    ['AVION', 'avion'],
    ['voiture', 'avion'],
    ['MOTO', 'avion'],
    [null, 'avion'],
    [undefined, 'avion'],
  ])('transport %j', (value, expected) => {
    // JSON has no undefined, so that row becomes a body without the key, while the direct call
    // below receives undefined itself. Both routes must end in the same default.
    const json = value === undefined ? {} : { transportType: value };
    expect(ApiTrip.fromJson(json).transportType).toBe(expected);
    expect(ApiTransportType.fromJson(value)).toBe(expected);
  });

  // `map` also passes the index and the array, so `toJson` must take no notice of further
  // arguments. The expected order is that of `TRANSPORT_MODES`.
  it('writes each transport as its service string', () => {
    expect(ApiTransportType.values.map(ApiTransportType.toJson)).toEqual([
      'AVION',
      'VOITURE',
      'TRAIN',
      'BUS',
      'BATEAU',
    ]);
  });

  // The last row shows the fallback: a lower-case `in_transit` matches no code and gives `active`,
  // without an error.
  it.each<[string, string]>([
    ['IN_TRANSIT', 'inTransit'],
    ['COMPLETED', 'completed'],
    ['CANCELLED', 'cancelled'],
    ['ACTIVE', 'active'],
    ['in_transit', 'active'],
  ])('trip status %s', (status, expected) => {
    expect(ApiTrip.fromJson({ status }).status).toBe(expected);
  });

  // `CANCELLED` is not a status that packages know, so it falls back to `pending`. Commercial
  // listings do know it and give `cancelled`, so the two status sets must not be merged.
  it.each<[string, string]>([
    ['APPROVED', 'approved'],
    ['REJECTED', 'rejected'],
    ['MATCHED', 'matched'],
    ['DELIVERED', 'delivered'],
    ['CANCELLED', 'pending'],
  ])('package status %s', (status, expected) => {
    expect(ApiPackage.fromJson({ status }).status).toBe(expected);
  });

  // Tables indexed by a status's position depend on this order; moving a member would silently
  // shift their entries.
  it('keeps member order for index tables', () => {
    expect(ApiTripStatus.values).toEqual(['active', 'inTransit', 'completed', 'cancelled']);
  });

  // Both names are joined with a space and the result is trimmed at its ends: ` Ana` and `Diallo `
  // give `Ana Diallo`. Names are the lenient case: a number or a flag is turned into text, so 12
  // and true give `12 true`, where an id of the wrong type throws.
  it.each<[string, JsonValue, PosterInfo]>([
    ['no user', {}, PosterInfo.empty],
    ['a null user', { user: null }, PosterInfo.empty],
    [
      'only a last name',
      { user: { lastName: 'Diallo' } },
      { ...PosterInfo.empty, fullName: 'Diallo' },
    ],
    [
      'a full user',
      { user: { id: 'u', firstName: ' Ana', lastName: 'Diallo ', rating: 5, isVerified: true } },
      { id: 'u', fullName: 'Ana Diallo', rating: 5, isVerified: true },
    ],
    [
      'names of other types',
      { user: { firstName: 12, lastName: true } },
      { ...PosterInfo.empty, fullName: '12 true' },
    ],
  ])('poster with %s', (_, json, expected) => {
    // The same rows run through trips and packages, so the two records cannot drift apart in how
    // they read their poster.
    expect(ApiTrip.fromJson(json).user).toEqual(expected);
    expect(ApiPackage.fromJson(json).user).toEqual(expected);
  });

  it('reads numbers as given and fails on a string number', () => {
    expect(ApiTrip.fromJson({ availableWeight: 12, pricePerKg: 7.5 })).toMatchObject({
      availableWeight: 12,
      pricePerKg: 7.5,
    });
    expect(() => ApiTrip.fromJson({ availableWeight: '12' })).toThrow(TypeError);
  });

  // The current time stands in for a missing, empty or unparsable date, so the test takes a time
  // before decoding and checks that the result is no earlier. An exact comparison would depend on
  // the speed of the machine.
  it('dates: UTC with a zone, local without, now when missing, empty or unparsable', () => {
    const before = Date.now();
    const trip = ApiTrip.fromJson({
      departureDate: '2025-03-07T09:05:00.000Z',
      arrivalDate: '2025-03-08T10:00:00',
      createdAt: 'hier',
    });
    expect(trip.departureDate.isUtc).toBe(true);
    expect(trip.arrivalDate.isUtc).toBe(false);
    // Text without a zone is read as local time, so the hour is 10 in whatever zone the tests run.
    expect(trip.arrivalDate.hour).toBe(10);
    expect(trip.createdAt.isUtc).toBe(false);
    expect(trip.createdAt.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(
      ApiPackage.fromJson({ pickupDate: '' }).pickupDate.millisecondsSinceEpoch,
    ).toBeGreaterThanOrEqual(before);
    // The fallback covers bad text, not a bad type: a number throws even though it could be read
    // as milliseconds.
    expect(() => ApiTrip.fromJson({ createdAt: 1741338300000 })).toThrow(TypeError);
  });

  // Tests with `in` because an absent key and one set to undefined look the same through
  // `p.width`. A null width must leave the key off, just like a missing height.
  it('package optional numbers are absent unless given', () => {
    const p = ApiPackage.fromJson({ length: 30, width: null, valueEstimation: 120.5 });
    expect(p.length).toBe(30);
    expect('width' in p).toBe(false);
    expect('height' in p).toBe(false);
    expect(p.valueEstimation).toBe(120.5);
  });

  // Months count from 1 here, unlike in the built-in `Date`: 3 is written as `03`. Local dates
  // carry no zone suffix, while UTC ones end in `Z`, and milliseconds always take three digits, so
  // 5 becomes `.005`.
  it('CreateTripRequest writes nine keys in order with ISO dates', () => {
    const json = CreateTripRequest.toJson({
      departureCountry: 'France',
      departureCity: 'Paris',
      destinationCountry: 'Maroc',
      destinationCity: 'Casablanca',
      departureDate: DateTime.local(2025, 3, 7, 9, 5),
      arrivalDate: DateTime.utc(2025, 3, 7, 12, 0, 0, 5),
      transportType: 'train',
      availableWeight: 12,
      pricePerKg: 7.5,
    });
    expect(JSON.stringify(json)).toBe(
      '{"departureCountry":"France","departureCity":"Paris","destinationCountry":"Maroc",' +
        '"destinationCity":"Casablanca","departureDate":"2025-03-07T09:05:00.000",' +
        '"arrivalDate":"2025-03-07T12:00:00.005Z","transportType":"TRAIN","availableWeight":12,' +
        '"pricePerKg":7.5}',
    );
  });

  it('CreatePackageRequest sends a value estimate only when given, never dimensions', () => {
    const request = {
      title: 'Livres',
      description: '',
      weight: 2,
      category: 'Documents',
      pickupCountry: 'France',
      pickupCity: 'Lyon',
      destinationCountry: 'Tunisie',
      destinationCity: 'Tunis',
      pickupDate: DateTime.local(2025, 1, 2),
      fragile: true,
    };
    expect(Object.keys(CreatePackageRequest.toJson(request))).toEqual([
      'title',
      'description',
      'weight',
      'category',
      'pickupCountry',
      'pickupCity',
      'destinationCountry',
      'destinationCity',
      'pickupDate',
      'fragile',
    ]);
    // Zero counts as a given estimate, so the key must be written on a test for undefined and not
    // on truthiness. Position 4 puts it right after `category`, which is at 3.
    const withValue = CreatePackageRequest.toJson({ ...request, valueEstimation: 0 });
    expect(Object.keys(withValue).indexOf('valueEstimation')).toBe(4);
    expect(withValue.pickupDate).toBe('2025-01-02T00:00:00.000');
  });
});

describe('commercial records', () => {
  // A detail that was not sent leaves no key, and a missing merchant becomes the empty poster
  // instead of undefined, so its fields can be read without a check.
  it('decodes status, details and merchant', () => {
    const listing = ApiCommercialListing.fromJson({
      status: 'CANCELLED',
      originDetail: 'Marché central',
      merchant: { firstName: 'Sara' },
    });
    expect(listing.status).toBe('cancelled');
    expect(listing.originDetail).toBe('Marché central');
    expect('destinationDetail' in listing).toBe(false);
    expect(listing.merchant).toEqual({ ...PosterInfo.empty, fullName: 'Sara' });
    expect(ApiCommercialListing.fromJson({}).merchant).toEqual(PosterInfo.empty);
    // Statuses match in upper case only: `cancelled` is unknown as a code and falls back to
    // `pending`, though it is the name of the decoded member.
    expect(ApiCommercialListing.fromJson({ status: 'cancelled' }).status).toBe('pending');
  });

  // `originDetail` is empty and must vanish from the body, while the filled `destinationDetail`
  // keeps its place after `destinationCity`. The two differ on purpose, so one test covers both
  // branches.
  it('leaves out empty details', () => {
    const request: CreateCommercialListingRequest = {
      productName: 'Épices',
      category: 'Alimentaire',
      merchantType: 'boutique',
      originCountry: 'Maroc',
      originCity: 'Fès',
      originDetail: '',
      destinationCountry: 'France',
      destinationCity: 'Paris',
      destinationDetail: 'Gare du Nord',
      durationLabel: '3 jours',
      weightKg: 4,
      packaging: 'Carton',
      travelerShare: 25,
      merchantBonus: 5.5,
    };
    expect(Object.keys(CreateCommercialListingRequest.toJson(request))).toEqual([
      'productName',
      'category',
      'merchantType',
      'originCountry',
      'originCity',
      'destinationCountry',
      'destinationCity',
      'destinationDetail',
      'durationLabel',
      'weightKg',
      'packaging',
      'travelerShare',
      'merchantBonus',
    ]);
  });
});

describe('KYC records', () => {
  // The reason comes from the first document in list order that is `REJECTED` and has a non-empty
  // reason. In the second row two rejected documents are passed over, one without a reason and one
  // with an empty one, before `Photo floue` is found. No dates are given, so "latest" rests on the
  // service sending the newest first.
  it.each<[string, JsonValue[], string | undefined]>([
    ['no documents', [], undefined],
    [
      'rejected without reason, then with one',
      [
        { status: 'REJECTED' },
        { status: 'REJECTED', rejectionReason: '' },
        { status: 'REJECTED', rejectionReason: 'Photo floue' },
      ],
      'Photo floue',
    ],
    ['a lower-case status', [{ status: 'rejected', rejectionReason: 'x' }], undefined],
    ['a reason on an approved document', [{ status: 'APPROVED', rejectionReason: 'x' }], undefined],
    [
      'the first rejected one',
      [
        { status: 'REJECTED', rejectionReason: 'Récent' },
        { status: 'REJECTED', rejectionReason: 'Ancien' },
      ],
      'Récent',
    ],
  ])('latest rejection reason with %s', (_, documents, reason) => {
    const response = KycStatusResponse.fromJson({ kycStatus: 'REJECTED', documents });
    expect(KycStatusResponse.latestRejectionReason(response)).toBe(reason);
  });

  it('defaults and type errors', () => {
    expect(KycStatusResponse.fromJson({})).toEqual({ kycStatus: 'NONE', documents: [] });
    expect(KycDocumentSummary.fromJson({}).status).toBe('PENDING');
    // An object in place of the list throws, and so does a list whose item is not an object; a bad
    // document is not skipped.
    expect(() => KycStatusResponse.fromJson({ documents: {} })).toThrow(TypeError);
    expect(() => KycStatusResponse.fromJson({ documents: ['x'] })).toThrow(TypeError);
  });
});

describe('notification, profile and wallet records', () => {
  it('notification defaults', () => {
    expect(ApiNotification.fromJson({ id: 'n1' })).toMatchObject({ type: 'SYSTEM', read: false });
  });

  // Fractions are cut towards zero, not rounded down: -3.9 gives -3, where flooring would give -4.
  // The row with -0.5 is there because plain truncation would give -0.
  it.each<[number, number]>([
    [2.7, 2],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [4, 4],
  ])('integer counts drop the fraction: %d gives %d', (value, expected) => {
    const profile = PublicProfile.fromJson({
      tripsCount: value,
      parcelsCount: value,
      reviews: [{ rating: value }],
    });
    expect(profile.tripsCount).toBe(expected);
    expect(profile.parcelsCount).toBe(expected);
    expect(profile.reviews[0].rating).toBe(expected);
    // `toBe` compares with `Object.is` and so already tells -0 from 0; this line states the rule
    // openly. The random test below holds integer fields to it as well.
    expect(Object.is(profile.tripsCount, -0)).toBe(false);
  });

  // With only a first name the joining space must be trimmed away. The second review has nothing
  // but an id and still decodes, in its place after the first.
  it('profile name, defaults and reviews in order', () => {
    const before = Date.now();
    const profile = PublicProfile.fromJson({
      firstName: 'Ana',
      reviews: [{ id: 'r1', comment: 'Top' }, { id: 'r2' }],
    });
    expect(profile.fullName).toBe('Ana');
    expect(profile.memberSince.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(profile.reviews.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(UserReview.fromJson({}).reviewerName).toBe('');
  });

  // Amounts may be negative, and `fee` and `bookingId` are optional: one is kept when given, the
  // other leaves no key. A string in place of the transaction list throws.
  it('wallet defaults and optional transaction fields', () => {
    expect(ApiWallet.fromJson({ balance: 12 })).toEqual({
      walletId: '',
      userId: '',
      balance: 12,
      transactions: [],
    });
    const t = ApiTransaction.fromJson({ amount: -5, fee: 0.5 });
    expect(t).toMatchObject({ amount: -5, fee: 0.5, status: 'PENDING' });
    expect('bookingId' in t).toBe(false);
    expect(() => ApiWallet.fromJson({ transactions: 'none' })).toThrow(TypeError);
  });
});

// Every decoder, over random JSON: a record of the right shape, or a TypeError.

type Kind =
  | 'string'
  | 'number'
  | 'int'
  | 'bool'
  | 'date'
  | 'string?'
  | 'number?'
  | { enum: readonly string[]; optional?: true }
  | { object: Shape }
  | { list: Shape };
/**
 * Names the fields a decoded record may have, with the kind of each. It refers to `Kind` and
 * `Kind` refers back to it, which is how nested objects and lists are described. A trailing
 * question mark in a kind means the field may be missing.
 */
interface Shape {
  readonly [field: string]: Kind;
}

/**
 * Shapes describe the decoded record, not the JSON. `fullName` is built from `firstName` and
 * `lastName`, so decoders with a poster list those two as extra words below; otherwise the
 * generator would seldom produce them.
 */
const poster: Kind = {
  object: { id: 'string', fullName: 'string', rating: 'number', isVerified: 'bool' },
};
const userShape: Shape = {
  id: 'string',
  firstName: 'string',
  lastName: 'string',
  email: 'string',
  phone: 'string?',
  role: 'string',
  isVerified: 'bool',
  kycStatus: 'string',
  rating: 'number',
};
const documentShape: Shape = {
  id: 'string',
  type: 'string',
  status: 'string',
  rejectionReason: 'string?',
  createdAt: 'date',
};
/**
 * `rating` is an `int` here, while the mean in a profile is a `number`. The generator feeds both
 * with fractions, so the check on whole values has something to catch.
 */
const reviewShape: Shape = {
  id: 'string',
  rating: 'int',
  comment: 'string',
  createdAt: 'date',
  reviewerName: 'string',
};
const transactionShape: Shape = {
  id: 'string',
  userId: 'string',
  bookingId: 'string?',
  amount: 'number',
  fee: 'number?',
  status: 'string',
  createdAt: 'date',
};

/**
 * Each row holds a name for the test title, the decoder, the shape of its result and extra words.
 * The words serve twice: as likely text values, so that codes such as `IN_TRANSIT` are hit, and as
 * additional keys when they consist of letters and underscores and are not in the shape. A date
 * such as `2025-03-07` is thus used as a value only.
 */
const decoders: [string, (v: unknown) => unknown, Shape, readonly string[]][] = [
  ['User', User.fromJson, userShape, ['first_name', 'last_name', 'SENDER']],
  [
    'AuthResponse',
    AuthResponse.fromJson,
    { token: 'string', user: { object: userShape } },
    ['accessToken'],
  ],
  ['MessageResponse', MessageResponse.fromJson, { success: 'bool', message: 'string' }, []],
  [
    'ApiTrip',
    ApiTrip.fromJson,
    {
      id: 'string',
      userId: 'string',
      departureCountry: 'string',
      departureCity: 'string',
      destinationCountry: 'string',
      destinationCity: 'string',
      departureDate: 'date',
      arrivalDate: 'date',
      transportType: { enum: ApiTransportType.values },
      availableWeight: 'number',
      pricePerKg: 'number',
      departureAirport: 'string?',
      destinationAirport: 'string?',
      stopovers: { list: { city: 'string', country: 'string?', airport: 'string?' } },
      status: { enum: ApiTripStatus.values },
      createdAt: 'date',
      user: poster,
    },
    ['TRAIN', 'IN_TRANSIT', '2025-03-07T09:05:00Z', 'firstName', 'lastName'],
  ],
  [
    'ApiPackage',
    ApiPackage.fromJson,
    {
      id: 'string',
      userId: 'string',
      title: 'string',
      description: 'string',
      weight: 'number',
      length: 'number?',
      width: 'number?',
      height: 'number?',
      category: 'string',
      valueEstimation: 'number?',
      pickupCountry: 'string',
      pickupCity: 'string',
      destinationCountry: 'string',
      destinationCity: 'string',
      pickupDate: 'date',
      pickupAirport: 'string?',
      destinationAirport: 'string?',
      photoPath: 'string?',
      size: { enum: ApiParcelSize.values, optional: true },
      status: { enum: ['pending', 'approved', 'rejected', 'matched', 'delivered'] },
      fragile: 'bool',
      createdAt: 'date',
      user: poster,
    },
    ['APPROVED', '2025-03-07', 'firstName', 'lastName', 'MEDIUM'],
  ],
  [
    'ApiCommercialListing',
    ApiCommercialListing.fromJson,
    {
      id: 'string',
      merchantId: 'string',
      productName: 'string',
      category: 'string',
      merchantType: 'string',
      originCountry: 'string',
      originCity: 'string',
      originDetail: 'string?',
      destinationCountry: 'string',
      destinationCity: 'string',
      destinationDetail: 'string?',
      durationLabel: 'string',
      weightKg: 'number',
      packaging: 'string',
      travelerShare: 'number',
      merchantBonus: 'number',
      status: { enum: ['pending', 'approved', 'rejected', 'matched', 'delivered', 'cancelled'] },
      createdAt: 'date',
      merchant: poster,
    },
    ['CANCELLED', 'firstName', 'lastName'],
  ],
  [
    'KycStatusResponse',
    KycStatusResponse.fromJson,
    { kycStatus: 'string', documents: { list: documentShape } },
    ['REJECTED'],
  ],
  ['KycDocumentSummary', KycDocumentSummary.fromJson, documentShape, ['REJECTED']],
  [
    'ApiNotification',
    ApiNotification.fromJson,
    {
      id: 'string',
      title: 'string',
      message: 'string',
      type: 'string',
      read: 'bool',
      createdAt: 'date',
    },
    [],
  ],
  [
    'PublicProfile',
    PublicProfile.fromJson,
    {
      id: 'string',
      fullName: 'string',
      isVerified: 'bool',
      phoneVerified: 'bool',
      rating: 'number',
      reviewCount: 'int',
      memberSince: 'date',
      tripsCount: 'int',
      parcelsCount: 'int',
      reviews: { list: reviewShape },
    },
    ['firstName', 'lastName'],
  ],
  ['UserReview', UserReview.fromJson, reviewShape, []],
  [
    'ApiWallet',
    ApiWallet.fromJson,
    {
      walletId: 'string',
      userId: 'string',
      balance: 'number',
      transactions: { list: transactionShape },
    },
    [],
  ],
  ['ApiTransaction', ApiTransaction.fromJson, transactionShape, []],
];

/**
 * Tells whether one decoded value has the given kind. The string kinds must be handled before the
 * `in` tests further down, because `in` throws on a plain string.
 */
function fits(value: unknown, kind: Kind): boolean {
  if (kind === 'string') return typeof value === 'string';
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  // `Number.isInteger(-0)` is true, so negative zero needs a test of its own.
  if (kind === 'int') return Number.isInteger(value) && !Object.is(value, -0);
  if (kind === 'bool') return typeof value === 'boolean';
  if (kind === 'date')
    return value instanceof DateTime && Number.isFinite(value.millisecondsSinceEpoch);
  if (kind === 'string?') return value === undefined || typeof value === 'string';
  if (kind === 'number?')
    return value === undefined || (typeof value === 'number' && Number.isFinite(value));
  // Enum values are compared with the decoded members, such as `inTransit`, not with the service's
  // codes. Undefined passes only where the kind is marked optional.
  if ('enum' in kind)
    return (
      (kind.optional === true && value === undefined) ||
      (typeof value === 'string' && kind.enum.includes(value))
    );
  if ('object' in kind) return fitsShape(value, kind.object);
  // What is left is a list. An empty one fits, as `every` is true without items.
  return Array.isArray(value) && value.every((v) => fitsShape(v, kind.list));
}

/**
 * Checks both directions: no key outside the shape, and each field of the shape fitting its kind.
 * A missing key reads as undefined, which just the optional kinds accept, so a forgotten required
 * field fails here.
 */
function fitsShape(value: unknown, shape: Shape): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  const extra = Object.keys(record).filter((k) => !(k in shape));
  return extra.length === 0 && Object.entries(shape).every(([k, kind]) => fits(record[k], kind));
}

/**
 * Builds a generator of JSON values likely to suit a field of this kind. It aims at input, so it
 * does not promise a value that decodes: dates may be unparsable and enum texts unknown. `depth`
 * counts the records already entered.
 */
function kindArbitrary(
  kind: Kind,
  words: readonly string[],
  depth: number,
): fc.Arbitrary<JsonValue> {
  // Mixes the words and the empty string into random text, since random strings alone would almost
  // never spell a code or a date.
  const texts = fc.oneof(fc.string(), fc.constantFrom('', ...words));
  if (kind === 'string' || kind === 'string?') return texts;
  if (kind === 'number' || kind === 'number?' || kind === 'int') {
    // Leaves out NaN and the infinities, which JSON cannot express. Integer fields get doubles
    // too, so that dropping the fraction is exercised.
    return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
  }
  if (kind === 'bool') return fc.boolean();
  if (kind === 'date') {
    // Adds to the full ISO dates the awkward ones: a date without a time, a time without a zone, a
    // day that does not exist, a word and an empty text.
    return fc.oneof(
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc.constantFrom('2025-03-07', '2025-03-07T09:05:00', '2025-02-30', 'hier', ''),
    );
  }
  if ('enum' in kind) return texts;
  const shape = 'object' in kind ? kind.object : kind.list;
  // Stops the nesting: fields of the outer record are built at depth 0, those of a record inside
  // it at depth 1, and anything nested deeper becomes null.
  if (depth >= 2) return fc.constant(null);
  const record = recordArbitrary(shape, words, depth + 1);
  return 'object' in kind ? record : fc.array(record, { maxLength: 3 });
}

/**
 * Objects over the record's own keys (and the service's other spellings in `words`), each
 * value mostly of its own type, sometimes null, sometimes any JSON value.
 */
function recordArbitrary(
  shape: Shape,
  words: readonly string[],
  depth = 0,
): fc.Arbitrary<JsonValue> {
  const fields: Record<string, fc.Arbitrary<JsonValue>> = {};
  // Keys of the shape come first, then those words that look like names and are not fields
  // already, such as `first_name`. The latter are typed as strings.
  const keys: [string, Kind][] = [
    ...Object.entries(shape),
    ...words
      .filter((w) => /^[a-z_]+$/i.test(w) && !(w in shape))
      .map((w): [string, Kind] => [w, 'string']),
  ];
  for (const [key, kind] of keys) {
    // Weights of 6, 1 and 1 give a field its own kind in about six cases of eight. Raising the
    // other two would make most records fail on some field, and the decoded path would be reached
    // less often.
    fields[key] = fc.oneof(
      { weight: 6, arbitrary: kindArbitrary(kind, words, depth) },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<JsonValue> },
    );
  }
  // With no required keys any field may be left out, so defaults for missing keys are tested along
  // with null and wrong types.
  return fc
    .record(fields, { requiredKeys: [] })
    .map((json): JsonValue => ({ ...json }) as JsonValue);
}

describe.each(decoders)('%s over random JSON', (_, fromJson, shape, words) => {
  it('returns a well-typed record or throws a TypeError', () => {
    let decoded = 0;
    // Passes when the decoder throws a TypeError or returns a record that fits. Any other error
    // fails the expectation inside the catch, and fast-check then shrinks the input to a small
    // example.
    const check = (json: unknown) => {
      let result: unknown;
      try {
        result = decode(fromJson, json);
      } catch (error) {
        expect(error).toBeInstanceOf(TypeError);
        return;
      }
      decoded += 1;
      // Stands outside the `try`, so a failed expectation is reported as such and not caught and
      // judged as an error of the decoder.
      expect(fitsShape(result, shape)).toBe(true);
    };
    // The first run takes any JSON value, mostly probing the refusal of wrong input; the second
    // uses objects near the shape to reach the decoding itself. Both add to the same `decoded`
    // count.
    fc.assert(fc.property(fc.jsonValue(), check), { numRuns: 300 });
    fc.assert(fc.property(recordArbitrary(shape, words), check), { numRuns: 500 });
    // The generator must reach the decoded path often enough to mean something.
    expect(decoded).toBeGreaterThan(25);
  });
});
