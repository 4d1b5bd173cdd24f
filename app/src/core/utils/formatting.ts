/** Rounds half away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

const MONTHS = ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Jun', 'Jul', 'Aoû', 'Sep', 'Oct', 'Nov', 'Déc'];

/** A city's code: its first three characters, upper-cased ("Paris" gives "PAR"). */
export function cityCode(city: string): string {
  return city.slice(0, 3).toUpperCase();
}

/** The short date of a listing: "7 Mar 2025", the day without leading zero. */
export function shortDate(date: {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}): string {
  return `${date.day} ${MONTHS[date.month - 1] ?? ''} ${date.year}`;
}

/** A listing's reference: its id upper-cased, cut to eight characters. */
export function listingReference(id: string): string {
  return id.slice(0, 8).toUpperCase();
}

/** A real with at least one fractional digit: 3 gives "3.0", 2.5 gives "2.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** An amount with two decimals and the euro sign: 12.5 gives "12,50 €" (or "12.50 €"). */
export function moneyText(amount: number, separator: ',' | '.' = ','): string {
  const fixed = pointMoney(amount);
  return `${separator === ',' ? fixed.replace('.', ',') : fixed} €`;
}

const MONTH_NAMES = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];

/** The French month name and the year: "Juin 2024". */
export function monthYear(date: { readonly month: number; readonly year: number }): string {
  return `${MONTH_NAMES[date.month - 1] ?? ''} ${date.year}`;
}

/** A real in its shortest decimal form, whole numbers without a point: 3 gives "3", 2.5 "2.5". */
export function shortestDecimal(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(0);
  // toFixed never writes an exponent; trailing zeros of the 12 digits are dropped.
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/**
 * An amount with exactly two decimals and a point, cents rounded half away from zero:
 * 15.5 gives "15.50", 1.005 gives "1.01" (binary noise below the cent is ignored).
 */
export function pointMoney(amount: number): string {
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const sign = amount < 0 && cents !== 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** A real with exactly one decimal, rounded half away from zero: 2.5 gives "2.5", 3 gives "3.0". */
export function oneDecimal(value: number): string {
  return (roundHalfAwayFromZero(value * 10) / 10).toFixed(1);
}
