/*
 * Checks how a package decoded from JSON becomes the texts of the user's own parcel card, without
 * rendering anything.
 */
import { ApiPackage } from '../../data/models/marketplace_models';
import { myParcelFields } from './my_parcel_fields';

describe('my parcel card fields', () => {
  const parcel = (json: object) =>
    myParcelFields(
      ApiPackage.fromJson({ id: 'p', pickupCity: 'Lyon', destinationCity: 'Alger', ...json }),
    );

  // Prices keep two decimals and weights one. A missing estimation gives a dash, and 0.1 + 0.2,
  // slightly above 0.3 in floating point, must still read 0.30 €.
  it.each([
    [{ weight: 12.5 }, 'weightText', '12.5 kg'],
    [{ weight: 3 }, 'weightText', '3.0 kg'],
    [{}, 'priceText', '—'],
    [{ valueEstimation: 120 }, 'priceText', '120.00 €'],
    [{ valueEstimation: 0.1 + 0.2 }, 'priceText', '0.30 €'],
  ] as const)('%p gives %s %p', (json, field, text) => expect(parcel(json)[field]).toBe(text));

  it('has no transport and the plain weight label', () => {
    expect(parcel({})).toMatchObject({ originCode: 'LYO', weightLabel: 'POIDS' });
    expect(parcel({}).transportLabel).toBeUndefined();
  });
});
