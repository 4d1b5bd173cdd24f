/*
 * Lists the schema steps in the order they run and pairs each with the name it is remembered by.
 * migrateToLatest takes this list by default, walks it from the first entry to the last and runs
 * an entry only when its name has no bookkeeping row yet.
 */
import type { Migration } from 'kysely';
import { initial } from './migrations/0001_initial';
import { sessions } from './migrations/0002_sessions';
import { idempotencyKeys } from './migrations/0003_idempotency_keys';
import { walletOperations } from './migrations/0004_wallet_operations';
import { limitCounters } from './migrations/0005_limit_counters';
import { listChanges } from './migrations/0006_list_changes';
import { moneyRequests } from './migrations/0007_money_requests';
import { listingDetails } from './migrations/0008_listing_details';
import { deals } from './migrations/0009_deals';

export interface NamedMigration {
  /**
   * Stored as the key of the bookkeeping row, so renaming an applied entry makes it run again.
   */
  readonly name: string;
  readonly migration: Migration;
}

/** Every migration, oldest first; a schema change is a new entry at the end, never an edit. */
export const MIGRATIONS: readonly NamedMigration[] = [
  { name: '0001_initial', migration: initial },
  { name: '0002_sessions', migration: sessions },
  { name: '0003_idempotency_keys', migration: idempotencyKeys },
  { name: '0004_wallet_operations', migration: walletOperations },
  { name: '0005_limit_counters', migration: limitCounters },
  { name: '0006_list_changes', migration: listChanges },
  { name: '0007_money_requests', migration: moneyRequests },
  { name: '0008_listing_details', migration: listingDetails },
  { name: '0009_deals', migration: deals },
];
