import { electronicFormatIBAN, isValidIBAN } from 'ibantools';

/**
 * The IBAN without spaces, upper-cased, when its country is known and its length, format and
 * ISO 7064 check digits are those of that country.
 */
export function normalisedIban(text: string): string | undefined {
  const iban = electronicFormatIBAN(text);
  return iban !== null && isValidIBAN(iban) ? iban : undefined;
}

/** "FR76 •••• 0189": enough for the owner to recognise the account, nothing more. */
export function maskedIban(iban: string): string {
  return `${iban.slice(0, 4)} •••• ${iban.slice(-4)}`;
}
