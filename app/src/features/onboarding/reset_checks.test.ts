import { resetPasswordError } from './reset_checks';

const SHORT = 'Le mot de passe doit faire au moins 6 caractères';
const MISMATCH = 'Les mots de passe ne correspondent pas';

describe('resetPasswordError', () => {
  it.each([
    ['abcde', 'abcde', SHORT],
    ['abcde', 'whatever', SHORT],
    // Spaces around the new password do not count towards its length.
    ['  abcde  ', '  abcde  ', SHORT],
    ['abcdef', 'abcdeg', MISMATCH],
    ['abcdef', 'abcdef', undefined],
    // The trimmed texts are compared.
    ['abcdef ', 'abcdef', undefined],
    [' abcdef', 'abcdef  ', undefined],
  ])('%p / %p gives %p', (password, confirmation, error) => {
    expect(resetPasswordError(password, confirmation)).toBe(error);
  });
});
