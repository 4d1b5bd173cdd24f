import type { Page, Request } from 'playwright-core';

// A valid French test IBAN (check digits hold), for withdrawals.
export const TEST_IBAN = 'FR76 3000 6000 0112 3456 7890 189';

export interface ServiceTransaction {
  readonly id: string;
  readonly amount: number;
  readonly status: string;
}

export interface ServiceWallet {
  readonly balance: number;
  readonly transactions: readonly ServiceTransaction[];
}

/** The `sub` claim of a token: the signed-in user's id. */
export function userIdOf(token: string): string {
  const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
  return String((payload as { sub?: unknown }).sub);
}

/** A listing's reference as its card shows it. */
export const referenceOf = (id: string) => id.slice(0, 8).toUpperCase();

/** "184,50 €" / "+25.00 €" / "−30.00 €" from the service's euros, through whole cents. */
export function balanceText(euros: number): string {
  const cents = Math.round(euros * 100);
  return `${Math.trunc(cents / 100)},${String(Math.abs(cents % 100)).padStart(2, '0')} €`;
}

export function rowAmountText(euros: number): string {
  const cents = Math.abs(Math.round(euros * 100));
  const sign = euros >= 0 ? '+' : '\u2212';
  return `${sign}${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')} €`;
}

/** Every request the page sends to the service from now on. */
export function serviceRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

/** The texts of the cards under [testID], each as one line. */
export async function cardTexts(page: Page, testID: string): Promise<string[]> {
  return page
    .getByTestId(testID)
    .evaluateAll((cards) => cards.map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim()));
}
