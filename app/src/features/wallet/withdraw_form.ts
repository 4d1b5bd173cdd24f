import type { WithdrawalRequest } from '../../data/models/wallet_models';
import { INVALID_AMOUNT, typedCents } from '../../core/utils/typed_amount';

export const INVALID_IBAN = 'Veuillez indiquer un IBAN valide.';

export type WithdrawalCheck =
  | { readonly ok: true; readonly request: WithdrawalRequest }
  | { readonly ok: false; readonly message: string };

/** What to send for the typed amount and IBAN; the service checks the balance and the IBAN. */
export function withdrawalRequestOf(amount: string, iban: string): WithdrawalCheck {
  const cents = typedCents(amount);
  if (cents === undefined || cents === 0) return { ok: false, message: INVALID_AMOUNT };
  const account = iban.replace(/\s+/g, ' ').trim();
  if (account === '') return { ok: false, message: INVALID_IBAN };
  return { ok: true, request: { amountCents: cents, iban: account } };
}
