import { DateTime } from '../src/data/models/date_time';
import type { CreatePackageRequest } from '../src/data/models/marketplace_models';

/** A plain parcel to publish: documents from Lyon to Casablanca. */
export const parcelRequest: CreatePackageRequest = {
  title: 'Livres',
  description: 'Deux romans',
  weight: 1.5,
  category: 'Documents',
  pickupCountry: 'France',
  pickupCity: 'Lyon',
  destinationCountry: 'Maroc',
  destinationCity: 'Casablanca',
  pickupDate: DateTime.local(2025, 6, 1),
  fragile: false,
};
