import { roundHalfAwayFromZero, shortDate } from '../../core/utils/formatting';
import {
  parcelCardFields,
  tripCardFields,
  type ListingCardFields,
} from '../../core/widgets/listing_card_fields';
import type { IconName } from '../../core/widgets/icon_name';
import type { BadgeTone } from '../../core/widgets/status_badge';
import type { ApiPackage, ApiTrip, Stopover } from '../../data/models/marketplace_models';

export type DealListing = ApiTrip | ApiPackage;

/** A trip, told from a parcel by the fields only a trip has. */
export function isTrip(listing: DealListing): listing is ApiTrip {
  return 'departureCity' in listing;
}

/** The dark boarding pass of the detail page: the feed card's inputs, without the person. */
export function detailCardFields(
  listing: DealListing,
): Omit<ListingCardFields, 'personName' | 'personRating'> {
  const {
    personName: _name,
    personRating: _rating,
    ...card
  } = isTrip(listing) ? tripCardFields(listing) : parcelCardFields(listing);
  return card;
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

/** "Casablanca, Maroc (Mohammed V International Airport)": what was picked of a stopover. */
export function stopoverText({ city, country, airport }: Stopover): string {
  const place = country === undefined ? city : `${city}, ${country}`;
  return airport === undefined ? place : `${place} (${airport})`;
}

/** The label and value rows of a trip's details card; the stopovers, one a line, when any. */
export function tripDetailRows(trip: ApiTrip): readonly DetailRow[] {
  const { transportLabel } = tripCardFields(trip);
  const stopovers = trip.stopovers ?? [];
  return [
    { label: 'Départ', value: `${trip.departureCity}, ${trip.departureCountry}` },
    ...(stopovers.length === 0
      ? []
      : [{ label: 'Escale(s)', value: stopovers.map(stopoverText).join('\n') }]),
    { label: 'Arrivée', value: `${trip.destinationCity}, ${trip.destinationCountry}` },
    { label: "Date d'arrivée", value: shortDate(trip.arrivalDate) },
    { label: 'Moyen de transport', value: transportLabel ?? '' },
    { label: 'Poids disponible', value: `${roundHalfAwayFromZero(trip.availableWeight)} kg` },
    { label: 'Prix par kg', value: `${roundHalfAwayFromZero(trip.pricePerKg)}€` },
  ];
}

export interface DetailBadge {
  readonly label: string;
  readonly tone: BadgeTone;
  readonly icon?: IconName;
}

/** A parcel's badges: its category, fragile, its size when whole, its value when given. */
export function parcelBadges(parcel: ApiPackage): readonly DetailBadge[] {
  const badges: DetailBadge[] = [{ label: parcel.category, tone: 'navy' }];
  if (parcel.fragile) badges.push({ label: 'Fragile', tone: 'red', icon: 'alert-outline' });
  const { length, width, height } = parcel;
  if (length !== undefined && width !== undefined && height !== undefined) {
    const size = [length, width, height].map(roundHalfAwayFromZero).join(' × ');
    badges.push({ label: `${size} cm`, tone: 'neutral' });
  }
  if (parcel.valueEstimation !== undefined) {
    badges.push({
      label: `Valeur estimée : ${roundHalfAwayFromZero(parcel.valueEstimation)}€`,
      tone: 'neutral',
    });
  }
  return badges;
}

/** "Réserver — 13 €" for a trip, "Faire une offre" for a parcel. */
export function mainActionLabel(listing: DealListing): string {
  return isTrip(listing)
    ? `Réserver — ${roundHalfAwayFromZero(listing.pricePerKg)} €`
    : 'Faire une offre';
}

/** The fixed trust lines; they do not depend on the poster's verification. */
export function trustLines(listing: DealListing): readonly string[] {
  return [
    isTrip(listing) ? 'Voyageur vérifié' : 'Expéditeur vérifié',
    'Paiement sécurisé (escrow)',
    'Coordonnées protégées',
  ];
}
