/*
 * Declares the one object that hands routes their repositories, directories, secret, caches and
 * limits.
 */
import type { Throttles } from '../auth/throttle';
import type { MailDelivery } from '../mail/mail_delivery';
import type { Repositories } from '../repositories/repositories';
import type { UploadQuota } from '../storage/upload_quota';
import type { ListCache } from './list_cache';

/** What every route needs, built once by the entry point or a test. */
export interface AppContext {
  readonly repos: Repositories;
  readonly dataDir: string;
  readonly uploadDir: string;
  readonly webDir: string;
  readonly jwtSecret: Uint8Array;
  readonly mail: MailDelivery;
  readonly lists: ListCache;
  readonly throttles: Throttles;
  readonly uploadQuota: UploadQuota;
  readonly publicUrl: () => string;
  /**
   * In milliseconds: answerOnce adds a day in milliseconds to it to set when a kept answer
   * expires.
   */
  readonly now: () => number;
}
