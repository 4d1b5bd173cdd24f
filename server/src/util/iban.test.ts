/*
 * Checks that `normalisedIban` tidies valid input and refuses bad forms or check digits, and that
 * `maskedIban` hides the middle.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { maskedIban, normalisedIban } from './iban';

test('an IBAN is accepted only with valid check digits, spaces and case aside', () => {
  assert.equal(normalisedIban('fr76 3000 6000 0112 3456 7890 189'), 'FR7630006000011234567890189');
  assert.equal(normalisedIban('DE89370400440532013000'), 'DE89370400440532013000');
  // Ending in 188 instead of 189 keeps the form valid but leaves remainder 71, not 1.
  for (const wrong of [
    '',
    'FR76 3000 6000 0112 3456 7890 188',
    'FR7630006000011234567890189X',
    'FR76 3000 4000 0100 0000 0000 000',
    '76FR30006000011234567890189',
  ]) {
    assert.equal(normalisedIban(wrong), undefined, wrong);
  }
  assert.equal(maskedIban('FR7630006000011234567890189'), 'FR76 •••• 0189');
});
