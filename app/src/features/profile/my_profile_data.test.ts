import { User } from '../../data/models/auth_models';
import { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import { loadMyProfile, trustScore, type MyProfileSources } from './my_profile_data';

const claire = User.fromJson({
  id: 'u1',
  firstName: 'Claire',
  lastName: 'Vidal',
  role: 'TRAVELER',
  isVerified: true,
  kycStatus: 'APPROVED',
  rating: 4.2,
});

function sources(
  overrides: Partial<MyProfileSources> = {},
  calls: string[] = [],
): MyProfileSources {
  return {
    auth: {
      getCurrentUser: async () => claire,
      currentUserId: async () => 'u1',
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
        return ['u2', 'u1', 'u3'].map((userId) => ApiTrip.fromJson({ userId }));
      },
    },
    wallet: {
      getBalance: async (userId) => {
        calls.push(`wallet ${userId}`);
        return 12.5;
      },
    },
    ...overrides,
  };
}

describe('loadMyProfile', () => {
  it('counts only the own parcels and trips, asking one source after the other', async () => {
    const calls: string[] = [];
    expect(await loadMyProfile(sources({}, calls))).toEqual({
      user: claire,
      parcelsCount: 2,
      tripsCount: 1,
      balance: 12.5,
      isTraveler: true,
    });
    expect(calls).toEqual(['packages', 'trips', 'wallet u1']);
  });

  const noUser: Partial<MyProfileSources> = {
    auth: { getCurrentUser: async () => undefined, currentUserId: async () => 'u1' },
  };
  const noId: Partial<MyProfileSources> = {
    auth: { getCurrentUser: async () => claire, currentUserId: async () => undefined },
  };
  const badClaim: Partial<MyProfileSources> = {
    auth: {
      getCurrentUser: async () => claire,
      currentUserId: async () => {
        throw new TypeError('sub');
      },
    },
  };
  const offline: Partial<MyProfileSources> = {
    trips: {
      getAll: async () => {
        throw new Error('offline');
      },
    },
  };

  it.each([
    ['no stored user', noUser],
    ['no user id in the token', noId],
    ['a token claim of the wrong type', badClaim],
    ['a failed request', offline],
  ])('ends with no user after %s', async (_, overrides) => {
    expect(await loadMyProfile(sources(overrides))).toBeUndefined();
  });

  it('asks nothing of the service without a signed-in user', async () => {
    const calls: string[] = [];
    await loadMyProfile(sources(noUser, calls));
    expect(calls).toEqual([]);
  });

  it.each([
    ['SENDER', false],
    ['MERCHANT', false],
    ['TRAVELER', true],
  ])('a %s is a traveller: %p', async (role, traveler) => {
    const user = { ...claire, role };
    const data = await loadMyProfile(
      sources({ auth: { getCurrentUser: async () => user, currentUserId: async () => 'u1' } }),
    );
    expect(data?.isTraveler).toBe(traveler);
  });
});

describe('trustScore', () => {
  it.each([
    ['every condition', {}, 1, 0.8],
    ['no trip of their own', {}, 0, 0.65],
    ['a rating under 4', { rating: 3.99 }, 1, 0.65],
    ['a rating of exactly 4', { rating: 4 }, 1, 0.8],
    ['a pending identity check', { kycStatus: 'PENDING' }, 1, 0.5],
    ['nothing', { isVerified: false, kycStatus: 'NONE', rating: 0 }, 0, 0],
  ])('%s gives %p', (_, fields, trips, score) => {
    expect(trustScore({ ...claire, ...fields }, trips)).toBeCloseTo(score, 10);
  });
});
