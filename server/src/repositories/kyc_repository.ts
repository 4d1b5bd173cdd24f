import type { Selectable } from 'kysely';
import type { KycDocumentsTable } from '../db/schema';
import type { Executor } from './executor';

export type KycDocumentRow = Selectable<KycDocumentsTable>;

export class KycRepository {
  constructor(private readonly db: Executor) {}

  /** The user's documents, newest first. */
  listForUser(userId: string): Promise<KycDocumentRow[]> {
    return this.db
      .selectFrom('kyc_documents')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  async insert(row: KycDocumentRow): Promise<void> {
    await this.db.insertInto('kyc_documents').values(row).execute();
  }

  /** Gives every pending document of the user the operator's decision. */
  async settlePending(
    userId: string,
    status: string,
    reason: string | null,
    reviewedAt: string,
  ): Promise<void> {
    await this.db
      .updateTable('kyc_documents')
      .set({ status, rejection_reason: reason, reviewed_at: reviewedAt })
      .where('user_id', '=', userId)
      .where('status', '=', 'PENDING')
      .execute();
  }
}
