import type { Generated } from 'kysely';

// Booleans are stored as 0/1 integers and dates as ISO 8601 text, which reads the
// same on SQLite and PostgreSQL.
export interface UsersTable {
  id: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  role: string;
  email_verified: number;
  phone_verified: number;
  kyc_status: string;
  rating: number;
  two_factor_enabled: number;
  signature_file: string | null;
  password_changed_at: number;
  /** Raised by a password change: tokens carrying an older version are refused. */
  session_version: Generated<number>;
  created_at: string;
  /** Set once the owner closed the account: the row stays, anonymised, for the ledger. */
  deleted_at: string | null;
}

export interface EmailCodesTable {
  user_id: string;
  purpose: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  sent_at: number;
}

export interface PasswordResetsTable {
  token_hash: string;
  user_id: string;
  password_hash: string;
  expires_at: number;
  created_at: number;
}

export interface TripsTable {
  id: string;
  user_id: string;
  departure_country: string;
  departure_city: string;
  destination_country: string;
  destination_city: string;
  departure_date: string;
  arrival_date: string;
  transport_type: string;
  available_weight: number;
  price_per_kg: number;
  status: string;
  created_at: string;
  departure_airport: string | null;
  destination_airport: string | null;
  /** JSON list of `{ country, city, airport }`, in order. */
  stopovers: Generated<string>;
}

export interface PackagesTable {
  id: string;
  user_id: string;
  title: string;
  description: string;
  weight: number;
  length: number | null;
  width: number | null;
  height: number | null;
  category: string;
  value_estimation: number | null;
  pickup_country: string;
  pickup_city: string;
  destination_country: string;
  destination_city: string;
  pickup_date: string;
  status: string;
  fragile: number;
  created_at: string;
  pickup_airport: string | null;
  destination_airport: string | null;
  /** SMALL, MEDIUM or LARGE; null when not given. */
  size: string | null;
}

/** The one photo of a parcel, under a random file name. */
export interface PackagePhotosTable {
  package_id: string;
  user_id: string;
  file_name: string;
  mime_type: string;
  size_bytes: number;
  created_at: string;
}

export interface CommercialListingsTable {
  id: string;
  merchant_id: string;
  product_name: string;
  category: string;
  merchant_type: string;
  origin_country: string;
  origin_city: string;
  origin_detail: string | null;
  destination_country: string;
  destination_city: string;
  destination_detail: string | null;
  duration_label: string;
  weight_kg: number;
  packaging: string;
  traveler_share: number;
  merchant_bonus: number;
  status: string;
  created_at: string;
}

export interface KycDocumentsTable {
  id: string;
  user_id: string;
  type: string;
  status: string;
  rejection_reason: string | null;
  file_name: string;
  mime_type: string;
  size_bytes: number;
  created_at: string;
  reviewed_at: string | null;
}

export interface NotificationsTable {
  id: string;
  user_id: string;
  title: string;
  message: string;
  type: string;
  read: number;
  created_at: string;
}

export interface ReviewsTable {
  id: string;
  user_id: string;
  reviewer_id: string;
  rating: number;
  comment: string;
  created_at: string;
}

export interface WalletsTable {
  id: string;
  user_id: string;
  balance: number;
  created_at: string;
}

export interface WalletTransactionsTable {
  id: string;
  wallet_id: string;
  user_id: string;
  booking_id: string | null;
  amount: number;
  fee: number | null;
  status: string;
  created_at: string;
}

export interface IdempotencyKeysTable {
  user_id: string;
  key: string;
  /** Hash of the method, path and body the key was first used with. */
  fingerprint: string;
  /** "POST /trips"; null for keys kept before it was recorded. */
  route: string | null;
  status: number;
  response: string;
  created_at: number;
  expires_at: number;
}

/** A credit bought through the payment provider; its amount is the transaction's. */
export interface WalletTopUpsTable {
  transaction_id: string;
  method: string;
  provider: string;
  provider_reference: string;
  created_at: string;
  amount_cents: Generated<number>;
  currency: Generated<string>;
}

/** A money request under the caller's `Idempotency-Key`: the transaction it booked. */
export interface MoneyRequestsTable {
  user_id: string;
  key: string;
  kind: string;
  /** Hash of the request's content: the key may not serve another request. */
  fingerprint: string;
  transaction_id: string;
  created_at: string;
}

