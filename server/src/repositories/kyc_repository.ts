/*
 * Keeps the rows of users' KYC documents, while the usage figures and the set of file names come
 * from helpers in `stored_files` that are pointed at this table. A document is open to a decision
 * while its status is `PENDING`, and a decision is applied per user rather than per document.
 */
import type { Selectable } from 'kysely';
import type { KycDocumentsTable } from '../db/schema';
import type { Executor } from './executor';
import { fileNames, fileUsage, type FileUsage } from './stored_files';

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

  /** How many documents the user has stored, and their bytes since `since`. */
  usage(userId: string, since: string): Promise<FileUsage> {
    return fileUsage(this.db, 'kyc_documents', userId, since);
  }

  fileNames(): Promise<Set<string>> {
    return fileNames(this.db, 'kyc_documents');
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
    // Documents already decided keep their status, reason and review time, because only `PENDING`
    // rows match. With none pending this changes nothing and raises no error.
    await this.db
      .updateTable('kyc_documents')
      .set({ status, rejection_reason: reason, reviewed_at: reviewedAt })
      .where('user_id', '=', userId)
      .where('status', '=', 'PENDING')
      .execute();
  }
}
