/*
 * Fixes the exact text of dates, references, decimals and euro amounts. The money cases mostly
 * probe one path: euroCents turns an amount into whole cents from its decimal text, and centsText
 * then writes them with the chosen separator. Values such as 1.005 are picked because binary
 * arithmetic would round them the wrong way.
 */
import { DateTime } from '../../data/models/date_time';
import {
  centsText,
  cityCode,
  decimalText,
  euroCents,
  listingReference,
  moneyText,
  monthYear,
  pointMoney,
  oneDecimal,
  roundHalfAwayFromZero,
  shortDate,
  shortestDecimal,
  shortEuroText,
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
    // Late evening UTC is already the next day in zones east of it; the function reads day, month
    // and year directly, so no conversion can shift the date.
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

  // Math.round alone would take -2.5 to -2, so negatives are rounded on their absolute value.
  it.each([
    [7.5, 8],
    [12.5, 13],
    [-2.5, -3],
    [2.49, 2],
  ])('rounds %p half away from zero to %p', (value, rounded) =>
    expect(roundHalfAwayFromZero(value)).toBe(rounded),
  );

  // String(1e-7) uses an exponent, so that case goes through toFixed(12) and has its trailing
  // zeros cut.
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [0.75, '0.75'],
    [0, '0'],
    [1e-7, '0.0000001'],
  ])('shortest decimal of %p is %p', (value, text) => expect(shortestDecimal(value)).toBe(text));

  // -0.001 rounds to 0 cents, and a zero carries no sign, hence '0.00'.
  it.each([
    [15.5, '15.50'],
    [0, '0.00'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1234.567, '1234.57'],
    [-2.5, '-2.50'],
    [-0.001, '0.00'],
  ])('money with a point of %p is %p', (value, text) => expect(pointMoney(value)).toBe(text));
});

describe('money and months', () => {
  it.each([
    [12.5, ',', '12,50 €'],
    [0, ',', '0,00 €'],
    [1234.567, ',', '1234,57 €'],
    [-3.1, ',', '-3,10 €'],
    [45, '.', '45.00 €'],
  ] as const)('%p with %p gives %p', (amount, separator, text) =>
    expect(moneyText(amount, separator)).toBe(text),
  );

  it.each([
    [DateTime.local(2024, 6, 3), 'Juin 2024'],
    [DateTime.local(2025, 1, 31), 'Janvier 2025'],
    [DateTime.local(2026, 8, 15), 'Août 2026'],
    [DateTime.local(2026, 12, 1), 'Décembre 2026'],
  ])('month and year of %s', (date, text) => expect(monthYear(date)).toBe(text));

  // The carry reaches the whole part: 24.96 becomes 249.6, rounds to 250 and prints as 25.0.
  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [0, '0.0'],
    [12.37, '12.4'],
    [0.25, '0.3'],
    [24.96, '25.0'],
  ])('one decimal of %p', (value, text) => expect(oneDecimal(value)).toBe(text));
});

describe('money', () => {
  // For 1.005 the digits are 1005 and the point lands at 3: 100 is kept and the next digit, 5,
  // rounds it up to 101. For 1e21 the point lands at 24, so the single digit is padded with zeros
  // to 1e23. NaN gives 0.
  it.each([
    [0, 0],
    [184.5, 18450],
    [1.005, 101],
    [-1.005, -101],
    [2.675, 268],
    [0.1 + 0.2, 30],
    [-12.3, -1230],
    [0.004, 0],
    [-0.004, 0],
    [0.005, 1],
    [1e-7, 0],
    [1e21, 1e23],
    [Number.NaN, 0],
  ])('%p euros are %p cents', (euros, cents) => expect(euroCents(euros)).toBe(cents));

  it.each([
    [1234.5, ',', '1234,50 €'],
    [1234.5, '.', '1234.50 €'],
    [0.1 + 0.2, '.', '0.30 €'],
    [-12.3, '.', '-12.30 €'],
    [0, ',', '0,00 €'],
    [999999.995, ',', '1000000,00 €'],
  ] as const)('%p with %p is %p', (euros, separator, text) =>
    expect(moneyText(euros, separator)).toBe(text),
  );

  it('writes whole cents and short amounts', () => {
    // Five cents have 0 whole units, so the sign must come from the cents themselves and the
    // remainder needs padding to 05.
    expect(centsText(-5, ',')).toBe('-0,05');
    expect(shortEuroText(2500)).toBe('25 €');
    expect(shortEuroText(750)).toBe('7,50 €');
    expect(shortEuroText(101)).toBe('1,01 €');
  });
});
