import type { Executor } from './executor';

export class SessionsRepository {
  constructor(private readonly db: Executor) {}

  async end(tokenId: string, expiresAt: number): Promise<void> {
    await this.db
      .insertInto('ended_sessions')
      .values({ token_id: tokenId, expires_at: expiresAt })
      .onConflict((oc) => oc.column('token_id').doNothing())
      .execute();
  }

  /** Forgets ended tokens that have expired by now: they are refused for that reason alone. */
  async sweep(now: number): Promise<void> {
    await this.db.deleteFrom('ended_sessions').where('expires_at', '<', now).execute();
  }
}
