/*
 * Checks how the profile is loaded and how the trust score adds up. profileSources supplies fake
 * sources with a log of calls, so a load test can compare which requests were made, and in what
 * order, as well as the result.
 */
import { claire, profileSources, type ProfileState } from '../../../jest/profile_fixtures';
import { loadMyProfile, trustScore } from './my_profile_data';

describe('loadMyProfile', () => {
  it('counts only the own parcels and trips, asking one source after the other', async () => {
    const { sources, calls } = profileSources();
    expect(await loadMyProfile(sources)).toEqual({
      user: claire,
      parcelsCount: 2,
      tripsCount: 1,
      balance: 12.5,
      isTraveler: true,
    });
    expect(calls).toEqual(['packages', 'trips', 'wallet u1']);
  });

  // The first two cases stop before any request. The third fails at the trips, so the log ends
  // there and the wallet is not asked.
  it.each<[string, Partial<ProfileState>, string[]]>([
    ['no stored user', { user: undefined }, []],
    ['no user id in the token', { userId: undefined }, []],
    ['a failed request', { tripsFailure: new Error('offline') }, ['packages', 'trips']],
  ])('ends with no user after %s', async (_, state, asked) => {
    const { sources, calls } = profileSources(state);
    expect(await loadMyProfile(sources)).toBeUndefined();
    expect(calls).toEqual(asked);
  });

  it('ends with no user when the token claim has the wrong type', async () => {
    const { sources } = profileSources();
    const auth = {
      ...sources.auth,
      // Rejects instead of answering undefined, so the load has to end through its catch and not
      // through the check for a missing id.
      currentUserId: async (): Promise<string | undefined> => {
        throw new TypeError('Token claim "sub" is not a string');
      },
    };
    expect(await loadMyProfile({ ...sources, auth })).toBeUndefined();
  });

  it.each([
    ['SENDER', false],
    ['MERCHANT', false],
    ['TRAVELER', true],
  ])('a %s is a traveller: %p', async (role, traveler) => {
    const { sources } = profileSources({ user: { ...claire, role } });
    expect((await loadMyProfile(sources))?.isTraveler).toBe(traveler);
  });
});

describe('trustScore', () => {
  // A verified account adds 0.2, an approved identity check 0.3, and a trip and a rating of at
  // least 4 add 0.15 each. With the check pending, that leaves 0.2 + 0.15 + 0.15 = 0.5.
  it.each([
    ['every condition', {}, 1, 0.8],
    ['no trip of their own', {}, 0, 0.65],
    ['a rating under 4', { rating: 3.99 }, 1, 0.65],
    ['a rating of exactly 4', { rating: 4 }, 1, 0.8],
    ['a pending identity check', { kycStatus: 'PENDING' }, 1, 0.5],
    ['nothing', { isVerified: false, kycStatus: 'NONE', rating: 0 }, 0, 0],
  ])('%s gives %p', (_, fields, trips, score) => {
    // Sums of such fractions are not exact in floating point, hence closeness instead of equality.
    expect(trustScore({ ...claire, ...fields }, trips)).toBeCloseTo(score, 10);
  });
});
