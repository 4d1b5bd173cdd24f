import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** Set by the test runner's PostgreSQL half: the temporary cluster's address. */
export const TEST_POSTGRES_URL = process.env.ZEFLYO_TEST_POSTGRES_URL || undefined;

export const onPostgres = TEST_POSTGRES_URL !== undefined;

/**
 * Settings that give one test service a database of its own: nothing on SQLite (the data folder
 * holds it), a fresh schema of the test cluster on PostgreSQL.
 */
export async function freshDatabaseEnv(): Promise<Record<string, string>> {
  if (TEST_POSTGRES_URL === undefined) return {};
  const schema = `t_${randomBytes(8).toString('hex')}`;
  const client = new pg.Client({ connectionString: TEST_POSTGRES_URL });
  await client.connect();
  try {
    await client.query(`create schema ${schema}`);
  } finally {
    await client.end();
  }
  const url = new URL(TEST_POSTGRES_URL);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { ZEFLYO_DATABASE_URL: url.toString(), ZEFLYO_DATABASE_POOL_SIZE: '4' };
}
