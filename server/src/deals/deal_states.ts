/**
 * Shared vocabulary of the deal code: the states, roles and payment methods a deal can have, the
 * error for refused steps, the French texts users read, and a few pure helpers. The union types
 * are derived from the constant arrays, so a value added to an array widens its type as well.
 * Refusals pair a status code with a text, usually one from the message table. The helpers keep no
 * state and work only on their arguments.
 */
export const DEAL_STATES = [
  'PROPOSED',
  'ACCEPTED',
  'PAID',
  'IN_TRANSIT',
  'DELIVERED',
  'COMPLETED',
  'CANCELLED',
  'DISPUTED',
  'REFUNDED',
] as const;
export type DealState = (typeof DEAL_STATES)[number];

export type DealRole = 'SENDER' | 'TRAVELER';

export const DEAL_PAYMENT_METHODS = ['CARD', 'APPLE_PAY', 'GOOGLE_PAY', 'WALLET'] as const;
export type DealPaymentMethod = (typeof DEAL_PAYMENT_METHODS)[number];

/** A step the service refuses, with the French message the user reads. */
export class DealRefusal extends Error {
  /**
   * The status travels with the error, so a thrower picks both at once: the handover code check
   * uses 400 for a wrong code, 409 for a used one and 429 once the tries run out.
   */
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'DealRefusal';
  }
}

export const DEAL_MESSAGES = {
  notFound: 'Transaction introuvable.',
  notParty: 'Vous ne participez pas à cette transaction.',
  listingNotFound: 'Annonce introuvable.',
  parcelNotFound: 'Colis introuvable parmi vos annonces.',
  ownListing: 'Vous ne pouvez pas traiter avec votre propre annonce.',
  listingClosed: "Cette annonce n'est plus disponible.",
  ownerNotVerified: "L'auteur de cette annonce n'a pas encore fait vérifier son identité.",
  race: "Cette étape vient d'être faite ou n'est plus possible : actualisez la transaction.",
  wrongState: "Cette étape n'est pas possible dans l'état actuel de la transaction.",
  senderOnly: "Seul l'expéditeur peut faire cette étape.",
  travelerOnly: 'Seul le voyageur peut faire cette étape.',
  noOffer: "Aucune offre de l'autre partie à accepter.",
  ownOffer:
    "Vous ne pouvez pas accepter votre propre offre : attendez la réponse de l'autre partie.",
  offerChanged: "L'offre a changé entre-temps : vérifiez le nouveau montant avant d'accepter.",
  sameOffer: 'Cette offre est déjà sur la table.',
  insufficient:
    'Solde insuffisant : rechargez votre portefeuille ou choisissez un autre moyen de paiement.',
  declined: "Paiement refusé : aucun montant n'a été débité.",
  providerDown: "Le paiement n'a pas pu être confirmé. Veuillez réessayer plus tard.",
  walletOnly:
    'Le paiement par carte des transactions arrive bientôt : rechargez votre portefeuille, puis payez avec « Wallet ».',
  codeWrong: 'Code incorrect.',
  codeUsed: 'Ce code a déjà servi ou a expiré.',
  codeExhausted: 'Trop de codes erronés : un nouveau code doit être affiché par l’autre partie.',
  tooManyCodes: 'Trop de codes erronés. Veuillez réessayer dans quelques minutes.',
  alreadyRated: 'Vous avez déjà noté cette livraison.',
  ratingNotAllowed: 'Seul le destinataire peut noter une livraison terminée.',
  disputeExists: 'Un litige est déjà ouvert sur cette transaction.',
  disputeTooLate:
    'Le délai de 48 h pour signaler un problème est écoulé : la livraison est confirmée.',
  disputeNotOpen: "Ce litige n'est pas ouvert ou a déjà été tranché.",
  tooManyPhotos: 'Vous avez déjà ajouté le nombre maximum de photos.',
  keyRequired: "L'en-tête Idempotency-Key est requis pour cette opération.",
} as const;

/** The first three letters of a city, upper-cased and without accents ("Lyon" gives LYO). */
export function cityCode(city: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace then
  // drops the mark along with spaces, hyphens and apostrophes: "Évry" gives EVRY. Without the
  // split, the whole "É" would be dropped.
  const plain = city
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase();
  // Short names are filled with X, so the result has three characters even for an empty city: "Eu"
  // gives EUX, and "" gives XXX.
  return plain.slice(0, 3).padEnd(3, 'X');
}

/** "ZFY-D-0231" for dispute number 231. */
export function disputeReference(number: number): string {
  // Four digits is a minimum width, not a limit: 12345 gives ZFY-D-12345.
  return `ZFY-D-${String(number).padStart(4, '0')}`;
}

/** The fee the platform keeps: a tenth of the transport price, to the nearest cent. */
export function feeOf(priceCents: number): number {
  // Takes and returns whole cents, with half cents going up: 4500 gives 450, and 1005 gives 100.5,
  // hence 101.
  return Math.round(priceCents / 10);
}
