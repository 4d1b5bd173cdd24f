import type { Slot } from '../auth/throttle';
import { KeyedLock } from './keyed_lock';

export interface UploadUsage {
  readonly files: number;
  readonly bytesToday: number;
}

export interface UploadLimits {
  readonly maxFiles: number;
  readonly maxBytesPerDay: number;
}

export type QuotaRefusal = 'files' | 'bytes';

/**
 * Per-user caps on stored files and on bytes a day. An upload reserves its share (its announced
 * size) before it is read, so concurrent uploads cannot all pass the check; the share is given
 * back once the row is committed (it is then counted by the database) or the upload failed.
 */
export class UploadQuota {
  private readonly lock = new KeyedLock();
  private readonly pending = new Map<string, { files: number; bytes: number }>();

  constructor(
    private readonly limits: UploadLimits,
    private readonly usage: (userId: string) => Promise<UploadUsage>,
  ) {}

  reserve(userId: string, bytes: number): Promise<Slot | QuotaRefusal> {
    return this.lock.run(userId, async () => {
      const stored = await this.usage(userId);
      const pending = this.pending.get(userId) ?? { files: 0, bytes: 0 };
      if (stored.files + pending.files >= this.limits.maxFiles) return 'files';
      if (stored.bytesToday + pending.bytes + bytes > this.limits.maxBytesPerDay) return 'bytes';
      pending.files += 1;
      pending.bytes += bytes;
      this.pending.set(userId, pending);
      let released = false;
      return {
        release: async () => {
          if (released) return;
          released = true;
          pending.files -= 1;
          pending.bytes -= bytes;
          if (pending.files === 0 && this.pending.get(userId) === pending)
            this.pending.delete(userId);
        },
      };
    });
  }
}
