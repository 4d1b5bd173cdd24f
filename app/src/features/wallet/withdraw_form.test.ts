/*
 * Checks how typed text becomes a withdrawal request in cents, or a message for the user.
 */
import { withdrawalRequestOf } from './withdraw_form';

describe('the withdrawal form', () => {
  // Runs of spaces in the IBAN shrink to one and the ends are trimmed; an empty amount and a zero
  // are refused alike.
  it.each([
    ['100', ' FR76  3000 ', { ok: true, request: { amountCents: 10000, iban: 'FR76 3000' } }],
    ['20.5', 'DE89', { ok: true, request: { amountCents: 2050, iban: 'DE89' } }],
    ['', 'FR76', { ok: false, message: expect.stringMatching(/^Veuillez indiquer un montant/) }],
    ['0', 'FR76', { ok: false, message: expect.stringMatching(/^Veuillez indiquer un montant/) }],
    ['10', '  ', { ok: false, message: 'Veuillez indiquer un IBAN valide.' }],
  ])('%p to %p', (amount, iban, check) => expect(withdrawalRequestOf(amount, iban)).toEqual(check));
});
