export interface DemoPerson {
  readonly key: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly role: 'SENDER' | 'TRAVELER' | 'MERCHANT';
  readonly kycStatus: 'NONE' | 'APPROVED';
  readonly memberDaysAgo: number;
}

const person = (
  key: string,
  firstName: string,
  lastName: string,
  phone: string,
  role: DemoPerson['role'],
  memberDaysAgo: number,
  kycStatus: DemoPerson['kycStatus'] = 'APPROVED',
): DemoPerson => ({
  key,
  email: `${key}@zeflyo.test`,
  firstName,
  lastName,
  phone,
  role,
  kycStatus,
  memberDaysAgo,
});

export const DEMO_EMAIL = 'demo@zeflyo.test';

export const DEMO_PEOPLE: readonly DemoPerson[] = [
  person('demo', 'Claire', 'Vidal', '+33612345678', 'SENDER', 340),
  // Verified e-mail but no identity check yet: for trying the verification screens.
  person('nouveau', 'Hugo', 'Lefèvre', '+33698765432', 'SENDER', 2, 'NONE'),
  person('karim.benali', 'Karim', 'Benali', '+33611223344', 'TRAVELER', 610),
  person('amina.diallo', 'Amina', 'Diallo', '+221771234567', 'TRAVELER', 420),
  person('youssef.elamrani', 'Youssef', 'El Amrani', '+212661234567', 'TRAVELER', 380),
  person('fatou.ndiaye', 'Fatou', 'Ndiaye', '+33745123456', 'TRAVELER', 290),
  person('julien.moreau', 'Julien', 'Moreau', '+33622334455', 'TRAVELER', 510),
  person('sofia.haddad', 'Sofia', 'Haddad', '+21622345678', 'TRAVELER', 200),
  person('moussa.traore', 'Moussa', 'Traoré', '+22376543210', 'TRAVELER', 150),
  person('lea.tremblay', 'Léa', 'Tremblay', '+15145551234', 'TRAVELER', 95),
  person('thomas.girard', 'Thomas', 'Girard', '+33633445566', 'SENDER', 260),
  person('ines.mansour', 'Inès', 'Mansour', '+33644556677', 'SENDER', 180),
  person('awa.sow', 'Awa', 'Sow', '+221781112233', 'SENDER', 75),
  person('nadia.boutique', 'Nadia', 'Cherif', '+33655667788', 'MERCHANT', 330),
  person('ibrahim.kone', 'Ibrahim', 'Koné', '+22507080910', 'MERCHANT', 240),
  person('samira.atelier', 'Samira', 'Bennani', '+212662345678', 'MERCHANT', 120),
];

export const TRAVELLER_KEYS = DEMO_PEOPLE.filter((p) => p.role === 'TRAVELER').map((p) => p.key);
