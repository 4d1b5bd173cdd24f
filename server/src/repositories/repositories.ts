/*
 * Builds one set of repositories over a given executor and lets callers run work on a set bound to
 * a transaction. The set from `createRepositories` runs on the database handle itself; its
 * `transaction` opens a Kysely transaction, binds a second set to it and hands that one to the
 * callback. Work inside the callback must go through the set it receives, because the outer set
 * still sends its statements outside the transaction.
 */
import type { Db } from '../db/database';
import { AccountClosureRepository } from './account_closure_repository';
import { CommercialRepository } from './commercial_repository';
import { DealCodesRepository } from './deal_codes_repository';
import { DealListingsRepository } from './deal_listings_repository';
import { DealReviewsRepository } from './deal_reviews_repository';
import { DealsRepository } from './deals_repository';
import { DisputesRepository } from './disputes_repository';
import { EmailCodesRepository } from './email_codes_repository';
import type { Executor } from './executor';
import { HealthRepository } from './health_repository';
import { IdempotencyRepository } from './idempotency_repository';
import { KycRepository } from './kyc_repository';
import { LimitCountersRepository } from './limit_counters_repository';
import { ListChangesRepository } from './list_changes_repository';
import { NotificationsRepository } from './notifications_repository';
import { PackagePhotosRepository } from './package_photos_repository';
import { PackagesRepository } from './packages_repository';
import { PasswordResetsRepository } from './password_resets_repository';
import { ReviewsRepository } from './reviews_repository';
import { SessionsRepository } from './sessions_repository';
import { TripsRepository } from './trips_repository';
import { UploadReservationsRepository } from './upload_reservations_repository';
import { UsersRepository } from './users_repository';
import { WalletOperationsRepository } from './wallet_operations_repository';
import { WalletsRepository } from './wallets_repository';

/** One repository per resource; all SQL of the service lives behind these. */
export interface Repositories {
  readonly users: UsersRepository;
  readonly emailCodes: EmailCodesRepository;
  readonly passwordResets: PasswordResetsRepository;
  readonly trips: TripsRepository;
  readonly packages: PackagesRepository;
  readonly packagePhotos: PackagePhotosRepository;
  readonly commercial: CommercialRepository;
  readonly kyc: KycRepository;
  readonly notifications: NotificationsRepository;
  readonly wallets: WalletsRepository;
  /**
   * `holdUser` takes a PostgreSQL lock that lasts until the transaction ends, so call it on the
   * set that `transaction` hands out.
   */
  readonly walletOperations: WalletOperationsRepository;
  readonly reviews: ReviewsRepository;
  readonly idempotency: IdempotencyRepository;
  /**
   * Only records ended tokens and sweeps them; whether a token was ended is read by
   * `users.findForSession`.
   */
  readonly sessions: SessionsRepository;
  readonly limits: LimitCountersRepository;
  readonly listChanges: ListChangesRepository;
  readonly health: HealthRepository;
  readonly accountClosure: AccountClosureRepository;
  readonly deals: DealsRepository;
  readonly dealCodes: DealCodesRepository;
  readonly disputes: DisputesRepository;
  readonly dealReviews: DealReviewsRepository;
  readonly dealListings: DealListingsRepository;
  /**
   * `begin` and `lock` also hold their lock until the transaction ends and belong inside
   * `transaction`.
   */
  readonly uploadReservations: UploadReservationsRepository;
  /** Runs `work` on repositories bound to one transaction (inside one already, joins it). */
  transaction<T>(work: (repos: Repositories) => Promise<T>): Promise<T>;
}

/**
 * Gives every repository the same executor, so statements made through different repositories of
 * one set share a transaction when `db` is one. Each call makes new instances: what a repository
 * keeps in its fields, such as the session lookups of `UsersRepository`, is not shared between
 * sets. `transaction` comes from the caller because it differs between the outer set and one
 * already in a transaction.
 */
function bind(db: Executor, transaction: Repositories['transaction']): Repositories {
  return {
    users: new UsersRepository(db),
    emailCodes: new EmailCodesRepository(db),
    passwordResets: new PasswordResetsRepository(db),
    trips: new TripsRepository(db),
    packages: new PackagesRepository(db),
    packagePhotos: new PackagePhotosRepository(db),
    commercial: new CommercialRepository(db),
    kyc: new KycRepository(db),
    notifications: new NotificationsRepository(db),
    wallets: new WalletsRepository(db),
    walletOperations: new WalletOperationsRepository(db),
    reviews: new ReviewsRepository(db),
    idempotency: new IdempotencyRepository(db),
    sessions: new SessionsRepository(db),
    limits: new LimitCountersRepository(db),
    listChanges: new ListChangesRepository(db),
    health: new HealthRepository(db),
    accountClosure: new AccountClosureRepository(db),
    deals: new DealsRepository(db),
    dealCodes: new DealCodesRepository(db),
    disputes: new DisputesRepository(db),
    dealReviews: new DealReviewsRepository(db),
    dealListings: new DealListingsRepository(db),
    uploadReservations: new UploadReservationsRepository(db),
    transaction,
  };
}

export function createRepositories(db: Db): Repositories {
  // Kysely commits when the promise of `work` resolves and rolls back when it rejects; the result
  // or the error then reaches the caller.
  return bind(db, (work) =>
    db.transaction().execute((tx) => {
      // A nested call gets this same set, with no savepoint: if nested work throws and the outer
      // work catches the error, the rows nested work had written stay and are committed with the
      // rest. The callback may name `inner` because it runs only after the assignment.
      const inner: Repositories = bind(tx, (nested) => nested(inner));
      return work(inner);
    }),
  );
}
