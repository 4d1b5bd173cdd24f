import {
  NO_PLACE,
  isPlaceMissing,
  isSamePlace,
  placeLabel,
  type Place,
} from '../../core/utils/form_checks';
import type { PickedImage } from '../../core/platform/image_picker';
import type { IconName } from '../../core/widgets/icon_name';
import type { DateTime } from '../../data/models/date_time';
import type { ApiParcelSize, CreatePackageRequest } from '../../data/models/marketplace_models';

export const PARCEL_STEPS = 4;
export type ParcelStep = 1 | 2 | 3 | 4;

export interface CategoryChoice {
  /** Also the value kept and sent. */
  readonly title: string;
  readonly caption: string;
  readonly icon: IconName;
}

export const OTHER_CATEGORY = 'Autre';

export const CATEGORIES: readonly CategoryChoice[] = [
  { title: 'Électronique', caption: 'TECH ET GADGETS', icon: 'devices' },
  { title: 'Documents', caption: 'LÉGAL ET PERSONNEL', icon: 'file-document-outline' },
  { title: 'Mode', caption: 'VÊTEMENTS ET CHAUSSURES', icon: 'hanger' },
  { title: OTHER_CATEGORY, caption: 'DIVERS', icon: 'shape-outline' },
];

export const SIZES: readonly {
  readonly name: string;
  readonly caption: string;
  readonly value: ApiParcelSize;
}[] = [
  { name: 'Petit', caption: "jusqu'à 3 kg", value: 'small' },
  { name: 'Moyen', caption: "jusqu'à 10 kg", value: 'medium' },
  { name: 'Grand', caption: "jusqu'à 25 kg", value: 'large' },
];

export const WEIGHT_MAX = 25;
export const DECLARED_VALUE_MAX = 5000;
const DECLARED_VALUE_STEP = 10;

/** What the parcel form holds until it is published; every value survives a failure. */
export interface ParcelForm {
  readonly step: ParcelStep;
  readonly pickup: Place;
  readonly destination: Place;
  readonly title: string;
  readonly description: string;
  readonly category?: string;
  /** The text of "Autre", kept when another category is chosen. */
  readonly customCategory?: string;
  /** The picture picked, sent once the parcel is published. */
  readonly photo?: PickedImage;
  /** Kilograms, as the slider left it. */
  readonly weight: number;
  readonly sizeIndex: number;
  readonly fragile: boolean;
  readonly pickupDate?: DateTime;
  /** Euros, in steps of 10. */
  readonly declaredValue: number;
  /** The step-1 banner. */
  readonly errorText?: string;
}

export const INITIAL_PARCEL_FORM: ParcelForm = Object.freeze({
  step: 1,
  pickup: NO_PLACE,
  destination: NO_PLACE,
  title: '',
  description: '',
  weight: 2.5,
  sizeIndex: 0,
  fragile: false,
  declaredValue: 0,
});

export function validateItinerary(form: ParcelForm): string | undefined {
  if (isPlaceMissing(form.pickup)) return 'Veuillez sélectionner un aéroport de ramassage.';
  if (isPlaceMissing(form.destination)) return 'Veuillez sélectionner un aéroport de destination.';
  if (isSamePlace(form.pickup, form.destination)) {
    return 'Le ramassage et la destination ne peuvent pas être identiques.';
  }
  return undefined;
}

export function validateContents(form: ParcelForm): string | undefined {
  if (form.title.trim() === '') return 'Veuillez donner un titre au colis.';
  if (form.description.trim() === '') return 'Veuillez décrire le contenu du colis.';
  if (form.category === undefined) return 'Veuillez sélectionner une catégorie.';
  return undefined;
}

export type ParcelNext =
  | { readonly kind: 'banner'; readonly form: ParcelForm }
  | { readonly kind: 'snack'; readonly message: string }
  | { readonly kind: 'advance'; readonly form: ParcelForm }
  | { readonly kind: 'submit' };

