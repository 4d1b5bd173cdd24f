/*
 * Checks the texts of the listing detail page without rendering it: fixtures build a trip or a
 * parcel, and the field functions turn it into card fields, rows, badges and labels. The cases
 * centre on rounding, on optional fields that are left out and on the order of rows and badges.
 */
import { parcel, trip } from '../../../jest/feed_fixtures';
import {
  detailCardFields,
  isTrip,
  mainActionLabel,
  parcelBadges,
  tripDetailRows,
  trustLines,
} from './listing_detail_fields';

describe('listing detail fields', () => {
  // The price reaches the user by three separate paths, so each is checked against the same 12.5.
  // The halves go up in both numbers: 12.5 gives 13 and the weight 7.5 gives 8.
  it('rounds a trip price of 12.5 to 13 on the card, in the rows and on the button', () => {
    const listed = trip({ pricePerKg: 12.5, availableWeight: 7.5, transportType: 'TRAIN' });
    expect(isTrip(listed)).toBe(true);
    expect(detailCardFields(listed)).toMatchObject({
      priceText: '13€',
      weightLabel: 'POIDS DISPO.',
      weightText: '8 KG',
      transportLabel: 'Train',
    });
    // The person is shown in a card of its own on this page, so the pass must not carry the name.
    // An absent key is asserted, as toMatchObject above would let extra ones through.
    expect(detailCardFields(listed)).not.toHaveProperty('personName');
    expect(tripDetailRows(listed)).toEqual([
      { label: 'Départ', value: 'Paris, France' },
      { label: 'Arrivée', value: 'Dakar, Sénégal' },
      { label: "Date d'arrivée", value: '7 Mar 2026' },
      { label: 'Moyen de transport', value: 'Train' },
      { label: 'Poids disponible', value: '8 kg' },
      { label: 'Prix par kg', value: '13€' },
    ]);
    // The button puts a space before the euro sign, while the card and the rows do not.
    expect(mainActionLabel(listed)).toBe('Réserver — 13 €');
    expect(trustLines(listed)[0]).toBe('Voyageur vérifié');
  });

  // The first stopover has all three parts, the second only a city, so "Doha" must come out with
  // no comma and no empty brackets. Both share one row, joined by a line break.
  it('lists the stopovers under the departure, one a line, with what was picked of each', () => {
    const listed = trip({
      stopovers: [
        { city: 'Casablanca', country: 'Maroc', airport: 'Mohammed V International Airport' },
        { city: 'Doha' },
      ],
    });
    expect(tripDetailRows(listed).slice(0, 3)).toEqual([
      { label: 'Départ', value: 'Paris, France' },
      {
        label: 'Escale(s)',
        value: 'Casablanca, Maroc (Mohammed V International Airport)\nDoha',
      },
      { label: 'Arrivée', value: 'Dakar, Sénégal' },
    ]);
  });

  // A short id is kept whole in capitals, and a long one is cut to its first eight characters.
  it.each([
    ['abc', 'ABC'],
    ['0f3a9c21-77aa', '0F3A9C21'],
  ])('gives the id %p the reference %p', (id, reference) =>
    expect(detailCardFields(trip({ id })).reference).toBe(reference),
  );

  // A parcel keeps one decimal, so 3 is written "3.0", unlike a trip's available weight, which is
  // rounded to whole kilos.
  it.each([
    [2.5, '2.5 KG'],
    [3, '3.0 KG'],
  ])('writes a parcel of %p kg as %p', (weight, text) =>
    expect(detailCardFields(parcel({ weight })).weightText).toBe(text),
  );

  it('draws a parcel without value with a dash and no value badge', () => {
    // Length and width alone give no size badge: all three measures are needed, so only the
    // category is left.
    const listed = parcel({ valueEstimation: null, length: 30, width: 20 });
    expect(isTrip(listed)).toBe(false);
    expect(detailCardFields(listed).priceText).toBe('—');
    expect(parcelBadges(listed)).toEqual([{ label: 'Autre', tone: 'navy' }]);
    expect(mainActionLabel(listed)).toBe('Faire une offre');
    expect(trustLines(listed)[0]).toBe('Expéditeur vérifié');
  });

  // The order is fixed by the order of the pushes. Each measure is rounded on its own: 30.5 to 31,
  // 20.4 to 20, and the value 149.5 to 150.
  it('lists fragile, the rounded size and the value after the category', () => {
    const listed = parcel({
      category: 'Électronique',
      fragile: true,
      length: 30.5,
      width: 20.4,
      height: 10,
      valueEstimation: 149.5,
    });
    expect(parcelBadges(listed).map((b) => [b.label, b.tone])).toEqual([
      ['Électronique', 'navy'],
      ['Fragile', 'red'],
      ['31 × 20 × 10 cm', 'neutral'],
      ['Valeur estimée : 150€', 'neutral'],
    ]);
  });
});
