import type { DealState } from '../deals/deal_states';

export const MESSAGE_MAX_CHARS = 2000;

/** States in which the sender has paid: contact details then pass as typed. */
const PAID_STATES: readonly string[] = [
  'PAID',
  'IN_TRANSIT',
  'DELIVERED',
  'COMPLETED',
  'DISPUTED',
  'REFUNDED',
];

/** States in which nobody writes any more. */
const CLOSED_STATES: readonly string[] = ['CANCELLED', 'REFUNDED'];

export const isPaid = (state: string): boolean => PAID_STATES.includes(state);
export const isWritable = (state: string): boolean => !CLOSED_STATES.includes(state);

export const MESSAGE_TEXTS = {
  empty: 'Écrivez un message.',
  tooLong: `Le message ne doit pas dépasser ${MESSAGE_MAX_CHARS} caractères.`,
  closed: 'Cette conversation est close.',
  imageBeforePayment: "Les photos s'envoient une fois le paiement validé.",
  tooMany: 'Trop de messages envoyés. Réessayez dans une minute.',
  notFound: 'Message introuvable.',
  notImage: 'Le fichier doit être une image (JPEG, PNG, WebP ou HEIC).',
  tooLarge: 'Le fichier ne doit pas dépasser 10 Mo.',
  noFile: 'Aucun fichier reçu (champ « file »).',
  ticket: 'Ticket de flux invalide ou expiré.',
} as const;

const EMAIL =
  /[\p{L}\p{N}._%+-]+\s*(?:@|\(at\)|\[at\])\s*[\p{L}\p{N}-]+(?:\s*\.\s*[\p{L}\p{N}-]+)+/giu;
// Eight digits or more, with spaces, dots, dashes or brackets between them: a phone number.
const PHONE = /(?:\+|\b00)?\d(?:[\s.\-()/]{0,3}\d){7,}/g;

/** The text with e-mail addresses and phone numbers replaced, as promised before payment. */
export function maskContacts(text: string): string {
  return text.replace(EMAIL, '[e-mail masqué]').replace(PHONE, '[numéro masqué]');
}

/** The service's line on a deal's step. */
export function statusLine(state: DealState | string): string {
  return `Shipment status updated to: ${state.replace(/_/g, ' ')}`;
}
