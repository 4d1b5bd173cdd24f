/*
 * Turns the query string of a list endpoint into either a request for the whole list or a checked
 * filter and page. Unknown names, repeated parameters and bad values end in a 400 that names the
 * parameter, so a typing error is not silently ignored. Cursors are written and read here too, and
 * the two functions must agree on their format.
 */
import { HttpError } from '../http/http_error';
import type { ListFilter, PageKey, PageRequest } from '../repositories/list_page';

export const DEFAULT_PAGE = 50;
export const MAX_PAGE = 500;

/** What a caller asked of a list endpoint: the whole list, or one page through filters. */
export type ListQuery =
  | { readonly whole: true }
  | { readonly whole: false; readonly filter: ListFilter; readonly page: PageRequest };

const KNOWN = ['limit', 'cursor', 'origin', 'destination', 'transport', 'verified'] as const;

const invalid = (what: string) => new HttpError(400, `Paramètre de liste invalide : ${what}.`);

export function encodeCursor(key: PageKey): string {
  // The id goes along with the time so that rows created at the same moment still have a definite
  // place. The base64url alphabet needs no escaping in a query string.
  return Buffer.from(JSON.stringify([key.createdAt, key.id]), 'utf8').toString('base64url');
}

function decodeCursor(raw: string): PageKey {
  try {
    const value: unknown = JSON.parse(Buffer.from(raw, 'base64url').toString('utf8'));
    // Bad JSON and a wrong shape end in the same 400. The two values are checked to be strings and
    // nothing more.
    if (
      Array.isArray(value) &&
      value.length === 2 &&
      typeof value[0] === 'string' &&
      typeof value[1] === 'string'
    ) {
      return { createdAt: value[0], id: value[1] };
    }
  } catch {
    // reported below
  }
  throw invalid('cursor');
}

function single(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  // A parameter given twice arrives as an array and is refused rather than guessed at.
  if (typeof value !== 'string') throw invalid(name);
  return value;
}

function text(query: Record<string, unknown>, name: string): string | undefined {
  const value = single(query, name)?.trim();
  // The length is measured after trimming. A blank value becomes undefined, which means no filter.
  if (value !== undefined && value.length > 100) throw invalid(name);
  return value ? value : undefined;
}

/**
 * Reads `limit`, `cursor` and the filters; without any of them the caller gets the whole list.
 * `transports` lists the transport codes the endpoint knows, none when it has no transport.
 */
export function readListQuery(raw: unknown, transports: readonly string[] = []): ListQuery {
  const query = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const names = Object.keys(query);
  // An endpoint that passes no transports treats `transport` as unknown, like a misspelt name.
  const unknown = names.find(
    (n) => !(KNOWN as readonly string[]).includes(n) || (n === 'transport' && !transports.length),
  );
  if (unknown !== undefined) throw invalid(unknown);
  // Presence counts, not content: `?origin=` filters nothing but still gets a page of 50.
  if (names.length === 0) return { whole: true };

  const limitText = single(query, 'limit');
  const limit = limitText === undefined ? DEFAULT_PAGE : Number(limitText);
  // The pattern keeps out texts that `Number` would accept, such as `1e2` or an empty string. When
  // no limit is given, `'1'` merely satisfies the pattern and the default of 50 applies.
  if (
    !/^\d{1,4}$/.test(limitText ?? '1') ||
    !Number.isInteger(limit) ||
    limit < 1 ||
    limit > MAX_PAGE
  )
    throw invalid('limit');
  const cursor = single(query, 'cursor');
  const transport = single(query, 'transport');
  // `AVION,train` becomes AVION and TRAIN. Empty pieces are dropped, so a lone comma gives an
  // empty list, while an absent parameter stays undefined.
  const chosen = transport
    ?.split(',')
    .map((t) => t.trim().toUpperCase())
    .filter(Boolean);
  if (chosen?.some((t) => !transports.includes(t))) throw invalid('transport');
  const verified = single(query, 'verified');
  if (verified !== undefined && verified !== 'true' && verified !== 'false')
    throw invalid('verified');
  // `verified=false` gives the same filter as leaving it out: it does not select unverified
  // posters.
  return {
    whole: false,
    filter: {
      origin: text(query, 'origin'),
      destination: text(query, 'destination'),
      transports: chosen,
      verifiedOnly: verified === 'true',
    },
    page: { limit, after: cursor === undefined ? undefined : decodeCursor(cursor) },
  };
}
