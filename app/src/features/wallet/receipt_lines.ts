import { centsText, euroCents, listingReference, monthName } from '../../core/utils/formatting';
import type { ApiTransaction } from '../../data/models/wallet_models';
import { transactionRowText } from './transaction_rows';

export const STATUS_TEXT: Readonly<Record<string, string>> = {
  COMPLETED: 'Effectuée',
  PENDING: 'En attente',
  FAILED: 'Échouée',
};

/** "11 juin 2026", on the device's calendar. */
export function longDate(at: Date): string {
  return `${at.getDate()} ${monthName(at.getMonth() + 1)} ${at.getFullYear()}`;
}

/** "+49,50 €" or "-30,00 €", with a hyphen: the PDF's standard fonts have no minus sign. */
export function signedEuros(euros: number): string {
  const cents = euroCents(euros);
  return `${cents < 0 ? '-' : '+'}${centsText(Math.abs(cents), ',')} €`;
}

/** What the receipt of one transaction says: its labelled lines, then its amount. */
export interface Receipt {
  readonly reference: string;
  readonly lines: readonly (readonly [string, string])[];
  readonly amount: string;
}

export function receiptOf(t: ApiTransaction): Receipt {
  const reference = listingReference(t.id);
  const lines: (readonly [string, string])[] = [
    ['Référence', reference],
    ['Date', longDate(t.createdAt.toDate())],
    ['Nature', t.amount >= 0 ? 'Crédit' : 'Débit'],
    ['Statut', STATUS_TEXT[t.status] ?? transactionRowText(t).title],
  ];
  if (t.fee !== undefined && euroCents(t.fee) !== 0) {
    lines.push(['Frais de service', `${centsText(Math.abs(euroCents(t.fee)), ',')} €`]);
  }
  return { reference, lines, amount: signedEuros(t.amount) };
}
