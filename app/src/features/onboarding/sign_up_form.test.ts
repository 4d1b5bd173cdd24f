/*
 * Pins down the pure helpers behind the sign-up form with tables of typed input and expected
 * result, including blank input, repeated spaces and numbers that already carry a "+".
 */
import { DIALLING_CODES, diallingEntryFor, phoneForSignup, splitFullName } from './sign_up_form';

describe('splitFullName', () => {
  it.each([
    ['Awa', 'Awa', ''],
    ['Awa N.', 'Awa', 'N.'],
    ['Jean Paul Sartre', 'Jean', 'Paul Sartre'],
    ['  Awa Ndiaye  ', 'Awa', 'Ndiaye'],
    // Cut at every single space: the empty piece keeps a leading space in the last name.
    ['Awa  Ndiaye', 'Awa', ' Ndiaye'],
    ['   ', '', ''],
  ])('%p gives %p and %p', (full, firstName, lastName) => {
    expect(splitFullName(full)).toEqual({ firstName, lastName });
  });
});

describe('phoneForSignup', () => {
  it.each([
    ['612345678', '+33', '+33612345678'],
    ['  612345678 ', '+33', '+33612345678'],
    ['+216 22 345 678', '+33', '+216 22 345 678'],
    ['6 12 34', '+1', '+16 12 34'],
  ])('%p with %p is sent as %p', (typed, code, sent) => {
    // Only the ends are trimmed: spaces inside a number reach the service as typed, as '6 12 34'
    // with '+1' shows.
    expect(phoneForSignup(typed, code)).toBe(sent);
  });

  it('sends no phone for an empty or blank field', () => {
    expect(phoneForSignup('', '+33')).toBeUndefined();
    expect(phoneForSignup('   ', '+33')).toBeUndefined();
  });
});

describe('dialling codes', () => {
  it('holds the 18 entries, Tunisia first', () => {
    expect(DIALLING_CODES).toHaveLength(18);
    expect(DIALLING_CODES[0].code).toBe('+216');
  });

  // The lookup returns the first match, so this result depends on Canada standing before the USA
  // in the table.
  it('shows Canada for the "+1" shared with the USA', () => {
    expect(diallingEntryFor('+1').name).toBe('Canada');
    expect(diallingEntryFor('+33').name).toBe('France');
  });
});
