/*
 * Turns trips and parcels into one set of boarding-pass inputs, so that a single card can draw
 * both. The kind tag of a feed entry decides which converter applies and which id goes into its
 * key. The converters are plain functions of the record and leave the tap, the tone and the testID
 * to the component that draws the card.
 */
import type { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import { transportModeOf } from '../../data/models/transport_modes';
import type { BoardingPassCardProps } from './boarding_pass_card';
import {
  cityCode,
  decimalText,
  listingReference,
  roundHalfAwayFromZero,
  shortDate,
} from '../utils/formatting';

/** A feed entry: the listing and what kind it is, for keys and the detail page. */
export type FeedListing =
  | { readonly kind: 'trip'; readonly trip: ApiTrip }
  | { readonly kind: 'parcel'; readonly parcel: ApiPackage };

/**
 * These inputs belong to the place where the card is drawn, not to the listing, so the converters
 * cannot set them.
 */
type CardOnly = 'dark' | 'onTap' | 'testID';
type Person = 'personName' | 'personRating';

/** The boarding-pass inputs of a listing, without the tap; a listing always names its person. */
export type ListingCardFields = Omit<BoardingPassCardProps, CardOnly | Person> &
  Required<Pick<BoardingPassCardProps, Person>>;

/**
 * The price is the one per kilo and the weight is what remains available; both are rounded to
 * whole numbers.
 */
export function tripCardFields(trip: ApiTrip): ListingCardFields {
  return {
    originCode: cityCode(trip.departureCity),
    originCity: trip.departureCity,
    destinationCode: cityCode(trip.destinationCity),
    destinationCity: trip.destinationCity,
    dateText: shortDate(trip.departureDate),
    priceText: `${roundHalfAwayFromZero(trip.pricePerKg)}€`,
    reference: listingReference(trip.id),
    transportLabel: transportModeOf[trip.transportType].label,
    weightLabel: 'POIDS DISPO.',
    weightText: `${roundHalfAwayFromZero(trip.availableWeight)} KG`,
    personName: trip.user.fullName,
    personRating: trip.user.rating,
  };
}

/**
 * Unlike a trip, a parcel has no transport label, and its weight goes through decimalText instead
 * of being rounded whole. A dash stands for a missing value estimate only: an estimate of 0 is
 * still printed as an amount.
 */
export function parcelCardFields(parcel: ApiPackage): ListingCardFields {
  return {
    originCode: cityCode(parcel.pickupCity),
    originCity: parcel.pickupCity,
    destinationCode: cityCode(parcel.destinationCity),
    destinationCity: parcel.destinationCity,
    dateText: shortDate(parcel.pickupDate),
    priceText:
      parcel.valueEstimation === undefined
        ? '—'
        : `${roundHalfAwayFromZero(parcel.valueEstimation)}€`,
    reference: listingReference(parcel.id),
    weightLabel: 'POIDS',
    weightText: `${decimalText(parcel.weight)} KG`,
    personName: parcel.user.fullName,
    personRating: parcel.user.rating,
  };
}

/**
 * The prefix keeps a trip and a parcel with the same id apart: id 7 gives trip-7 and parcel-7.
 */
export function feedListingKey(listing: FeedListing): string {
  return listing.kind === 'trip' ? `trip-${listing.trip.id}` : `parcel-${listing.parcel.id}`;
}
