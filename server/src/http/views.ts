/*
 * Turns database rows into the objects the API answers with: snake_case columns become camelCase
 * fields, and each function picks its columns by name. A column added to a table therefore stays
 * out of an answer until it is listed here. Trips, packages and commercial listings take their
 * author's row as a second argument and pass it through one shared function, so the public part of
 * a user has the same shape in every listing.
 */
import type { Selectable } from 'kysely';
import type {
  CommercialListingsTable,
  KycDocumentsTable,
  NotificationsTable,
  TripsTable,
  UsersTable,
  WalletTransactionsTable,
} from '../db/schema';
import type { PackageRow } from '../repositories/packages_repository';
import type { PosterRow } from '../repositories/poster_columns';
import { storedStopovers } from '../routes/listing_details';

type User = Selectable<UsersTable>;

/** The signed-in user as the client stores it. */
export function userView(u: User) {
  // Here `isVerified` stands for the confirmed e-mail address, stored as a number and compared
  // with 1, while `kycStatus` travels separately.
  return {
    id: u.id,
    firstName: u.first_name,
    lastName: u.last_name,
    email: u.email,
    phone: u.phone,
    role: u.role,
    isVerified: u.email_verified === 1,
    kycStatus: u.kyc_status,
    rating: u.rating,
  };
}

/** What others may see of a listing's author: no e-mail, no phone. */
export function posterView(p: PosterRow) {
  // Unlike in `userView`, `isVerified` means an approved KYC file here: a user with only a
  // confirmed e-mail shows as false.
  return {
    id: p.id,
    firstName: p.first_name,
    lastName: p.last_name,
    rating: p.rating,
    isVerified: p.kyc_status === 'APPROVED',
  };
}

export function tripView(t: Selectable<TripsTable>, poster: PosterRow) {
  // The poster comes from the caller and is not compared with `user_id`, so both arguments must
  // belong to the same user.
  return {
    id: t.id,
    userId: t.user_id,
    departureCountry: t.departure_country,
    departureCity: t.departure_city,
    destinationCountry: t.destination_country,
    destinationCity: t.destination_city,
    departureDate: t.departure_date,
    arrivalDate: t.arrival_date,
    transportType: t.transport_type,
    availableWeight: t.available_weight,
    pricePerKg: t.price_per_kg,
    departureAirport: t.departure_airport,
    destinationAirport: t.destination_airport,
    stopovers: storedStopovers(t.stopovers),
    status: t.status,
    createdAt: t.created_at,
    user: posterView(poster),
  };
}

/** Where a parcel's photo is served, under the API's base. */
export function packagePhotoPath(fileName: string): string {
  return `/package-photos/${fileName}`;
}

export function packageView(p: PackageRow, poster: PosterRow) {
  // A package without a photo answers `photoPath: null` rather than a path ending in "null"; with
  // `photo_file` "a.jpg" it answers "/package-photos/a.jpg". `fragile` is a stored number, true
  // only for 1.
  return {
    id: p.id,
    userId: p.user_id,
    title: p.title,
    description: p.description,
    weight: p.weight,
    length: p.length,
    width: p.width,
    height: p.height,
    category: p.category,
    valueEstimation: p.value_estimation,
    pickupCountry: p.pickup_country,
    pickupCity: p.pickup_city,
    destinationCountry: p.destination_country,
    destinationCity: p.destination_city,
    pickupDate: p.pickup_date,
    pickupAirport: p.pickup_airport,
    destinationAirport: p.destination_airport,
    size: p.size,
    photoPath: p.photo_file === null ? null : packagePhotoPath(p.photo_file),
    status: p.status,
    fragile: p.fragile === 1,
    createdAt: p.created_at,
    user: posterView(poster),
  };
}

export function commercialView(c: Selectable<CommercialListingsTable>, merchant: PosterRow) {
  // The author goes out under `merchant`, not `user` as in the trip and package views, so clients
  // read another key for the same shape.
  return {
    id: c.id,
    merchantId: c.merchant_id,
    productName: c.product_name,
    category: c.category,
    merchantType: c.merchant_type,
    originCountry: c.origin_country,
    originCity: c.origin_city,
    originDetail: c.origin_detail,
    destinationCountry: c.destination_country,
    destinationCity: c.destination_city,
    destinationDetail: c.destination_detail,
    durationLabel: c.duration_label,
    weightKg: c.weight_kg,
    packaging: c.packaging,
    travelerShare: c.traveler_share,
    merchantBonus: c.merchant_bonus,
    status: c.status,
    createdAt: c.created_at,
    merchant: posterView(merchant),
  };
}

export function kycDocumentView(d: Selectable<KycDocumentsTable>) {
  return {
    id: d.id,
    type: d.type,
    status: d.status,
    rejectionReason: d.rejection_reason,
    createdAt: d.created_at,
  };
}

export function notificationView(n: Selectable<NotificationsTable>) {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    type: n.type,
    read: n.read === 1,
    createdAt: n.created_at,
  };
}

export function transactionView(t: Selectable<WalletTransactionsTable>) {
  // `amount` and `fee` go out as stored, neither deducted from the other.
  return {
    id: t.id,
    userId: t.user_id,
    bookingId: t.booking_id,
    amount: t.amount,
    fee: t.fee,
    status: t.status,
    createdAt: t.created_at,
  };
}
