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

/** The French month's name in running text, 1 to 12: "juin". */
export function monthName(month: number): string {
  return (MONTH_NAMES[month - 1] ?? '').toLowerCase();
}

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
  return centsText(euroCents(amount), '.');
}

/** A real with exactly one decimal, rounded half away from zero: 2.5 gives "2.5", 3 gives "3.0". */
export function oneDecimal(value: number): string {
  return (roundHalfAwayFromZero(value * 10) / 10).toFixed(1);
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/**
 * Whole cents of a euro amount, rounded half away from zero on its shortest decimal form: the
 * service's 1.005 gives 101 and 0.1 + 0.2 gives 30, where binary rounding gives 100 and drift.
 */
export function euroCents(euros: number): number {
  const match = Number.isFinite(euros) ? DECIMAL.exec(String(euros)) : null;
  if (!match) return 0;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  // Where the decimal point falls in `digits` once moved two places right.
  const point = whole.length + Number(exponent) + 2;
  const kept = point <= 0 ? 0 : Number(digits.slice(0, point).padEnd(point, '0'));
  const next = point < 0 ? 0 : Number(digits[point] ?? '0');
  const cents = kept + (next >= 5 ? 1 : 0);
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Whole cents with two decimals after [separator], no thousands separator: "-1234,50". */
export function centsText(cents: number, separator: ',' | '.'): string {
  const abs = Math.abs(cents);
  const units = Math.floor(abs / 100);
  const rest = String(abs % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${units}${separator}${rest}`;
}

/** An amount with two decimals and the euro sign: 1234.5 gives "1234,50 €" (or "1234.50 €"). */
export function moneyText(euros: number, separator: ',' | '.' = ','): string {
  return `${centsText(euroCents(euros), separator)} €`;
}

/** Whole euros bare, else two decimals after a comma: "25 €", "7,50 €". */
export function shortEuroText(cents: number): string {
  return cents % 100 === 0 ? `${cents / 100} €` : `${centsText(cents, ',')} €`;
}

const TYPED_DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/;

/**
 * A number as the user types it, trimmed, with a comma or a point before its decimals ("4,5",
 * "4.5", "4"), written with a point ("4.5"); undefined for anything else ("1 000", "4,5€").
 */
export function typedDecimalText(typed: string): string | undefined {
  const trimmed = typed.trim();
  return TYPED_DECIMAL.test(trimmed) ? trimmed.replace(',', '.') : undefined;
}
