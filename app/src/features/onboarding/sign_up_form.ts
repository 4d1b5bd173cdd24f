export interface DiallingCode {
  readonly flag: string;
  readonly code: string;
  readonly name: string;
}

export const DIALLING_CODES: readonly DiallingCode[] = [
  { flag: '🇹🇳', code: '+216', name: 'Tunisie' },
  { flag: '🇫🇷', code: '+33', name: 'France' },
  { flag: '🇩🇿', code: '+213', name: 'Algérie' },
  { flag: '🇲🇦', code: '+212', name: 'Maroc' },
  { flag: '🇧🇪', code: '+32', name: 'Belgique' },
  { flag: '🇨🇦', code: '+1', name: 'Canada' },
  { flag: '🇸🇳', code: '+221', name: 'Sénégal' },
  { flag: '🇨🇮', code: '+225', name: "Côte d'Ivoire" },
  { flag: '🇩🇪', code: '+49', name: 'Allemagne' },
  { flag: '🇮🇹', code: '+39', name: 'Italie' },
  { flag: '🇪🇸', code: '+34', name: 'Espagne' },
  { flag: '🇬🇧', code: '+44', name: 'Royaume-Uni' },
  { flag: '🇨🇭', code: '+41', name: 'Suisse' },
  { flag: '🇹🇷', code: '+90', name: 'Turquie' },
  { flag: '🇺🇸', code: '+1', name: 'USA' },
  { flag: '🇦🇪', code: '+971', name: 'Émirats' },
  { flag: '🇸🇦', code: '+966', name: 'Arabie S.' },
  { flag: '🇶🇦', code: '+974', name: 'Qatar' },
];

export const DEFAULT_DIALLING_CODE = '+216';

/** The entry the closed selector shows for [code]: the first one carrying it. */
export function diallingEntryFor(code: string): DiallingCode {
  return DIALLING_CODES.find((d) => d.code === code) ?? DIALLING_CODES[0];
}

/**
 * First name and last name of a full name: cut at every single space after trimming, so two
 * spaces in a row leave an empty piece (and a leading space in the last name).
 */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const pieces = fullName.trim().split(' ');
  return { firstName: pieces[0] ?? '', lastName: pieces.slice(1).join(' ') };
}

/** The phone as sent: none when empty, as typed with a "+", else prefixed with [code]. */
export function phoneForSignup(typed: string, code: string): string | undefined {
  const phone = typed.trim();
  if (phone === '') return undefined;
  return phone.startsWith('+') ? phone : `${code}${phone}`;
}
