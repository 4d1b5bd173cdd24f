/*
 * Decodes a wallet, its transactions and the result of a wallet operation, and encodes the two
 * requests that move money. Amounts arrive in euros but start out as whole cents in requests: both
 * pass through movementJson, which replaces amountCents with amount. ApiTransaction.fromJson
 * serves the wallet's list as well as WalletOperation.
 */
import type { DateTime } from './date_time';
import {
  asObject,
  type JsonObject,
  readDate,
  readList,
  readNumber,
  readOptionalNumber,
  readOptionalObject,
  readOptionalString,
  readPresent,
  readString,
} from './json_reader';

export interface ApiTransaction {
  readonly id: string;
  readonly userId: string;
  /**
   * Left off the record altogether when the service gives none, so compare with undefined, not
   * null.
   */
  readonly bookingId?: string;
  /** Euros; the sign gives the direction. */
  readonly amount: number;
  readonly fee?: number;
  readonly status: string;
  readonly createdAt: DateTime;
}

export const ApiTransaction = {
  fromJson(value: unknown): ApiTransaction {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      userId: readString(json, 'userId'),
      ...readPresent(json, ['bookingId'], readOptionalString),
      amount: readNumber(json, 'amount'),
      ...readPresent(json, ['fee'], readOptionalNumber),
      status: readString(json, 'status', 'PENDING'),
      createdAt: readDate(json, 'createdAt'),
    };
  },
};

export interface ApiWallet {
  readonly walletId: string;
  readonly userId: string;
  /** Euros. */
  readonly balance: number;
  readonly transactions: readonly ApiTransaction[];
}

export const ApiWallet = {
  fromJson(value: unknown): ApiWallet {
    const json = asObject(value);
    return {
      walletId: readString(json, 'walletId'),
      userId: readString(json, 'userId'),
      balance: readNumber(json, 'balance'),
      transactions: readList(json, 'transactions', ApiTransaction.fromJson),
    };
  },
};

export type PaymentMethod = 'CARD' | 'APPLE_PAY' | 'GOOGLE_PAY';

/** A wallet movement to ask for; whole cents, so that what is sent is exactly what was chosen. */
interface MovementRequest {
  readonly amountCents: number;
}

// The service takes euros: whole cents over 100 give the nearest double (750 gives 7.5).
function movementJson<R extends MovementRequest>({ amountCents, ...rest }: R): JsonObject {
  // The rest object excludes amountCents, so the body holds amount plus the request's own field:
  // 750 cents by CARD gives amount 7.5 and method CARD.
  return { amount: amountCents / 100, ...rest };
}

export interface TopUpRequest extends MovementRequest {
  readonly method: PaymentMethod;
}

export const TopUpRequest = { toJson: (request: TopUpRequest) => movementJson(request) };

export interface WithdrawalRequest extends MovementRequest {
  readonly iban: string;
}

export const WithdrawalRequest = { toJson: (request: WithdrawalRequest) => movementJson(request) };

/** What the service booked: the transaction and the available balance after it. */
export interface WalletOperation {
  readonly balance: number;
  readonly transaction: ApiTransaction;
}

export const WalletOperation = {
  // A missing transaction is decoded from an empty object instead of being left out, so the record
  // then holds defaults such as a PENDING status.
  fromJson(value: unknown): WalletOperation {
    const json = asObject(value);
    return {
      balance: readNumber(json, 'balance'),
      transaction: ApiTransaction.fromJson(readOptionalObject(json, 'transaction') ?? {}),
    };
  },
};
