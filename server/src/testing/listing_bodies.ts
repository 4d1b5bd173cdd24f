/** Request bodies the forms send, for the service's tests; dates a few days ahead. */
export const inDays = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10) + 'T00:00:00.000';

/**
 * Both days are worked out once, when the module loads: loaded on the 10th by UTC, trip reads the
 * 13th at T00:00:00.000, with no zone suffix.
 */
export const trip = {
  departureCountry: 'France',
  departureCity: 'Paris',
  destinationCountry: 'Sénégal',
  destinationCity: 'Dakar',
  departureDate: inDays(3),
  arrivalDate: inDays(3),
  transportType: 'AVION',
  availableWeight: 12.37,
  pricePerKg: 4.5,
};

/**
 * The pickup day is five days after loading; importers share this one object, so spread it to vary
 * a field.
 */
export const parcel = {
  title: 'Livres',
  description: 'Trois romans',
  weight: 0,
  category: 'Vélo',
  pickupCountry: 'France',
  pickupCity: 'Lyon',
  destinationCountry: 'Maroc',
  destinationCity: 'Casablanca',
  pickupDate: inDays(5),
  fragile: true,
};

/**
 * Holds no date, so its content does not depend on when it is loaded.
 */
export const listing = {
  productName: 'Montre artisanale',
  category: 'watch',
  merchantType: 'boutique',
  originCountry: 'France',
  originCity: 'Paris',
  destinationCountry: 'Maroc',
  destinationCity: 'Casablanca',
  destinationDetail: 'Maarif',
  durationLabel: '3-5 jours',
  weightKg: 0.5,
  packaging: 'Écrin',
  travelerShare: 45,
  merchantBonus: 0,
};