/**
 * The bottom button: the itinerary's message goes to the banner, those of the contents and the
 * date to the red snack bar; step 4 publishes.
 */
export function nextStep(form: ParcelForm): ParcelNext {
  if (form.step === 1) {
    const errorText = validateItinerary(form);
    if (errorText !== undefined) return { kind: 'banner', form: { ...form, errorText } };
    return { kind: 'advance', form: { ...form, errorText: undefined, step: 2 } };
  }
  if (form.step === 2) {
    const message = validateContents(form);
    return message === undefined
      ? { kind: 'advance', form: { ...form, step: 3 } }
      : { kind: 'snack', message };
  }
  if (form.step === 3) {
    return form.pickupDate === undefined
      ? { kind: 'snack', message: 'Veuillez sélectionner une date de ramassage.' }
      : { kind: 'advance', form: { ...form, step: 4 } };
  }
  return { kind: 'submit' };
}

export function previousStep(form: ParcelForm): ParcelForm {
  return form.step === 1 ? form : { ...form, step: (form.step - 1) as ParcelStep };
}

/** Picking a place clears the banner. */
export function withPlace(
  form: ParcelForm,
  fields: Pick<Partial<ParcelForm>, 'pickup' | 'destination'>,
) {
  return { ...form, ...fields, errorText: undefined };
}

/** The custom category dialog's answer: a text that is not blank chooses "Autre" with it. */
export function withCustomCategory(form: ParcelForm, typed: string | undefined): ParcelForm {
  const text = typed?.trim() ?? '';
  return text === '' ? form : { ...form, category: OTHER_CATEGORY, customCategory: text };
}

export function categoryCaption(choice: CategoryChoice, form: ParcelForm): string {
  return choice.title === OTHER_CATEGORY ? (form.customCategory ?? choice.caption) : choice.caption;
}

function customChosen(form: ParcelForm): string | undefined {
  return form.category === OTHER_CATEGORY ? form.customCategory : undefined;
}

/** The category the preview shows. */
export function shownCategory(form: ParcelForm): string {
  return customChosen(form) ?? form.category ?? 'Colis';
}

/** The category sent. */
export function sentCategory(form: ParcelForm): string {
  return customChosen(form) ?? form.category ?? OTHER_CATEGORY;
}

export function steppedDeclaredValue(value: number, step: 1 | -1): number {
  return Math.min(DECLARED_VALUE_MAX, Math.max(0, value + step * DECLARED_VALUE_STEP));
}

/** "€120": euros without decimals. */
export function euroText(value: number): string {
  return `€${Math.round(value)}`;
}

const MONTHS = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];

/** "5 mars": the pickup day without the year. */
export function pickupDayText(date: DateTime): string {
  return `${date.day} ${MONTHS[date.month - 1] ?? ''}`;
}

export function previewOrigin(form: ParcelForm): string {
  return placeLabel(form.pickup) || 'Départ';
}

export function previewDestination(form: ParcelForm): string {
  return placeLabel(form.destination) || 'Arrivée';
}

/** Nothing rather than an empty text: an airport is sent only when one was picked. */
const picked = (text: string): string | undefined => (text === '' ? undefined : text);

/** The request of a checked form; the photo goes once the parcel exists. */
export function parcelRequestOf(form: ParcelForm): CreatePackageRequest {
  if (form.pickupDate === undefined) throw new Error('The parcel form is published once checked');
  return {
    title: form.title.trim(),
    description: form.description.trim(),
    weight: form.weight,
    category: sentCategory(form),
    ...(form.declaredValue > 0 ? { valueEstimation: form.declaredValue } : {}),
    pickupCountry: form.pickup.country,
    pickupCity: form.pickup.city,
    destinationCountry: form.destination.country,
    destinationCity: form.destination.city,
    pickupDate: form.pickupDate,
    fragile: form.fragile,
    pickupAirport: picked(form.pickup.airport),
    destinationAirport: picked(form.destination.airport),
    size: SIZES[form.sizeIndex]?.value,
  };
}
