import { DateTime } from '../../data/models/date_time';
import {
  cityCode,
  decimalText,
  listingReference,
  oneDecimal,
  roundHalfAwayFromZero,
  shortDate,
} from './formatting';

describe('listing display rules', () => {
  it.each([
    ['Paris', 'PAR'],
    ['montréal', 'MON'],
    ['Oo', 'OO'],
    ['', ''],
  ])('city code of %p is %p', (city, code) => expect(cityCode(city)).toBe(code));

  it.each([
    [DateTime.local(2025, 3, 7), '7 Mar 2025'],
    [DateTime.local(2026, 2, 28), '28 Fév 2026'],
    [DateTime.local(2026, 8, 1), '1 Aoû 2026'],
    [DateTime.local(2026, 12, 31), '31 Déc 2026'],
  ])('short date of %s', (date, text) => expect(shortDate(date)).toBe(text));

  it('takes the calendar fields of a UTC date as they are', () => {
    expect(shortDate(DateTime.utc(2025, 1, 1, 23, 30))).toBe('1 Jan 2025');
  });

  it.each([
    ['3f2a9c1e-77aa-4b1c', '3F2A9C1E'],
    ['ab12c', 'AB12C'],
  ])('reference of %p', (id, ref) => expect(listingReference(id)).toBe(ref));

  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0.3, '0.3'],
    [0, '0.0'],
  ])('decimal text of %p', (value, text) => expect(decimalText(value)).toBe(text));

  it.each([
    [7.5, 8],
    [12.5, 13],
    [-2.5, -3],
    [2.49, 2],
  ])('rounds %p half away from zero to %p', (value, rounded) =>
    expect(roundHalfAwayFromZero(value)).toBe(rounded),
  );

  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [0, '0.0'],
    [12.37, '12.4'],
    [0.25, '0.3'],
    [24.96, '25.0'],
  ])('one decimal of %p', (value, text) => expect(oneDecimal(value)).toBe(text));
});
