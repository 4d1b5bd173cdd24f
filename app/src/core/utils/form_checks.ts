import { typedDecimalText } from './formatting';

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

/** A number typed by the user, with a comma or a point ("4,5", "4.5", "4"); else undefined. */
export function readDecimal(typed: string): number | undefined {
  const text = typedDecimalText(typed);
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
