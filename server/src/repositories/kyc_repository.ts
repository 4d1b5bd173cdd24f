/*
 * Keeps the records of identity documents: listing and measuring those of one user, adding new
 * ones, and applying a decision to those still pending. Only the file's name and size are handled
 * here, not its content. Running on a passed executor lets the decision be committed together with
 * the user's new status and notification.
 */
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

  /** How many documents the user has stored, and their bytes since `since`. */
  async usage(userId: string, since: string): Promise<{ files: number; bytesSince: number }> {
    // One pass yields both figures, because the date limits the sum but not the count. With 300
    // bytes stored before `since` and 200 exactly at it, the answer is 2 files and 200 bytes.
    const row = await this.db
      .selectFrom('kyc_documents')
      .select((eb) => [
        eb.fn.countAll<number>().as('files'),
        eb.fn
          .sum<number>(
            eb.case().when('created_at', '>=', since).then(eb.ref('size_bytes')).else(0).end(),
          )
          .as('bytes'),
      ])
      .where('user_id', '=', userId)
      .executeTakeFirst();
    // For a user without documents the sum is null, which becomes 0. `Number` also covers drivers
    // that return counts and sums as strings.
    return { files: Number(row?.files ?? 0), bytesSince: Number(row?.bytes ?? 0) };
  }

  async fileNames(): Promise<Set<string>> {
    const rows = await this.db.selectFrom('kyc_documents').select('file_name').execute();
    return new Set(rows.map((r) => r.file_name));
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
    // Documents already decided keep their status and reason, so repeating a decision changes
    // nothing, and having none pending isn't an error.
    await this.db
      .updateTable('kyc_documents')
      .set({ status, rejection_reason: reason, reviewed_at: reviewedAt })
      .where('user_id', '=', userId)
      .where('status', '=', 'PENDING')
      .execute();
  }
}
