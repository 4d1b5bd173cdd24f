import { type Kysely, PostgresAdapter } from 'kysely';

// What differs between SQLite and PostgreSQL, kept in one place. Booleans are 0/1 integers and
// dates ISO 8601 text or epoch milliseconds on both; `returning` and upserts read the same.

export function isPostgres<T>(db: Kysely<T>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

function codeOf(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;
}

/** A unique or primary key refused the row, on either engine. */
export function isUniqueViolation(error: unknown): boolean {
  const code = codeOf(error);
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}

/** SQLite's write lock is held by another connection. */
export function isBusy(error: unknown): boolean {
  return codeOf(error)?.startsWith('SQLITE_BUSY') ?? false;
}

/**
 * The database did not answer within its bound: no connection came, a statement or a lock wait
 * was cut, or SQLite's write lock stayed taken. The request may be tried again.
 */
export function isUnavailable(error: unknown): boolean {
  if (isBusy(error)) return true;
  const code = codeOf(error);
  // query_canceled (statement_timeout), lock_not_available, cannot_connect_now, admin_shutdown
  if (code === '57014' || code === '55P03' || code === '57P03' || code === '57P01') return true;
  if (code === 'ECONNREFUSED' || code === 'ECONNRESET' || code === 'ETIMEDOUT') return true;
  const message = error instanceof Error ? error.message : '';
  return /timeout exceeded when trying to connect|Query read timeout|Connection terminated/.test(
    message,
  );
}

export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = codeOf(error);
  return `${code ? `${code} : ` : ''}${error.message}`;
}
