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

/** A real with exactly one decimal, rounded half away from zero: 2.5 gives "2.5", 3 gives "3.0". */
export function oneDecimal(value: number): string {
  return (roundHalfAwayFromZero(value * 10) / 10).toFixed(1);
}