/** Provider events already handled, so a replayed one changes nothing. */
export interface PaymentEventsTable {
  provider: string;
  event_id: string;
  received_at: string;
}

/** An upload's share of its owner's quota while it is being stored. */
export interface UploadReservationsTable {
  id: string;
  user_id: string;
  bytes: number;
  expires_at: number;
}

/** A payout asked for by the owner: a PENDING debit until the operator settles or refuses it. */
export interface WalletWithdrawalsTable {
  transaction_id: string;
  iban: string;
  requested_at: string;
  decided_at: string | null;
  refusal_reason: string | null;
}

/** Tokens ended by a logout, until the time they would have expired anyway. */
export interface EndedSessionsTable {
  token_id: string;
  expires_at: number;
}

/** One limit's count for one key: a fixed window from `started_at`, or failures until `last_at`. */
export interface LimitCountersTable {
  name: string;
  key: string;
  count: number;
  started_at: number;
  last_at: number;
}

export interface ListChangesTable {
  name: string;
  version: number;
}

/** A deal on one listing between the sender, who pays, and the traveller, who carries. */
export interface DealsTable {
  id: string;
  reference: string;
  listing_kind: string;
  listing_id: string;
  package_id: string | null;
  sender_id: string;
  traveler_id: string;
  title: string;
  origin_city: string;
  destination_city: string;
  travel_date: string;
  state: string;
  price_cents: number | null;
  fee_cents: number | null;
  /** What the escrow holds for this deal, in cents. */
  held_cents: number;
  payment_method: string | null;
  payment_reference: string | null;
  /** Epoch ms after which a delivered deal completes by itself. */
  confirm_due_at: number | null;
  created_at: string;
  updated_at: string;
}

export interface DealOffersTable {
  id: string;
  deal_id: string;
  author_id: string;
  amount_cents: number;
  created_at: string;
}

export interface DealEventsTable {
  id: string;
  deal_id: string;
  /** Null for the service itself or an operator. */
  actor_id: string | null;
  kind: string;
  /** The deal's state once the event happened. */
  state: string;
  amount_cents: number | null;
  created_at: string;
}

export interface PlatformFeesTable {
  deal_id: string;
  amount_cents: number;
  created_at: string;
}

export interface DealCodesTable {
  deal_id: string;
  stage: string;
  nonce: string;
  attempts: number;
  created_at: string;
  used_at: string | null;
}

export interface DealDisputesTable {
  deal_id: string;
  number: number;
  opened_by: string;
  reason: string;
  description: string;
  state_before: string;
  status: string;
  created_at: string;
  decided_at: string | null;
}

export interface DisputeEventsTable {
  id: string;
  deal_id: string;
  kind: string;
  created_at: string;
}

export interface DealPhotosTable {
  id: string;
  deal_id: string;
  owner_id: string;
  purpose: string;
  description: string;
  file_name: string;
  mime_type: string;
  size_bytes: number;
  created_at: string;
}

export interface DealReviewsTable {
  deal_id: string;
  review_id: string;
  punctuality: number;
  communication: number;
  safety: number;
  parcel_condition: number;
  photo_id: string | null;
}

export interface Database {
  users: UsersTable;
  email_codes: EmailCodesTable;
  password_resets: PasswordResetsTable;
  trips: TripsTable;
  packages: PackagesTable;
  package_photos: PackagePhotosTable;
  commercial_listings: CommercialListingsTable;
  kyc_documents: KycDocumentsTable;
  notifications: NotificationsTable;
  reviews: ReviewsTable;
  wallets: WalletsTable;
  wallet_transactions: WalletTransactionsTable;
  idempotency_keys: IdempotencyKeysTable;
  wallet_top_ups: WalletTopUpsTable;
  wallet_withdrawals: WalletWithdrawalsTable;
  ended_sessions: EndedSessionsTable;
  limit_counters: LimitCountersTable;
  list_changes: ListChangesTable;
  deals: DealsTable;
  deal_offers: DealOffersTable;
  deal_events: DealEventsTable;
  platform_fees: PlatformFeesTable;
  deal_codes: DealCodesTable;
  deal_disputes: DealDisputesTable;
  dispute_events: DisputeEventsTable;
  deal_photos: DealPhotosTable;
  deal_reviews: DealReviewsTable;
  money_requests: MoneyRequestsTable;
  payment_events: PaymentEventsTable;
  upload_reservations: UploadReservationsTable;
}
