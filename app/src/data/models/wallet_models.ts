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

/** A top-up to charge; whole cents, so that what is sent is exactly what was chosen. */
export interface TopUpRequest {
  readonly amountCents: number;
  readonly method: PaymentMethod;
}

export const TopUpRequest = {
  toJson(request: TopUpRequest): JsonObject {
    return { amount: request.amountCents / 100, method: request.method };
  },
};

export interface WithdrawalRequest {
  readonly amountCents: number;
  readonly iban: string;
}

export const WithdrawalRequest = {
  toJson(request: WithdrawalRequest): JsonObject {
    return { amount: request.amountCents / 100, iban: request.iban };
  },
};

/** What the service booked: the transaction and the available balance after it. */
export interface WalletOperation {
  readonly balance: number;
  readonly transaction: ApiTransaction;
}

export const WalletOperation = {
  fromJson(value: unknown): WalletOperation {
    const json = asObject(value);
    return {
      balance: readNumber(json, 'balance'),
      transaction: ApiTransaction.fromJson(readOptionalObject(json, 'transaction') ?? {}),
    };
  },
};
