import { typedDecimalText } from './formatting';

export const INVALID_AMOUNT = 'Veuillez indiquer un montant valide, avec au plus deux décimales.';

/**
 * Whole cents of an amount typed by the user: digits, then at most two decimals after a comma
 * or a point ("7", "7,5", "12.50"); undefined for anything else.
 */
export function typedCents(text: string): number | undefined {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(typedDecimalText(text) ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
