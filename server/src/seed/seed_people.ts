/**
 * Lists the people of the demo marketplace as plain data, each known to the other seed files by a
 * DemoKey rather than by a database id. seedDemo draws an id for each entry, resolves the keys in
 * trips, parcels, deals and reviews to those ids, and derives the sign-in address from the key. A
 * new person therefore needs a key in this union and an entry in DEMO_PEOPLE. The compiler rejects
 * an entry with an unknown key, but not a key left without an entry.
 */
export type DemoKey =
  | 'demo'
  | 'nouveau'
  | 'karim.benali'
  | 'amina.diallo'
  | 'youssef.elamrani'
  | 'fatou.ndiaye'
  | 'julien.moreau'
  | 'sofia.haddad'
  | 'moussa.traore'
  | 'lea.tremblay'
  | 'thomas.girard'
  | 'ines.mansour'
  | 'awa.sow'
  | 'nadia.boutique'
  | 'ibrahim.kone'
  | 'samira.atelier'
  | 'paul.dumas'
  | 'ines.kaci'
  | 'samir.hamdi'
  | 'hugo.fischer';

/**
 * Holds only what is fixed about a person; the id, password hash, creation date and rating are
 * worked out while seeding.
 */
export interface DemoPerson {
  /** The demo address is `<key>@zeflyo.test`. */
  readonly key: DemoKey;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Written with the country prefix and no spaces, and copied as it stands into the user row.
   */
  readonly phone: string;
  /**
   * seedMarketplace shares its generated trips among the accounts it finds as TRAVELER.
   */
  readonly role: 'SENDER' | 'TRAVELER' | 'MERCHANT';
  /**
   * APPROVED also marks the phone as verified, while NONE leaves it unverified. The e-mail counts
   * as verified either way.
   */
  readonly kycStatus: 'NONE' | 'APPROVED';
  /**
   * Counted back from the moment of seeding: 340 puts the creation of the account, and of its
   * wallet, 340 days earlier.
   */
  readonly memberDaysAgo: number;
}

/**
 * Has to stay equal to what demoEmail gives for the key 'demo'.
 */
export const DEMO_EMAIL = 'demo@zeflyo.test';

/**
 * The key goes in unchanged, so distinct keys give distinct addresses, and renaming a key changes
 * the address that person signs in with.
 */
export function demoEmail(key: DemoKey): string {
  return `${key}@zeflyo.test`;
}

// prettier-ignore
export const DEMO_PEOPLE: readonly DemoPerson[] = [
  { key: 'demo', firstName: 'Claire', lastName: 'Vidal', phone: '+33612345678', role: 'SENDER', kycStatus: 'APPROVED', memberDaysAgo: 340 },
  // Verified e-mail but no identity check yet: for trying the verification screens.
  { key: 'nouveau', firstName: 'Hugo', lastName: 'Lefèvre', phone: '+33698765432', role: 'SENDER', kycStatus: 'NONE', memberDaysAgo: 2 },
  { key: 'karim.benali', firstName: 'Karim', lastName: 'Benali', phone: '+33611223344', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 610 },
  { key: 'amina.diallo', firstName: 'Amina', lastName: 'Diallo', phone: '+221771234567', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 420 },
  { key: 'youssef.elamrani', firstName: 'Youssef', lastName: 'El Amrani', phone: '+212661234567', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 380 },
  { key: 'fatou.ndiaye', firstName: 'Fatou', lastName: 'Ndiaye', phone: '+33745123456', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 290 },
  { key: 'julien.moreau', firstName: 'Julien', lastName: 'Moreau', phone: '+33622334455', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 510 },
  { key: 'sofia.haddad', firstName: 'Sofia', lastName: 'Haddad', phone: '+21622345678', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 200 },
  { key: 'moussa.traore', firstName: 'Moussa', lastName: 'Traoré', phone: '+22376543210', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 150 },
  { key: 'lea.tremblay', firstName: 'Léa', lastName: 'Tremblay', phone: '+15145551234', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 95 },
  { key: 'thomas.girard', firstName: 'Thomas', lastName: 'Girard', phone: '+33633445566', role: 'SENDER', kycStatus: 'APPROVED', memberDaysAgo: 260 },
  { key: 'ines.mansour', firstName: 'Inès', lastName: 'Mansour', phone: '+33644556677', role: 'SENDER', kycStatus: 'APPROVED', memberDaysAgo: 180 },
  { key: 'awa.sow', firstName: 'Awa', lastName: 'Sow', phone: '+221781112233', role: 'SENDER', kycStatus: 'APPROVED', memberDaysAgo: 75 },
  { key: 'nadia.boutique', firstName: 'Nadia', lastName: 'Cherif', phone: '+33655667788', role: 'MERCHANT', kycStatus: 'APPROVED', memberDaysAgo: 330 },
  { key: 'ibrahim.kone', firstName: 'Ibrahim', lastName: 'Koné', phone: '+22507080910', role: 'MERCHANT', kycStatus: 'APPROVED', memberDaysAgo: 240 },
  { key: 'paul.dumas', firstName: 'Paul', lastName: 'Dumas', phone: '+33677889900', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 700 },
  { key: 'ines.kaci', firstName: 'Inès', lastName: 'Kaci', phone: '+33688990011', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 560 },
  { key: 'samir.hamdi', firstName: 'Samir', lastName: 'Hamdi', phone: '+33699001122', role: 'TRAVELER', kycStatus: 'APPROVED', memberDaysAgo: 480 },
  // Carries without an identity check yet: shown as not verified.
  { key: 'hugo.fischer', firstName: 'Hugo', lastName: 'Fischer', phone: '+4915112345678', role: 'TRAVELER', kycStatus: 'NONE', memberDaysAgo: 150 },
  { key: 'samira.atelier', firstName: 'Samira', lastName: 'Bennani', phone: '+212662345678', role: 'MERCHANT', kycStatus: 'APPROVED', memberDaysAgo: 120 },
];
