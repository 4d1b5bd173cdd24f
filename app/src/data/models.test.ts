/*
 * Checks the defaults that the profile builder fills in and the order of the timeline phases.
 */
import { timelinePhases, userProfile } from './models';

describe('userProfile', () => {
  it('fills the fields left out with none, zero and false', () => {
    const merchant = userProfile({ id: 'm1', name: 'Boutique', rating: 4.2, isVerified: true });
    expect(merchant).toEqual({
      id: 'm1',
      name: 'Boutique',
      rating: 4.2,
      isVerified: true,
      deliveryCount: 0,
      tripsCount: 0,
      parcelsCount: 0,
      emailVerified: false,
      phoneVerified: false,
      hasTrips: false,
      walletBalance: 0,
    });
    // Checked apart because `toEqual` treats a key holding undefined like an absent one.
    expect(merchant.badgeCount).toBeUndefined();
    expect(merchant.memberSince).toBeUndefined();
  });
});

describe('timelinePhases', () => {
  it('lists the phases in their order', () => {
    // Compares the literal texts, so renaming a phase's value fails here as well.
    expect(timelinePhases).toEqual(['done', 'current', 'upcoming']);
  });
});
