// Presentation records shared by the demo screens and used as view models, with the fixed demo data.

export interface UserProfile {
  readonly id: string;
  readonly name: string;
  readonly rating: number;
  readonly deliveryCount: number;
  readonly isVerified: boolean;
  readonly badgeCount?: number;
  readonly memberSince?: string;
  readonly tripsCount: number;
  readonly parcelsCount: number;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  readonly hasTrips: boolean;
  readonly walletBalance: number;
}

export type UserProfileFields = Pick<UserProfile, 'id' | 'name' | 'rating'> &
  Partial<Omit<UserProfile, 'id' | 'name' | 'rating'>>;

/** Builds a frozen profile; fields left out take 0, false or none. */
export function userProfile(fields: UserProfileFields): UserProfile {
  return Object.freeze({
    deliveryCount: 0,
    isVerified: false,
    tripsCount: 0,
    parcelsCount: 0,
    emailVerified: false,
    phoneVerified: false,
    hasTrips: false,
    walletBalance: 0,
    ...fields,
  });
}

export const ShipmentStatus = Object.freeze({
  published: 'published',
  accepted: 'accepted',
  inTransit: 'inTransit',
  delivered: 'delivered',
} as const);
export type ShipmentStatus = (typeof ShipmentStatus)[keyof typeof ShipmentStatus];

export const TimelinePhase = Object.freeze({
  done: 'done',
  current: 'current',
  upcoming: 'upcoming',
} as const);
export type TimelinePhase = (typeof TimelinePhase)[keyof typeof TimelinePhase];

/** The phases in their order. */
export const timelinePhases: readonly TimelinePhase[] = Object.freeze([
  TimelinePhase.done,
  TimelinePhase.current,
  TimelinePhase.upcoming,
]);

export interface Parcel {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly category: string;
  readonly originCode: string;
  readonly originCity: string;
  readonly destinationCode: string;
  readonly destinationCity: string;
  readonly dateLabel: string;
  readonly weightKg: number;
  readonly price: number;
  readonly sender: UserProfile;
  readonly status: ShipmentStatus;
  readonly fragile: boolean;
  readonly description: string;
  readonly traveler?: UserProfile;
}

export interface CommercialListing {
  /** The service's listing; none for a demo listing. */
  readonly id?: string;
  readonly productName: string;
  readonly category: string;
  readonly merchant: UserProfile;
  readonly merchantType: string;
  readonly originCode: string;
  readonly originCity: string;
  readonly originDetail: string;
  readonly destinationCode: string;
  readonly destinationCity: string;
  readonly destinationDetail: string;
  readonly durationLabel: string;
  readonly weightKg: number;
  readonly packaging: string;
  readonly travelerShare: number;
  readonly merchantBonus: number;
}

export interface Offer {
  readonly amount: number;
  readonly isMine: boolean;
  readonly time: string;
  readonly isLatest: boolean;
}

export const demoMe: UserProfile = userProfile({
  id: 'me',
  name: 'Claire Vidal',
  rating: 4.8,
  deliveryCount: 36,
  isVerified: true,
  badgeCount: 2,
  memberSince: 'Janvier 2025',
  tripsCount: 8,
  parcelsCount: 14,
  emailVerified: true,
  phoneVerified: true,
  hasTrips: true,
  walletBalance: 184.5,
});

export const demoTravelerU3: UserProfile = userProfile({
  id: 'u3',
  name: 'Paul D.',
  rating: 4.9,
  deliveryCount: 124,
  isVerified: true,
  tripsCount: 124,
});

export const demoTravelerU2: UserProfile = userProfile({
  id: 'u2',
  name: 'Inès K.',
  rating: 5.0,
  deliveryCount: 42,
  isVerified: true,
  badgeCount: 3,
  memberSince: 'Juin 2024',
  tripsCount: 42,
});

export const demoTravelerU4: UserProfile = userProfile({
  id: 'u4',
  name: 'Samir H.',
  rating: 4.7,
  deliveryCount: 58,
  isVerified: true,
  tripsCount: 58,
});

export const demoParcels: readonly Parcel[] = Object.freeze([
  Object.freeze({
    id: 'p1',
    code: 'ZFY-5521-PARDKR',
    title: 'iPad Pro 12.9"',
    category: 'Électronique',
    originCode: 'PAR',
    originCity: 'Paris',
    destinationCode: 'DKR',
    destinationCity: 'Dakar',
    dateLabel: '12 JUIN',
    weightKg: 1.5,
    price: 45.0,
    sender: demoMe,
    status: ShipmentStatus.inTransit,
    fragile: true,
    description: "iPad Pro neuf dans son emballage d'origine, à remettre en main propre.",
    traveler: demoTravelerU3,
  }),
  Object.freeze({
    id: 'p2',
    code: 'ZFY-6644-PARDKR',
    title: 'Sac de Luxe (Cuir)',
    category: 'Mode',
    originCode: 'PAR',
    originCity: 'Paris',
    destinationCode: 'DKR',
    destinationCity: 'Dakar',
    dateLabel: '14 JUIN',
    weightKg: 3.2,
    price: 60.0,
    sender: demoMe,
    status: ShipmentStatus.accepted,
    fragile: false,
    description: 'Sac en cuir dans sa boîte cadeau.',
    traveler: demoTravelerU2,
  }),
  Object.freeze({
    id: 'p3',
    code: 'ZFY-3310-ORYDKR',
    title: 'Colis Gastronomique',
    category: 'Alimentaire',
    originCode: 'ORY',
    originCity: 'Orly',
    destinationCode: 'DKR',
    destinationCity: 'Dakar',
    dateLabel: '18 JUIN',
    weightKg: 5.0,
    price: 35.0,
    sender: demoMe,
    status: ShipmentStatus.published,
    fragile: false,
    description: 'Spécialités françaises, rien de périssable.',
  }),
  Object.freeze({
    id: 'p4',
    code: 'ZFY-2087-MADBER',
    title: 'Livres & Documents',
    category: 'Documents',
    originCode: 'MAD',
    originCity: 'Madrid',
    destinationCode: 'BER',
    destinationCity: 'Berlin',
    dateLabel: '12 OCT 2025',
    weightKg: 2.0,
    price: 60.0,
    sender: demoMe,
    status: ShipmentStatus.delivered,
    fragile: false,
    description: '',
    traveler: demoTravelerU4,
  }),
]);

export const demoNegotiation: readonly Offer[] = Object.freeze([
  Object.freeze({ amount: 55.0, isMine: false, time: '10:12', isLatest: false }),
  Object.freeze({ amount: 40.0, isMine: true, time: '10:20', isLatest: false }),
  Object.freeze({ amount: 45.0, isMine: false, time: '10:31', isLatest: true }),
]);
