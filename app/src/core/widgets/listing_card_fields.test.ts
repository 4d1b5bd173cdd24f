/*
 * Checks how trips and parcels from the feed fixtures turn into card texts, above all the
 * rounding, the missing price and the reference, where the two kinds or unusual values differ.
 */
import { parcel, trip } from '../../../jest/feed_fixtures';
import { parcelCardFields, tripCardFields } from './listing_card_fields';

describe('listing card fields', () => {
  // Both numbers sit on a half, so the direction shows: 7.5 becomes 8 and 12.5 becomes 13, where
  // rounding half to even would give 12.
  it('fills a trip card, rounding weight and price half away from zero', () => {
    const fields = tripCardFields(
      trip({
        id: '3f2a9c1e-aaaa',
        departureCity: 'Montréal',
        destinationCity: 'Paris',
        departureDate: '2026-08-01T10:00:00.000',
        availableWeight: 7.5,
        pricePerKg: 12.5,
        transportType: 'TRAIN',
      }),
    );
    expect(fields).toEqual({
      originCode: 'MON',
      originCity: 'Montréal',
      destinationCode: 'PAR',
      destinationCity: 'Paris',
      dateText: '1 Aoû 2026',
      priceText: '13€',
      reference: '3F2A9C1E',
      transportLabel: 'Train',
      weightLabel: 'POIDS DISPO.',
      weightText: '8 KG',
      personName: 'Karim Benali',
      personRating: 4.5,
    });
  });

  // Parcel weights keep one decimal while prices are rounded, 899.5 to 900. The first row sets no
  // price, so its 100€ comes from the fixture.
  it.each([
    [{ weight: 2.5 }, '2.5 KG', '100€'],
    [{ weight: 3, valueEstimation: 899.5 }, '3.0 KG', '900€'],
    [{ weight: 1, valueEstimation: null }, '1.0 KG', '—'],
  ])('fills a parcel card from %p', (json, weightText, priceText) => {
    const fields = parcelCardFields(parcel(json));
    expect(fields.weightText).toBe(weightText);
    expect(fields.priceText).toBe(priceText);
    expect(fields.weightLabel).toBe('POIDS');
    expect(fields.transportLabel).toBeUndefined();
  });

  // A long id is cut to eight characters, as in the trip above; five characters are simply put in
  // upper case.
  it('shows a short id whole as the reference', () => {
    expect(parcelCardFields(parcel({ id: 'ab12c' })).reference).toBe('AB12C');
  });
});
