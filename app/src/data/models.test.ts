/*
 * Pins down the defaults of the profile builder and the fixed demo records: their order, figures,
 * links to one another and immutability. Changing a demo value in the models means changing it
 * here too.
 */
import {
  demoMe,
  demoNegotiation,
  demoParcels,
  demoTravelerU2,
  demoTravelerU3,
  demoTravelerU4,
  timelinePhases,
  userProfile,
} from './models';

describe('userProfile', () => {
  it('fills the fields left out with none, zero and false', () => {
    const merchant = userProfile({ id: 'm1', name: 'Boutique', rating: 4.2, isVerified: true });
    // toEqual ignores keys that are undefined, so the optional fields are checked on their own
    // below.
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
    expect(merchant.badgeCount).toBeUndefined();
    expect(merchant.memberSince).toBeUndefined();
  });
});

describe('demo data', () => {
  it('lists the four parcels in order, all sent by the demo user', () => {
    // The third parcel has no traveler, so its id reads as undefined rather than failing.
    expect(demoParcels.map((p) => [p.id, p.code, p.traveler?.id])).toEqual([
      ['p1', 'ZFY-5521-PARDKR', 'u3'],
      ['p2', 'ZFY-6644-PARDKR', 'u2'],
      ['p3', 'ZFY-3310-ORYDKR', undefined],
      ['p4', 'ZFY-2087-MADBER', 'u4'],
    ]);
    // Compares by identity: each parcel must hold the very same profile object, not an equal copy.
    expect(demoParcels.every((p) => p.sender === demoMe)).toBe(true);
    expect(demoParcels[0].title).toBe('iPad Pro 12.9\u0022');
    expect(demoParcels[3].description).toBe('');
  });

  it('gives the profiles their figures', () => {
    expect([demoMe, demoTravelerU3, demoTravelerU2, demoTravelerU4].map((u) => u.rating)).toEqual([
      4.8, 4.9, 5.0, 4.7,
    ]);
    expect(demoMe.walletBalance).toBe(184.5);
    expect(demoMe.deliveryCount).toBe(36);
    expect(demoTravelerU2.memberSince).toBe('Juin 2024');
  });

  it('has one latest offer, the last of the negotiation', () => {
    // Comparing whole rows proves both the order and that only the last offer carries the flag.
    expect(demoNegotiation.map((o) => [o.amount, o.isMine, o.time, o.isLatest])).toEqual([
      [55, false, '10:12', false],
      [40, true, '10:20', false],
      [45, false, '10:31', true],
    ]);
  });

  it('cannot be changed', () => {
    // isFrozen looks at one level only, so the list and a record inside it are checked separately.
    expect(Object.isFrozen(demoParcels)).toBe(true);
    expect(Object.isFrozen(demoParcels[0])).toBe(true);
    expect(Object.isFrozen(demoMe)).toBe(true);
    expect(Object.isFrozen(demoNegotiation[2])).toBe(true);
    expect(timelinePhases).toEqual(['done', 'current', 'upcoming']);
  });
});
