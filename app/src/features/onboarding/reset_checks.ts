export const MIN_PASSWORD_LENGTH = 6;

/** The error the reset screen shows for these texts, checked on the trimmed texts; none when fine. */
export function resetPasswordError(password: string, confirmation: string): string | undefined {
  const next = password.trim();
  if (next.length < MIN_PASSWORD_LENGTH) return 'Le mot de passe doit faire au moins 6 caractères';
  if (next !== confirmation.trim()) return 'Les mots de passe ne correspondent pas';
  return undefined;
}
