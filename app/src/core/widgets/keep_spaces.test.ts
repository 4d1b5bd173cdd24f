/*
 * Checks that every space after the first in a run becomes non-breaking and single spaces stay
 * untouched.
 */
import { keepSpaces } from './keep_spaces';

describe('keepSpaces', () => {
  it.each([
    ['Suivant  →', 'Suivant \u00A0→'],
    ['PRIX PAR KG  ·  0€', 'PRIX PAR KG \u00A0· \u00A00€'],
    ['a   b', 'a \u00A0\u00A0b'],
    ['one space only', 'one space only'],
  ])('%p', (label, shown) => {
    expect(keepSpaces(label)).toBe(shown);
  });
});
