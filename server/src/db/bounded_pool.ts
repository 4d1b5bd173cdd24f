import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import type pg from 'pg';

const TIMED_OUT = /Query read timeout/;

/**
 * A client that is dropped once a query went unanswered past its bound: the server may still be
 * busy with it, and a later query would wait behind it. It then refuses further queries (the
 * transaction's rollback fails at once) and is destroyed on release.
 */
function bounded(client: pg.PoolClient): PostgresPoolClient {
  let broken: Error | undefined;
  async function run<R>(
    sql: string,
    parameters: ReadonlyArray<unknown>,
  ): Promise<PostgresQueryResult<R>> {
    if (broken) throw broken;
    try {
      const result = await client.query(sql, [...parameters]);
      return {
        command: result.command as PostgresQueryResult<R>['command'],
        rowCount: result.rowCount ?? 0,
        rows: result.rows as R[],
      };
    } catch (error) {
      if (error instanceof Error && TIMED_OUT.test(error.message)) broken = error;
      throw error;
    }
  }
  function query<R>(
    sql: string,
    parameters: ReadonlyArray<unknown>,
  ): Promise<PostgresQueryResult<R>>;
  function query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  function query<R>(
    first: string | PostgresCursor<R>,
    parameters: ReadonlyArray<unknown> = [],
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    if (typeof first !== 'string') throw new Error('cursors are not used by the service');
    return run<R>(first, parameters);
  }
  return { query, release: () => client.release(broken) };
}

export function boundedPool(pool: pg.Pool): PostgresPool {
  return {
    connect: async () => bounded(await pool.connect()),
    end: () => pool.end(),
  };
}
