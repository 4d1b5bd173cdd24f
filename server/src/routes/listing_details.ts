/*
 * Reads a listing's optional details from a request body and turns stored stopovers back into a
 * list. Faults are recorded on the `BodyReader` and reading goes on, so one answer can report
 * several. What the readers return is therefore meaningful only once the caller has finished the
 * reader without a refusal.
 */
import { hasVisibleText, type BodyReader } from '../http/body_reader';
import { FIELD_LIMITS, type LimitedField, tooLong } from '../http/field_limits';

export const MAX_STOPOVERS = 3;
export const PARCEL_SIZES = ['SMALL', 'MEDIUM', 'LARGE'] as const;

export const DETAIL_MESSAGES = {
  tooManyStopovers: `Vous pouvez ajouter jusqu'à ${MAX_STOPOVERS} escales.`,
  stopoverCity: 'Veuillez choisir la ville de chaque escale.',
  stopoverShape: 'Chaque escale doit être un objet avec une ville.',
  size: 'Veuillez choisir une taille de colis : petit, moyen ou grand.',
} as const;

export interface Stopover {
  readonly country: string | null;
  readonly city: string;
  readonly airport: string | null;
}

/**
 * Null means absent or blank, undefined means a wrong type, and anything else is the trimmed text.
 * A text that is too long is recorded as a fault but still returned, so a long city isn't also
 * reported as missing. Spaces around the text don't count towards the limit.
 */
function stopoverText(
  reader: BodyReader,
  value: unknown,
  key: LimitedField,
): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  const maxLength = FIELD_LIMITS[key].maxLength;
  if (trimmed.length > maxLength) reader.fail(tooLong(key, maxLength));
  return hasVisibleText(trimmed) ? trimmed : null;
}

/** The trip's stopovers in order: a list of up to three `{ city, country?, airport? }`. */
export function readStopovers(reader: BodyReader): Stopover[] {
  const value = reader.raw('stopovers');
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    reader.fail(DETAIL_MESSAGES.stopoverShape);
    return [];
  }
  if (value.length > MAX_STOPOVERS) reader.fail(DETAIL_MESSAGES.tooManyStopovers);
  const stopovers: Stopover[] = [];
  // With four entries, the count fault is recorded once and the fourth is never read, so it adds
  // no message of its own.
  for (const item of value.slice(0, MAX_STOPOVERS)) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      reader.fail(DETAIL_MESSAGES.stopoverShape);
      continue;
    }
    const fields = item as Record<string, unknown>;
    const city = stopoverText(reader, fields.city, 'stopoverCity');
    const country = stopoverText(reader, fields.country, 'stopoverCountry');
    const airport = stopoverText(reader, fields.airport, 'stopoverAirport');
    // A missing, blank or non-text city gets the city message, so a city of 12 does too. A country
    // of 12 gets the shape message, while a missing country is accepted as null.
    if (typeof city !== 'string') reader.fail(DETAIL_MESSAGES.stopoverCity);
    if (country === undefined || airport === undefined) reader.fail(DETAIL_MESSAGES.stopoverShape);
    if (typeof city === 'string')
      stopovers.push({ city, country: country ?? null, airport: airport ?? null });
  }
  return stopovers;
}

/** The stored JSON of stopovers, read back; anything unreadable reads as none. */
export function storedStopovers(json: string): Stopover[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? (value as Stopover[]) : [];
  } catch {
    return [];
  }
}

export function readParcelSize(reader: BodyReader): (typeof PARCEL_SIZES)[number] | null {
  // The size is optional: leaving it out or sending null must not reach `oneOf`, which holds the
  // refusal message.
  if (reader.raw('size') === undefined || reader.raw('size') === null) return null;
  return reader.oneOf('size', PARCEL_SIZES, DETAIL_MESSAGES.size);
}
