import { DateTime } from '../src/data/models/date_time';
import type { CreateCommercialListingRequest } from '../src/data/models/commercial_models';
import type {
  CreatePackageRequest,
  CreateTripRequest,
} from '../src/data/models/marketplace_models';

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

/** A plain trip to publish: Paris to Dakar by plane. */
export const tripRequest: CreateTripRequest = {
  departureCountry: 'France',
  departureCity: 'Paris',
  destinationCountry: 'Sénégal',
  destinationCity: 'Dakar',
  departureDate: DateTime.local(2025, 6, 1),
  arrivalDate: DateTime.local(2025, 6, 2),
  transportType: 'avion',
  availableWeight: 10,
  pricePerKg: 5,
};

/** A plain commercial listing to publish: a watch from Paris to Rabat. */
export const commercialRequest: CreateCommercialListingRequest = {
  productName: 'Montre',
  category: 'watch',
  merchantType: 'boutique',
  originCountry: 'France',
  originCity: 'Paris',
  originDetail: '',
  destinationCountry: 'Maroc',
  destinationCity: 'Rabat',
  destinationDetail: '',
  durationLabel: '3 jours',
  weightKg: 1,
  packaging: 'Écrin',
  travelerShare: 40,
  merchantBonus: 0,
};
