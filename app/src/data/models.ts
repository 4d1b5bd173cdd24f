// Presentation records used as view models by several screens.

export interface UserProfile {
  readonly id: string;
  readonly name: string;
  readonly rating: number;
  readonly deliveryCount: number;
  readonly isVerified: boolean;
  /**
   * Has no default in the builder, unlike the other counts, so a reader must handle undefined.
   */
  readonly badgeCount?: number;
  readonly memberSince?: string;
  readonly tripsCount: number;
  readonly parcelsCount: number;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  readonly hasTrips: boolean;
  readonly walletBalance: number;
}

/**
 * Only these three must be given; the rest may be left out.
 */
export type UserProfileFields = Pick<UserProfile, 'id' | 'name' | 'rating'> &
  Partial<Omit<UserProfile, 'id' | 'name' | 'rating'>>;

/** Builds a frozen profile; fields left out take 0, false or none. */
export function userProfile(fields: UserProfileFields): UserProfile {
  // The given fields are spread last so that they replace the defaults: passing `tripsCount: 3`
  // yields 3, not 0. Freezing is shallow, which is enough here because the declared fields are all
  // plain values.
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

/**
 * The object serves comparisons at run time, and the type of the same name below is the union of
 * its values. `as const` keeps the literals; without it that union would widen to string.
 */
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

export interface CommercialListing {
  /** The service's listing; none for a demo listing. */
  readonly id?: string;
  readonly productName: string;
  readonly category: string;
  /**
   * The whole profile is embedded, not an id to look up.
   */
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
