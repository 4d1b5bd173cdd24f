import type { Executor } from './executor';

/** Listings still on offer: a closed account takes them down. */
const OPEN_TRIPS = ['ACTIVE'];
const OPEN_PARCELS = ['PENDING', 'APPROVED'];
const OPEN_COMMERCIAL = ['PENDING', 'APPROVED'];
/** Listings with a delivery under way: the account stays open until it ends. */
const UNDER_WAY = ['IN_TRANSIT', 'MATCHED'];
/** Deals whose money is held or on its way: both parties stay until they end. */
const DEALS_UNDER_WAY = ['PAID', 'IN_TRANSIT', 'DELIVERED', 'DISPUTED'];

export interface ClosedFiles {
  readonly kyc: readonly string[];
  readonly photos: readonly string[];
  readonly signature: string | null;
}

/** What closing an account reads and removes; the wallet and its transactions stay. */
export class AccountClosureRepository {
  constructor(private readonly db: Executor) {}

  /**
   * Takes the wallet's row lock (PostgreSQL) or the write lock (SQLite) before the checks, so a
   * payment booked meanwhile waits for the closure and cannot slip between check and delete.
   */
  async lockWallet(userId: string): Promise<void> {
    await this.db
      .updateTable('wallets')
      .set((eb) => ({ balance: eb.ref('balance') }))
      .where('user_id', '=', userId)
      .execute();
  }

  async hasPendingTransaction(userId: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('wallet_transactions')
      .select('id')
      .where('user_id', '=', userId)
      .where('status', '=', 'PENDING')
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  async hasDeliveryUnderWay(userId: string): Promise<boolean> {
    const trip = await this.db
      .selectFrom('trips')
      .select('id')
      .where('user_id', '=', userId)
      .where('status', 'in', UNDER_WAY)
      .limit(1)
      .executeTakeFirst();
    if (trip) return true;
    const parcel = await this.db
      .selectFrom('packages')
      .select('id')
      .where('user_id', '=', userId)
      .where('status', 'in', UNDER_WAY)
      .limit(1)
      .executeTakeFirst();
    if (parcel) return true;
    const offer = await this.db
      .selectFrom('commercial_listings')
      .select('id')
      .where('merchant_id', '=', userId)
      .where('status', 'in', UNDER_WAY)
      .limit(1)
      .executeTakeFirst();
    if (offer) return true;
    const deal = await this.db
      .selectFrom('deals')
      .select('id')
      .where((eb) => eb.or([eb('sender_id', '=', userId), eb('traveler_id', '=', userId)]))
      .where('state', 'in', DEALS_UNDER_WAY)
      .limit(1)
      .executeTakeFirst();
    return deal !== undefined;
  }

  /**
   * Removes the account's open listings, documents, photos, notifications, codes and kept
   * answers, and leaves the user row anonymised (the ledger refers to it). Answers the files
   * to delete once this is committed.
   */
  async close(userId: string, deletedAt: string): Promise<ClosedFiles> {
    const kyc = await this.db
      .selectFrom('kyc_documents')
      .select('file_name')
      .where('user_id', '=', userId)
      .execute();
    const photos = await this.db
      .selectFrom('package_photos')
      .select('file_name')
      .where('user_id', '=', userId)
      .execute();
    const user = await this.db
      .selectFrom('users')
      .select('signature_file')
      .where('id', '=', userId)
      .executeTakeFirst();

    await this.db.deleteFrom('package_photos').where('user_id', '=', userId).execute();
    await this.db.deleteFrom('kyc_documents').where('user_id', '=', userId).execute();
    await this.db
      .deleteFrom('trips')
      .where('user_id', '=', userId)
      .where('status', 'in', OPEN_TRIPS)
      .execute();
    await this.db
      .deleteFrom('packages')
      .where('user_id', '=', userId)
      .where('status', 'in', OPEN_PARCELS)
      .execute();
    await this.db
      .deleteFrom('commercial_listings')
      .where('merchant_id', '=', userId)
      .where('status', 'in', OPEN_COMMERCIAL)
      .execute();
    await this.db.deleteFrom('notifications').where('user_id', '=', userId).execute();
    await this.db.deleteFrom('email_codes').where('user_id', '=', userId).execute();
    await this.db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
    await this.db.deleteFrom('idempotency_keys').where('user_id', '=', userId).execute();
    await this.db
      .updateTable('users')
      .set((eb) => ({
        // Frees the address for a new account; the row stays for the ledger and past deals.
        email: `supprime-${userId}@compte-supprime.invalid`,
        password_hash: '',
        first_name: 'Compte',
        last_name: 'supprimé',
        phone: null,
        email_verified: 0,
        phone_verified: 0,
        kyc_status: 'NONE',
        two_factor_enabled: 0,
        signature_file: null,
        deleted_at: deletedAt,
        // Ends every session of the account.
        session_version: eb('session_version', '+', 1),
      }))
      .where('id', '=', userId)
      .execute();
    return {
      kyc: kyc.map((r) => r.file_name),
      photos: photos.map((r) => r.file_name),
      signature: user?.signature_file ?? null,
    };
  }
}
