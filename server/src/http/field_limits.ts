/**
 * Each free-text field the service reads: its French name in messages and its length limit.
 * The app keeps a copy (`app/src/data/models/field_limits.ts`) so that its fields stop where
 * the service would refuse; a test holds the two equal.
 */
export const FIELD_LIMITS = {
  firstName: { label: 'Le prénom', maxLength: 60 },
  lastName: { label: 'Le nom', maxLength: 60 },
  phone: { label: 'Le numéro de téléphone', maxLength: 24 },
  email: { label: "L'adresse e-mail", maxLength: 254 },
  password: { label: 'Le mot de passe', maxLength: 128 },
  title: { label: 'Le titre', maxLength: 120 },
  description: { label: 'La description', maxLength: 2000 },
  category: { label: 'La catégorie', maxLength: 60 },
  departureCountry: { label: 'Le pays de départ', maxLength: 80 },
  departureCity: { label: 'La ville de départ', maxLength: 80 },
  departureAirport: { label: "L'aéroport de départ", maxLength: 120 },
  destinationCountry: { label: 'Le pays de destination', maxLength: 80 },
  destinationCity: { label: 'La ville de destination', maxLength: 80 },
  destinationAirport: { label: "L'aéroport de destination", maxLength: 120 },
  pickupCountry: { label: 'Le pays de ramassage', maxLength: 80 },
  pickupCity: { label: 'La ville de ramassage', maxLength: 80 },
  pickupAirport: { label: "L'aéroport de ramassage", maxLength: 120 },
  stopoverCountry: { label: "Le pays d'une escale", maxLength: 80 },
  stopoverCity: { label: "La ville d'une escale", maxLength: 80 },
  stopoverAirport: { label: "L'aéroport d'une escale", maxLength: 120 },
  originCountry: { label: "Le pays d'origine", maxLength: 80 },
  originCity: { label: "La ville d'origine", maxLength: 80 },
  originDetail: { label: "La précision sur l'origine", maxLength: 120 },
  destinationDetail: { label: 'La précision sur la destination', maxLength: 120 },
  productName: { label: 'Le nom du produit', maxLength: 120 },
  durationLabel: { label: 'Le délai estimé', maxLength: 60 },
  packaging: { label: "L'emballage", maxLength: 120 },
  listingId: { label: "L'annonce", maxLength: 64 },
  packageId: { label: 'Le colis', maxLength: 64 },
  offerId: { label: "L'offre", maxLength: 64 },
  photoId: { label: 'La photo', maxLength: 64 },
  code: { label: 'Le code', maxLength: 300 },
  comment: { label: 'Le commentaire', maxLength: 1000 },
} as const satisfies Readonly<Record<string, { label: string; maxLength: number }>>;

/**
 * The union of the table's keys, which `as const` keeps literal. `BodyReader.text` and
 * `optionalText` take only these, so a free-text field needs an entry here before it compiles. The
 * same key indexes the JSON body, so renaming one also changes the property read from requests.
 */
export type LimitedField = keyof typeof FIELD_LIMITS;

/**
 * The label carries its article and capital because it opens the sentence, as in "Le prénom doit
 * être un texte."
 */
export function fieldLabel(key: LimitedField): string {
  return FIELD_LIMITS[key].label;
}

/**
 * Only words the refusal: the caller compares first, with `>` on the trimmed text, so a
 * `firstName` of 60 passes and one of 61 gives "Le prénom ne doit pas dépasser 60 caractères."
 * Lengths are UTF-16 units, so most emoji count as two or more.
 */
export function tooLong(key: LimitedField, maxLength: number): string {
  // The verb is singular, so a label must be too. Equal arguments give equal text, which lets
  // `BodyReader.fail` drop a repeat.
  return `${fieldLabel(key)} ne doit pas dépasser ${maxLength} caractères.`;
}
