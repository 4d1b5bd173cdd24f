/*
 * Input helpers for deal routes, plus the translation of refused deal steps into HTTP errors. The
 * body readers note a failure on the shared BodyReader and carry on, so several messages can
 * gather; callers must finish the reader before using the values.
 */
import type { FastifyRequest } from 'fastify';
import type { BodyReader } from '../http/body_reader';
import type { DealRating } from '../deals/deal_reviews';
import { DealRefusal } from '../deals/deal_states';
import { HttpError } from '../http/http_error';

/**
 * The message in readCents spells out this figure, so change both together.
 */
export const MAX_OFFER_CENTS = 1_000_000;

export function pathParam(request: FastifyRequest, key: string): string {
  const value = (request.params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** Whole cents between 1 and the ceiling, or undefined with the message noted. */
export function readCents(reader: BodyReader, key: string): number | undefined {
  const raw = reader.raw(key);
  // 1250 passes; 12.5, 0, 1000001 and the string "1250" are refused.
  if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 1 || raw > MAX_OFFER_CENTS) {
    reader.fail('Veuillez indiquer un montant en centimes entre 1 et 1 000 000.');
    return undefined;
  }
  return raw;
}

function stars(reader: BodyReader, key: string, label: string): number {
  const raw = reader.raw(key);
  if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 1 || raw > 5) {
    reader.fail(`${label} : choisissez de 1 à 5 étoiles.`);
    // Zero lies outside the 1 to 5 range and only fills the field after a noted failure.
    return 0;
  }
  return raw;
}

/** The rating fields of a confirmation or of a later review. */
export function readRating(reader: BodyReader): DealRating {
  const photoId = reader.optionalText('photoId');
  return {
    rating: stars(reader, 'rating', 'Note globale'),
    punctuality: stars(reader, 'punctuality', 'Ponctualité'),
    communication: stars(reader, 'communication', 'Communication'),
    safety: stars(reader, 'safety', 'Sécurité'),
    condition: stars(reader, 'condition', 'État colis'),
    comment: reader.optionalText('comment') ?? '',
    ...(photoId === undefined ? {} : { photoId }),
  };
}

/** Runs `work`, answering a refused step as the HTTP error it names. */
export async function asHttp<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: without it a rejected promise would leave the try block uncaught and the
    // refusal would not be translated.
    return await work();
  } catch (error) {
    if (error instanceof DealRefusal) throw new HttpError(error.statusCode, error.message);
    throw error;
  }
}
