import type { Throttles } from '../auth/throttle';
import type { Mailer } from '../mail/mailer';
import type { Repositories } from '../repositories/repositories';
import type { ListCache } from './list_cache';

/** What every route needs, built once by the entry point or a test. */
export interface AppContext {
  readonly repos: Repositories;
  readonly dataDir: string;
  readonly webDir: string;
  readonly jwtSecret: Uint8Array;
  readonly mailer: Mailer;
  readonly lists: ListCache;
  readonly throttles: Throttles;
  readonly publicUrl: () => string;
  readonly now: () => number;
}
