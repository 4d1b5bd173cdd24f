/*
 * Checks how a trip record becomes the text on its card, first as a whole and then with single
 * values at the edges of rounding and shortening.
 */
import { ApiTrip } from '../../data/models/marketplace_models';
import { myTripFields } from './my_trip_fields';

/**
 * The given fields are spread last, so they override the defaults and a test names only what it
 * changes.
 */
const trip = (json: object) =>
  ApiTrip.fromJson({
    id: 'abc1234',
    departureCity: 'Paris',
    destinationCity: 'Dakar',
    departureDate: '2026-06-12T08:00:00',
    transportType: 'AVION',
    availableWeight: 12.5,
    pricePerKg: 8,
    user: { firstName: 'Claire', lastName: 'Vidal' },
    ...json,
  });

describe('my trip card fields', () => {
  it('show the route, date, price per kilo to the cent and the rounded weight', () => {
    expect(myTripFields(trip({}))).toEqual({
      originCode: 'PAR',
      originCity: 'Paris',
      destinationCode: 'DAK',
      destinationCity: 'Dakar',
      dateText: '12 Jun 2026',
      priceText: '8.00 €/kg',
      reference: 'ABC1234',
      transportLabel: 'Avion',
      weightLabel: 'POIDS DISPO.',
      weightText: '13 kg',
    });
  });

  // 0.1 + 0.2 is slightly more than 0.3 in floating point and must still read 0.30. 1.005 is
  // stored slightly below its written value, so a plain toFixed(2) would give 1.00 where 1.01 is
  // expected. A weight of 2.5 rounds up to 3 and 2.49 down to 2, and the long id keeps its first
  // eight characters.
  it.each([
    [{ pricePerKg: 0.1 + 0.2 }, 'priceText', '0.30 €/kg'],
    [{ pricePerKg: 1.005 }, 'priceText', '1.01 €/kg'],
    [{ availableWeight: 2.5 }, 'weightText', '3 kg'],
    [{ availableWeight: 2.49 }, 'weightText', '2 kg'],
    [{ id: '0123456789abcdef01234567' }, 'reference', '01234567'],
    [{ transportType: 'BATEAU' }, 'transportLabel', 'Bateau'],
  ] as const)('%p gives %s %p', (json, field, text) =>
    expect(myTripFields(trip(json))[field]).toBe(text),
  );
});
