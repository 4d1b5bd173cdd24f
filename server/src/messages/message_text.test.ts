/*
 * Checks the masking of contact details and the wording of status lines on fixed inputs, with no
 * server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { maskContacts, statusLine } from './message_text';

test('contact details are masked, prices, dates and references are not', () => {
  // The date and price line stays as typed because the letter, colon and commas break its digits
  // into runs shorter than the eight a phone number needs.
  const cases: [string, string][] = [
    ['écris-moi à claire.vidal@gmail.com', 'écris-moi à [e-mail masqué]'],
    ['paul (at) mail . fr stp', '[e-mail masqué] stp'],
    ['06 12 34 56 78', '[numéro masqué]'],
    ['+33 6 12 34 56 78 !', '[numéro masqué] !'],
    ['0033612345678', '[numéro masqué]'],
    ['06.12.34.56.78 ou 06-12-34-56-78', '[numéro masqué] ou [numéro masqué]'],
    ['RDV le 12/03 à 14:05, 45,50 €', 'RDV le 12/03 à 14:05, 45,50 €'],
    ['Colis ZFY-8842-PARDKR, porte 4', 'Colis ZFY-8842-PARDKR, porte 4'],
  ];
  for (const [typed, shown] of cases) assert.equal(maskContacts(typed), shown, typed);
});

test('a status line names the state in words', () => {
  assert.equal(statusLine('IN_TRANSIT'), 'Shipment status updated to: IN TRANSIT');
});
