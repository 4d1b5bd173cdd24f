/** A place picked in a location picker; the airport is shown but never sent. */
export interface Place {
  readonly country: string;
  readonly city: string;
  readonly airport: string;
}

export const NO_PLACE: Place = Object.freeze({ country: '', city: '', airport: '' });

/** A place counts as chosen once it has a country and a city. */
export function isPlaceMissing(place: Place): boolean {
  return place.country === '' || place.city === '';
}

/** One city of one country, whichever airports were picked. */
export function isSamePlace(a: Place, b: Place): boolean {
  return a.city === b.city && a.country === b.country;
}

/** The airport when one was picked, else the city. */
export function placeLabel(place: Place): string {
  return place.airport === '' ? place.city : place.airport;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number typed by the user, trimmed, with a point as decimal separator ("4.5", "4", "1e3");
 * undefined for anything else, a comma among them.
 */
export function readDecimal(typed: string): number | undefined {
  const trimmed = typed.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
