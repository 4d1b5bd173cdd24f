import {
  NO_PLACE,
  isPlaceMissing,
  isSamePlace,
  readDecimal,
  type Place,
} from '../../core/utils/form_checks';
import { roundHalfAwayFromZero } from '../../core/utils/formatting';
import type { Layover } from '../../core/widgets/layover_picker';
import type { DateTime } from '../../data/models/date_time';
import type { CreateTripRequest } from '../../data/models/marketplace_models';
import { TRANSPORT_MODES } from '../../data/models/transport_modes';

export const TRIP_STEPS = 3;
export type TripStep = 1 | 2 | 3;

/** The pills of the transport step and, at the same place, the type each one sends. */
export const TRANSPORT_LABELS: readonly string[] = TRANSPORT_MODES.map((mode) => mode.label);

export const WEIGHT_MIN = 1;
export const WEIGHT_MAX = 30;

/** What the trip form holds until it is published; every value survives a failure. */
export interface TripForm {
  readonly step: TripStep;
  readonly departure: Place;
  readonly arrival: Place;
  readonly layovers: readonly Layover[];
  readonly departureDate?: DateTime;
  readonly arrivalDate?: DateTime;
  readonly transportIndex: number;
  /** Kilograms, as the slider left it. */
  readonly availableWeight: number;
  readonly priceText: string;
  /** The step-1 banner. */
  readonly errorText?: string;
}

export const INITIAL_TRIP_FORM: TripForm = Object.freeze({
  step: 1,
  departure: NO_PLACE,
  arrival: NO_PLACE,
  layovers: [],
  transportIndex: 0,
  availableWeight: 10,
  priceText: '',
});

export function validateItinerary(form: TripForm): string | undefined {
  if (isPlaceMissing(form.departure)) return 'Veuillez sélectionner un aéroport de départ.';
  if (isPlaceMissing(form.arrival)) return "Veuillez sélectionner un aéroport d'arrivée.";
  if (isSamePlace(form.departure, form.arrival)) {
    return "Le départ et l'arrivée ne peuvent pas être identiques.";
  }
  if (form.departureDate === undefined || form.arrivalDate === undefined) {
    return "Veuillez sélectionner les dates de départ et d'arrivée.";
  }
  if (form.arrivalDate.isBefore(form.departureDate)) {
    return "La date d'arrivée doit être après la date de départ.";
  }
  return undefined;
}

export const PRICE_MESSAGE = 'Veuillez indiquer un prix par kg valide.';

/** The price per kilogram typed, when it is a number above 0. */
export function priceOf(priceText: string): number | undefined {
  const price = readDecimal(priceText);
  return price !== undefined && price > 0 ? price : undefined;
}

/** Picking a place or a date clears the banner. */
export function withPick(form: TripForm, fields: Partial<TripForm>): TripForm {
  return { ...form, ...fields, errorText: undefined };
}

export type TripNext =
  | { readonly kind: 'stay'; readonly form: TripForm }
  | { readonly kind: 'advance'; readonly form: TripForm }
  | { readonly kind: 'submit' };

/** The bottom button: the itinerary is checked before the transport step; step 3 publishes. */
export function nextStep(form: TripForm): TripNext {
  if (form.step === 1) {
    const errorText = validateItinerary(form);
    if (errorText !== undefined) return { kind: 'stay', form: { ...form, errorText } };
    return { kind: 'advance', form: { ...form, errorText: undefined, step: 2 } };
  }
  if (form.step === 2) return { kind: 'advance', form: { ...form, step: 3 } };
  return { kind: 'submit' };
}

/** The back arrow: one step back, or leave from the first; nothing is cleared. */
export function previousStep(form: TripForm): TripForm | 'leave' {
  return form.step === 1 ? 'leave' : { ...form, step: form.step === 3 ? 2 : 1 };
}

export function weightCaption(weight: number): string {
  return `POIDS DISPONIBLE  ·  ${roundHalfAwayFromZero(weight)} KG`;
}

/** "2 escale(s) : Dubaï, Doha", or nothing without a layover. */
export function layoverLine(layovers: readonly Layover[]): string | undefined {
  if (layovers.length === 0) return undefined;
  return `${layovers.length} escale(s) : ${layovers.map((l) => l.city).join(', ')}`;
}

/** Nothing rather than an empty text: the service stores what was picked. */
const picked = (text: string): string | undefined => (text === '' ? undefined : text);

/** The request of a checked form: the slider's exact weight, the typed price, the layovers. */
export function tripRequestOf(form: TripForm): CreateTripRequest {
  const price = priceOf(form.priceText);
  if (form.departureDate === undefined || form.arrivalDate === undefined || price === undefined) {
    throw new Error('The trip form is published only once checked');
  }
  return {
    departureCountry: form.departure.country,
    departureCity: form.departure.city,
    destinationCountry: form.arrival.country,
    destinationCity: form.arrival.city,
    departureDate: form.departureDate,
    arrivalDate: form.arrivalDate,
    transportType: TRANSPORT_MODES[form.transportIndex]?.type ?? 'avion',
    availableWeight: form.availableWeight,
    pricePerKg: price,
    departureAirport: picked(form.departure.airport),
    destinationAirport: picked(form.arrival.airport),
    stopovers: form.layovers.map(({ country, city, airport }) => ({ city, country, airport })),
  };
}
