import { randomUUID } from 'node:crypto';
import type { Slot } from '../auth/throttle';
import type { Repositories } from '../repositories/repositories';

export interface UploadUsage {
  readonly files: number;
  readonly bytesToday: number;
}

export interface UploadLimits {
  readonly maxFiles: number;
  readonly maxBytesPerDay: number;
}

export type QuotaRefusal = 'files' | 'bytes';

/** A held share: settled in the transaction that stores the upload, released in any case after. */
export interface UploadShare extends Slot {
  settleIn(tx: Repositories): Promise<void>;
}

// A share outlives no upload by much: an instance that stopped mid-upload gives it back then.
const SHARE_TTL_MS = 10 * 60_000;

/**
 * Per-user caps on stored files and on bytes a day. An upload reserves its share (its announced
 * size) in the database before it is read, so concurrent uploads, on one instance or several,
 * cannot all pass the check; the share is given back once the row is committed (it is then
 * counted as stored) or the upload failed. It goes in the transaction that stores the row, so no
 * other reservation sees the upload both stored and held.
 */
export class UploadQuota {
  constructor(
    private readonly limits: UploadLimits,
    private readonly repos: Repositories,
    private readonly usage: (repos: Repositories, userId: string) => Promise<UploadUsage>,
    private readonly now: () => number = Date.now,
  ) {}

  reserve(userId: string, bytes: number): Promise<UploadShare | QuotaRefusal> {
    return this.repos.transaction(async (tx) => {
      const now = this.now();
      await tx.uploadReservations.begin(userId, now);
      const stored = await this.usage(tx, userId);
      const pending = await tx.uploadReservations.held(userId);
      if (stored.files + pending.files >= this.limits.maxFiles) return 'files';
      if (stored.bytesToday + pending.bytes + bytes > this.limits.maxBytesPerDay) return 'bytes';
      const id = randomUUID();
      await tx.uploadReservations.insert(id, userId, bytes, now + SHARE_TTL_MS);
      let released = false;
      return {
        // Under the user's lock: a reservation reads the stored rows and the held shares as one.
        settleIn: async (repos) => {
          await repos.uploadReservations.lock(userId);
          await repos.uploadReservations.remove(id);
        },
        release: async () => {
          if (released) return;
          released = true;
          await this.repos.uploadReservations.remove(id);
        },
      };
    });
  }
}
