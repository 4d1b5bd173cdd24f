/*
 * Holds the values of a commercial listing form and the functions that check them and turn them
 * into a request. The page keeps one form object and replaces it with changed copies; nothing here
 * changes a form in place. On submit the form goes through validateListing first, and only a form
 * without a message goes on to commercialRequestOf. Both read the amounts through amountOf, so an
 * amount that passes the check is the number that gets sent.
 */
import {
  NO_PLACE,
  isPlaceMissing,
  isSamePlace,
  readDecimal,
  type Place,
} from '../../core/utils/form_checks';
import type { IconName } from '../../core/widgets/icon_name';
import type { CreateCommercialListingRequest } from '../../data/models/commercial_models';

export interface KeyedChoice {
  /**
   * Shown on the card only; the key, not this text, reaches the form and the request.
   */
  readonly label: string;
  /** Kept and sent. */
  readonly key: string;
  readonly icon: IconName;
}

export const CATEGORIES: readonly KeyedChoice[] = [
  { label: 'Montres', key: 'watch', icon: 'watch' },
  { label: 'Mode', key: 'fashion', icon: 'hanger' },
  { label: 'Artisanat', key: 'crafts', icon: 'package-variant-closed' },
  { label: 'Autre', key: 'other', icon: 'shopping-outline' },
];

export const MERCHANT_TYPES: readonly KeyedChoice[] = [
  { label: 'Boutique', key: 'boutique', icon: 'storefront-outline' },
  { label: 'WhatsApp', key: 'whatsapp', icon: 'cellphone' },
  { label: 'Vente en gros', key: 'wholesale', icon: 'warehouse' },
];

/**
 * Upper end of the range given to the weight card, in kilograms; the lower end there is 0.
 */
export const WEIGHT_MAX = 25;

/** The listing form's values; texts as typed, trimmed only when checked and sent. */
export interface CommercialForm {
  readonly productName: string;
  /**
   * Stays undefined until a card is pressed, which validateListing reports as a missing choice.
   */
  readonly category?: string;
  readonly merchantType?: string;
  readonly origin: Place;
  readonly originDetail: string;
  readonly destination: Place;
  readonly destinationDetail: string;
  /**
   * Free text such as "3-5 jours", sent as durationLabel without being parsed.
   */
  readonly delay: string;
  /** Kilograms, as the slider left it. */
  readonly weightKg: number;
  readonly packaging: string;
  /**
   * Text rather than a number, so a half-typed amount can stay in the field; it is sent as
   * travelerShare.
   */
  readonly travelerPay: string;
  readonly merchantBonus: string;
  /** The banner at the top of the page. */
  readonly errorText?: string;
}

/**
 * Frozen because each new form starts from this same object. The optional values are left out and
 * so read as undefined.
 */
export const INITIAL_COMMERCIAL_FORM: CommercialForm = Object.freeze({
  productName: '',
  origin: NO_PLACE,
  originDetail: '',
  destination: NO_PLACE,
  destinationDetail: '',
  delay: '',
  weightKg: 2.5,
  packaging: '',
  travelerPay: '',
  merchantBonus: '',
});

/** An amount typed in euros: a number, 0 included, or nothing. */
function amountOf(typed: string): number | undefined {
  const value = readDecimal(typed);
  // The explicit comparison with undefined lets 0 through, which a plain truth test would turn
  // into "nothing".
  return value !== undefined && value >= 0 ? value : undefined;
}

/** The first message that applies, in the order the fields are checked. */
export function validateListing(form: CommercialForm): string | undefined {
  // Trimmed first, so a name made only of spaces counts as empty.
  if (form.productName.trim() === '') return 'Veuillez indiquer le nom du produit.';
  if (form.category === undefined) return 'Veuillez sélectionner une catégorie.';
  if (form.merchantType === undefined) return 'Veuillez sélectionner un type de vendeur.';
  if (isPlaceMissing(form.origin)) return 'Veuillez sélectionner un aéroport de départ.';
  if (isPlaceMissing(form.destination)) return 'Veuillez sélectionner un aéroport de destination.';
  // Follows both missing-place checks, so only two chosen places are ever compared.
  if (isSamePlace(form.origin, form.destination)) {
    return 'Le départ et la destination ne peuvent pas être identiques.';
  }
  if (form.delay.trim() === '') return 'Veuillez indiquer un délai estimé.';
  if (form.packaging.trim() === '') return "Veuillez indiquer le type d'emballage.";
  if (amountOf(form.travelerPay) === undefined) {
    return 'Veuillez indiquer une rémunération voyageur valide.';
  }
  if (amountOf(form.merchantBonus) === undefined) {
    return 'Veuillez indiquer un bonus commerçant valide.';
  }
  return undefined;
}

/** Picking a place clears the banner; typing in a field does not. */
export function withPlace(
  form: CommercialForm,
  fields: Pick<Partial<CommercialForm>, 'origin' | 'destination'>,
): CommercialForm {
  // errorText comes after both spreads, so it overrides the message copied from the old form.
  return { ...form, ...fields, errorText: undefined };
}

/** The request of a checked form: trimmed texts, the exact weight, the amounts typed. */
export function commercialRequestOf(form: CommercialForm): CreateCommercialListingRequest {
  // Parsed again from the text, because validateListing returns a message and not the numbers it
  // read.
  const travelerShare = amountOf(form.travelerPay);
  const merchantBonus = amountOf(form.merchantBonus);
  // Narrows the four values that may be undefined, as the request below needs them all.
  if (
    form.category === undefined ||
    form.merchantType === undefined ||
    travelerShare === undefined ||
    merchantBonus === undefined
  ) {
    throw new Error('The listing form is published only once checked');
  }
  // Only the country and city of each place are sent, not its airport. A detail of spaces becomes
  // an empty text here.
  return {
    productName: form.productName.trim(),
    category: form.category,
    merchantType: form.merchantType,
    originCountry: form.origin.country,
    originCity: form.origin.city,
    originDetail: form.originDetail.trim(),
    destinationCountry: form.destination.country,
    destinationCity: form.destination.city,
    destinationDetail: form.destinationDetail.trim(),
    durationLabel: form.delay.trim(),
    weightKg: form.weightKg,
    packaging: form.packaging.trim(),
    travelerShare,
    merchantBonus,
  };
}
