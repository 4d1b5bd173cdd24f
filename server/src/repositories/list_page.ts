import { type ExpressionBuilder, type Expression, type SqlBool, sql } from 'kysely';

/** The filters the client applies to the whole lists, for callers that want pages instead. */
export interface ListFilter {
  /** Part of the departure (or pick-up, or origin) city, any case. */
  readonly origin?: string;
  readonly destination?: string;
  /** Trips only: any of these transport types. */
  readonly transports?: readonly string[];
  /** Only listings whose author's identity is approved. */
  readonly verifiedOnly: boolean;
}

/** Where a page starts: after the listing with this creation time and id (newest first). */
export interface PageKey {
  readonly createdAt: string;
  readonly id: string;
}

export interface PageRequest {
  readonly limit: number;
  readonly after?: PageKey;
}

/** `column` holds `text`, ignoring case; the text's own `%`, `_` and `\` match only themselves. */
export function contains(column: string, text: string): Expression<SqlBool> {
  const pattern = `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return sql<SqlBool>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`;
}

/** Rows after `key` in the lists' order: newest first, then by id. */
export function afterKey<DB, TB extends keyof DB>(
  eb: ExpressionBuilder<DB, TB>,
  createdColumn: string,
  idColumn: string,
  key: PageKey,
): Expression<SqlBool> {
  const created = sql.ref(createdColumn);
  const id = sql.ref(idColumn);
  return eb.or([
    sql<SqlBool>`${created} < ${key.createdAt}`,
    eb.and([sql<SqlBool>`${created} = ${key.createdAt}`, sql<SqlBool>`${id} > ${key.id}`]),
  ]);
}
