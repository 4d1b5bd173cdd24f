// Test support for the own profile: a signed-in traveller and the sources the profile reads,
// with the calls they were asked.
import { User } from '../src/data/models/auth_models';
import { ApiPackage, ApiTrip } from '../src/data/models/marketplace_models';
import type { MyProfileSources } from '../src/features/profile/my_profile_data';

export const claire = User.fromJson({
  id: 'u1',
  firstName: 'claire',
  lastName: 'vidal',
  email: 'claire@zeflyo.test',
  role: 'TRAVELER',
  isVerified: true,
  kycStatus: 'APPROVED',
  rating: 4.2,
});

export interface ProfileState {
  user: User | undefined;
  userId: string | undefined;
  /** Trips fail with this when set. */
  tripsFailure?: Error;
}

/**
 * Sources for [claire], who owns two of three parcels and one of three trips and holds 12.50 €;
 * the state can change between two loads.
 */
export function profileSources(initial: Partial<ProfileState> = {}) {
  const state: ProfileState = { user: claire, userId: 'u1', ...initial };
  const calls: string[] = [];
  const sources: MyProfileSources = {
    auth: {
      getCurrentUser: async () => state.user,
      currentUserId: async () => state.userId,
    },
    packages: {
      getAll: async () => {
        calls.push('packages');
        return ['u1', 'u2', 'u1'].map((userId) => ApiPackage.fromJson({ userId }));
      },
    },
    trips: {
      getAll: async () => {
        calls.push('trips');
        if (state.tripsFailure) throw state.tripsFailure;
        return ['u2', 'u1', 'u3'].map((userId) => ApiTrip.fromJson({ userId }));
      },
    },
    wallet: {
      getBalance: async (userId) => {
        calls.push(`wallet ${userId}`);
        return 12.5;
      },
    },
  };
  return { state, calls, sources };
}
