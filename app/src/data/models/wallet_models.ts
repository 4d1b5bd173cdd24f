import type { DateTime } from './date_time';
import {
  asObject,
  readDate,
  readList,
  readNumber,
  readOptionalNumber,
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
