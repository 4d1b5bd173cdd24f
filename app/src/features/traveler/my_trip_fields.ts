import type { ApiTrip, ApiTripStatus } from '../../data/models/marketplace_models';
import { roundHalfAwayFromZero, moneyText } from '../../core/utils/formatting';
import type { OwnListingCardProps } from '../../core/widgets/own_listing_card';
import { tripCardFields } from '../../core/widgets/listing_card_fields';
import type { StatusEntry } from '../../core/widgets/status_entries';

/** The chips after "Tous", in their order; a card's badge shows the same label. */
export const TRIP_STATUSES: readonly StatusEntry<ApiTripStatus>[] = [
  { status: 'active', label: 'Actif', tone: 'green' },
  { status: 'inTransit', label: 'En transit', tone: 'orange' },
  { status: 'completed', label: 'Terminé', tone: 'navy' },
  { status: 'cancelled', label: 'Annulé', tone: 'red' },
];

/** The boarding pass of one's own trip: no person row, the price per kilo to the cent. */
export function myTripFields(trip: ApiTrip): OwnListingCardProps['fields'] {
  const { personName: _name, personRating: _rating, ...fields } = tripCardFields(trip);
  return {
    ...fields,
    priceText: `${moneyText(trip.pricePerKg, '.')}/kg`,
    weightText: `${roundHalfAwayFromZero(trip.availableWeight)} kg`,
  };
}
