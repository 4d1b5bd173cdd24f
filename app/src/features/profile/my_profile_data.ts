import type { User } from '../../data/models/auth_models';
import { userProfile, type UserProfile } from '../../data/models';
import type { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import type { AuthRepository } from '../../data/services/auth_repository';

/** What the own-profile screen shows once loaded. */
export interface MyProfileData {
  readonly user: User;
  readonly parcelsCount: number;
  readonly tripsCount: number;
  readonly balance: number;
  readonly isTraveler: boolean;
}

export interface MyProfileSources {
  readonly auth: Pick<AuthRepository, 'getCurrentUser' | 'currentUserId'>;
  readonly packages: { getAll(): Promise<readonly ApiPackage[]> };
  readonly trips: { getAll(): Promise<readonly ApiTrip[]> };
  readonly wallet: { getBalance(userId: string): Promise<number> };
}

const ownCount = (records: readonly { readonly userId: string }[], userId: string) =>
  records.filter((r) => r.userId === userId).length;

/**
 * The stored user with the service's counts and balance, asked one after the other; undefined
 * without a stored user or a user id in the token, and after any failure.
 */
export async function loadMyProfile(sources: MyProfileSources): Promise<MyProfileData | undefined> {
  try {
    const user = await sources.auth.getCurrentUser();
    const userId = await sources.auth.currentUserId();
    if (user === undefined || userId === undefined) return undefined;
    const packages = await sources.packages.getAll();
    const trips = await sources.trips.getAll();
    const balance = await sources.wallet.getBalance(userId);
    return {
      user,
      parcelsCount: ownCount(packages, userId),
      tripsCount: ownCount(trips, userId),
      balance,
      isTraveler: user.role === 'TRAVELER',
    };
  } catch {
    return undefined;
  }
}

/** Between 0 and 0.8: what the profile shows of the user's trustworthiness. */
export function trustScore(user: User, tripsCount: number): number {
  let score = 0;
  if (user.isVerified) score += 0.2;
  if (user.kycStatus === 'APPROVED') score += 0.3;
  if (tripsCount >= 1) score += 0.15;
  if (user.rating >= 4.0) score += 0.15;
  return score;
}

export function fullNameOf(user: User): string {
  return `${user.firstName} ${user.lastName}`.trim();
}

/** The stats card's view of the signed-in user. */
export function profileCardOf(data: MyProfileData): UserProfile {
  const { user } = data;
  return userProfile({
    id: user.id,
    name: fullNameOf(user),
    rating: user.rating,
    isVerified: user.kycStatus === 'APPROVED',
    tripsCount: data.tripsCount,
    parcelsCount: data.parcelsCount,
    emailVerified: user.isVerified,
    hasTrips: data.tripsCount > 0,
    walletBalance: data.balance,
  });
}
