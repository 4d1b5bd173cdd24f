import { type Kysely, sql } from 'kysely';
import { isBusy, isPostgres } from './dialect';
import { MIGRATIONS, type NamedMigration } from './migrations';

// The bookkeeping table keeps the name earlier versions of the service gave it.
const APPLIED = 'kysely_migration';
const LOCK_WAIT_MS = 60_000;

/** Takes the database's write lock, waiting while another process holds it. */
async function beginExclusive<T>(conn: Kysely<T>): Promise<void> {
  if (isPostgres(conn)) {
    // PostgreSQL waits on a lock of its own, held until the transaction ends; one per schema.
    await sql`begin`.execute(conn);
    await sql`select pg_advisory_xact_lock(hashtext(current_schema() || ${APPLIED}))`.execute(conn);
    return;
  }
  const deadline = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    try {
      await sql`begin immediate`.execute(conn);
      return;
    } catch (error) {
      if (!isBusy(error) || Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * Applies the pending migrations, each with its bookkeeping row in one transaction under the
 * write lock: a failure (a full disk) leaves the database as before that migration, and a second
 * instance starting at the same time waits, then finds the work done.
 */
export async function migrateToLatest<T>(
  db: Kysely<T>,
  migrations: readonly NamedMigration[] = MIGRATIONS,
): Promise<void> {
  await db.connection().execute(async (conn) => {
    for (const { name, migration } of migrations) {
      await beginExclusive(conn);
      try {
        await sql`create table if not exists ${sql.table(APPLIED)} (name varchar(255) not null primary key, timestamp varchar(255) not null)`.execute(
          conn,
        );
        const done = await sql<{
          name: string;
        }>`select name from ${sql.table(APPLIED)} where name = ${name}`.execute(conn);
        if (done.rows.length === 0) {
          await migration.up(conn);
          await sql`insert into ${sql.table(APPLIED)} (name, timestamp) values (${name}, ${new Date().toISOString()})`.execute(
            conn,
          );
        }
        await sql`commit`.execute(conn);
      } catch (error) {
        // SQLite may already have rolled back (a full disk does): nothing left to undo then.
        await sql`rollback`.execute(conn).catch(() => undefined);
        throw error;
      }
    }
  });
}
