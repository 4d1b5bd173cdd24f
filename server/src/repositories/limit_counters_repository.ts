import type { Expression, ExpressionBuilder, Selectable, SqlBool } from 'kysely';
import type { Database, LimitCountersTable } from '../db/schema';
import type { Executor } from './executor';

export type LimitCounterRow = Selectable<LimitCountersTable>;

/** The update of a counter counted once more: from one again when `restart` holds. */
function countOneMore(
  eb: ExpressionBuilder<Database, 'limit_counters'>,
  restart: Expression<SqlBool>,
  now: number,
) {
  return {
    count: eb
      .case()
      .when(restart)
      .then(1)
      .else(eb('limit_counters.count', '+', 1))
      .end(),
    started_at: eb.case().when(restart).then(now).else(eb.ref('limit_counters.started_at')).end(),
    last_at: now,
  };
}

/** The limits' counters; every change is one statement, so concurrent instances each count. */
export class LimitCountersRepository {
  constructor(private readonly db: Executor) {}

  find(name: string, key: string): Promise<LimitCounterRow | undefined> {
    return this.db
      .selectFrom('limit_counters')
      .selectAll()
      .where('name', '=', name)
      .where('key', '=', key)
      .executeTakeFirst();
  }

  /**
   * Counts one in the key's window, a fresh window once the last began at or before
   * `expiredFrom`; undefined when the current window already holds `limit`.
   */
  async take(
    name: string,
    key: string,
    limit: number,
    now: number,
    expiredFrom: number,
  ): Promise<LimitCounterRow | undefined> {
    return this.db
      .insertInto('limit_counters')
      .values({ name, key, count: 1, started_at: now, last_at: now })
      .onConflict((oc) =>
        oc
          .columns(['name', 'key'])
          .doUpdateSet((eb) =>
            countOneMore(eb, eb('limit_counters.started_at', '<=', expiredFrom), now),
          )
          .where((eb) =>
            eb.or([
              eb('limit_counters.started_at', '<=', expiredFrom),
              eb('limit_counters.count', '<', limit),
            ]),
          ),
      )
      .returningAll()
      .executeTakeFirst();
  }

  /** Counts one failure, starting afresh when the last one was at or before `forgetFrom`. */
  async bump(name: string, key: string, now: number, forgetFrom: number): Promise<LimitCounterRow> {
    return this.db
      .insertInto('limit_counters')
      .values({ name, key, count: 1, started_at: now, last_at: now })
      .onConflict((oc) =>
        oc
          .columns(['name', 'key'])
          .doUpdateSet((eb) =>
            countOneMore(eb, eb('limit_counters.last_at', '<=', forgetFrom), now),
          ),
      )
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /** Counts one failure only if the row is still `seen`; undefined when it changed meanwhile. */
  async bumpIfUnchanged(
    seen: LimitCounterRow,
    now: number,
    forgetFrom: number,
  ): Promise<LimitCounterRow | undefined> {
    const forgotten = seen.last_at <= forgetFrom;
    return this.db
      .updateTable('limit_counters')
      .set({
        count: forgotten ? 1 : seen.count + 1,
        started_at: forgotten ? now : seen.started_at,
        last_at: now,
      })
      .where('name', '=', seen.name)
      .where('key', '=', seen.key)
      .where('count', '=', seen.count)
      .where('started_at', '=', seen.started_at)
      .where('last_at', '=', seen.last_at)
      .returningAll()
      .executeTakeFirst();
  }

  /** The first failure of a key nobody counts yet; undefined when another one came first. */
  async insertFirst(name: string, key: string, now: number): Promise<LimitCounterRow | undefined> {
    return this.db
      .insertInto('limit_counters')
      .values({ name, key, count: 1, started_at: now, last_at: now })
      .onConflict((oc) => oc.columns(['name', 'key']).doNothing())
      .returningAll()
      .executeTakeFirst();
  }

  /** Gives one back to the count begun at `startedAt`, if that one still stands. */
  async giveBack(name: string, key: string, startedAt: number): Promise<void> {
    await this.db
      .updateTable('limit_counters')
      .set((eb) => ({ count: eb('count', '-', 1) }))
      .where('name', '=', name)
      .where('key', '=', key)
      .where('started_at', '=', startedAt)
      .where('count', '>', 0)
      .execute();
  }

  async clear(name: string, key: string): Promise<void> {
    await this.db
      .deleteFrom('limit_counters')
      .where('name', '=', name)
      .where('key', '=', key)
      .execute();
  }

  /** Forgets counters untouched since `before`. */
  async sweep(before: number): Promise<void> {
    await this.db.deleteFrom('limit_counters').where('last_at', '<', before).execute();
  }
}
