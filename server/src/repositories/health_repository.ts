import { sql } from 'kysely';
import type { Executor } from './executor';

export class HealthRepository {
  constructor(private readonly db: Executor) {}

  /** Answers once the database has run a trivial query; throws when it cannot. */
  async ping(): Promise<void> {
    await sql`select 1`.execute(this.db);
  }
}
