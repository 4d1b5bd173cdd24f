/*
 * Pins which typed texts count as numbers, and how a picked place is judged complete, compared and
 * labelled.
 */
import { NO_PLACE, isPlaceMissing, isSamePlace, placeLabel, readDecimal } from './form_checks';

describe('readDecimal', () => {
  // '1e999' fits the typed pattern but converts to Infinity, so the finite check drops it; '0x10'
  // and 'Infinity', which Number would accept, already fail the pattern, as does the second
  // separator in '1,000.5'.
  it.each<[string, number | undefined]>([
    ['4.5', 4.5],
    [' 4 ', 4],
    ['0', 0],
    ['4.', 4],
    ['.5', 0.5],
    ['-2', -2],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['4,5', 4.5],
    [' 45,5 ', 45.5],
    [',5', 0.5],
    ['4,5,0', undefined],
    ['1,000.5', undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['4.5€', undefined],
    ['1 000', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['0x10', undefined],
  ])('reads %p as %p', (typed, expected) => {
    expect(readDecimal(typed)).toBe(expected);
  });
});

describe('places', () => {
  const paris = { country: 'France', city: 'Paris', airport: 'Charles de Gaulle' };
  it('needs a country and a city; the airport is only shown', () => {
    expect(isPlaceMissing(NO_PLACE)).toBe(true);
    expect(isPlaceMissing({ ...paris, city: '' })).toBe(true);
    expect(isPlaceMissing({ ...paris, airport: '' })).toBe(false);
    expect(placeLabel(paris)).toBe('Charles de Gaulle');
    expect(placeLabel({ ...paris, airport: '' })).toBe('Paris');
  });

  // Only city and country are compared, so swapping Charles de Gaulle for Orly leaves the places
  // equal.
  it('counts two airports of one city as the same place, one city name in two countries not', () => {
    expect(isSamePlace(paris, { ...paris, airport: 'Orly' })).toBe(true);
    expect(isSamePlace(paris, { ...paris, country: 'États-Unis' })).toBe(false);
  });
});
