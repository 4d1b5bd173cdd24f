import type { ApiPackage, ApiPackageStatus } from '../../data/models/marketplace_models';
import { decimalText, moneyText } from '../../core/utils/formatting';
import type { OwnListingCardProps } from '../../core/widgets/own_listing_card';
import { parcelCardFields } from '../../core/widgets/listing_card_fields';
import type { StatusEntry } from '../../core/widgets/status_entries';

/** The chips after "Tous", in their order; a card's badge shows the same label. */
export const PARCEL_STATUSES: readonly StatusEntry<ApiPackageStatus>[] = [
  { status: 'pending', label: 'En attente', tone: 'orange' },
  { status: 'approved', label: 'Approuvé', tone: 'navy' },
  { status: 'matched', label: 'Voyage trouvé', tone: 'navy' },
  { status: 'delivered', label: 'Livré', tone: 'green' },
  { status: 'rejected', label: 'Annulé', tone: 'red' },
];

/** The boarding pass of one's own parcel: no person row, the declared value to the cent. */
export function myParcelFields(parcel: ApiPackage): OwnListingCardProps['fields'] {
  const { personName: _name, personRating: _rating, ...fields } = parcelCardFields(parcel);
  return {
    ...fields,
    priceText: parcel.valueEstimation === undefined ? '—' : moneyText(parcel.valueEstimation, '.'),
    weightText: `${decimalText(parcel.weight)} kg`,
  };
}
