/*
 * Checks the two pure helpers on profiles parsed from partial JSON, so the defaults of
 * PublicProfile.fromJson are exercised too: absent flags must give no badge and absent reviews an
 * empty list.
 */
import { PublicProfile } from '../../data/models/profile_models';
import { latestReviews, profileBadges } from './public_profile_view';

const profile = (json: object) => PublicProfile.fromJson(json);

describe('public profile view', () => {
  // The combined badge needs both flags, and the expected arrays also fix the order.
  it.each([
    [{ isVerified: true, phoneVerified: false }, ['ID vérifié']],
    [{ isVerified: false, phoneVerified: true }, ['Téléphone vérifié']],
    [
      { isVerified: true, phoneVerified: true },
      ['ID vérifié', 'Téléphone vérifié', 'Profil complet'],
    ],
    [{}, []],
  ])('%j shows the badges %j', (flags, labels) => {
    expect(profileBadges(profile(flags)).map((b) => b.label)).toEqual(labels);
  });

  it('keeps the first two reviews in the service order, or none', () => {
    const reviews = ['r1', 'r2', 'r3', 'r4', 'r5'].map((id) => ({ id }));
    expect(latestReviews(profile({ reviews })).map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(latestReviews(profile({}))).toEqual([]);
  });
});
