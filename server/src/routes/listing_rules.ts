import type { BodyReader } from '../http/body_reader';
import type { LimitedField } from '../http/field_limits';

export const TRANSPORT_TYPES = ['AVION', 'VOITURE', 'BUS', 'TRAIN', 'BATEAU'] as const;
export const COMMERCIAL_CATEGORIES = ['watch', 'fashion', 'crafts', 'other'] as const;
export const MERCHANT_TYPES = ['boutique', 'whatsapp', 'wholesale'] as const;

const DAY = 24 * 60 * 60 * 1000;

/**
 * A listing's date must not lie in the past nor too far ahead. The client sends local
 * calendar dates without a zone, so a day of slack covers every time zone.
 */
export function checkUpcoming(
  reader: BodyReader,
  at: number | undefined,
  now: number,
  past: string,
  far: string,
): void {
  if (at === undefined) return;
  if (at < now - 2 * DAY) reader.fail(past);
  else if (at > now + 400 * DAY) reader.fail(far);
}

export interface Place {
  readonly country: string;
  readonly city: string;
}

export function readPlace(
  reader: BodyReader,
  countryKey: LimitedField,
  cityKey: LimitedField,
  missing: string,
): Place {
  const country = reader.text(countryKey, missing);
  const city = reader.text(cityKey, missing);
  return { country, city };
}

export function samePlace(a: Place, b: Place): boolean {
  return a.city !== '' && a.country !== '' && a.city === b.city && a.country === b.country;
}
