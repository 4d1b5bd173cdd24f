import { ApiClient } from '../../core/network/api_client';
import { isRequestFailure, mapFailures } from '../../core/network/api_failure';
import { idempotencyHeaders, type CreateOptions } from '../../core/network/idempotency_key';
import {
  ApiWallet,
  TopUpRequest,
  WalletOperation,
  WithdrawalRequest,
} from '../models/wallet_models';

/**
 * Reading the wallet is not mapped to messages: the wallet screens show their own texts. Top-ups
 * and withdrawals are, so that the service's reason for a refusal reaches the user.
 */
export class WalletRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient = new ApiClient()) {
    this.apiClient = apiClient;
  }

  async getWallet(userId: string): Promise<ApiWallet> {
    const response = await this.apiClient.get(`/wallets/${encodeURIComponent(userId)}`);
    return ApiWallet.fromJson(response.data);
  }

  /** 0.0 when the request fails; a body of the wrong shape still fails. */
  async getBalance(userId: string): Promise<number> {
    try {
      return (await this.getWallet(userId)).balance;
    } catch (error) {
      if (isRequestFailure(error)) return 0;
      throw error;
    }
  }

  /**
   * Charges the chosen means of payment and credits the wallet with what was charged; the
   * service books one top-up per `idempotencyKey`, however often it is sent.
   */
  topUp(
    userId: string,
    request: TopUpRequest,
    options: CreateOptions = {},
  ): Promise<WalletOperation> {
    return mapFailures(async () => {
      const response = await this.apiClient.post(
        `/wallets/${encodeURIComponent(userId)}/top-ups`,
        TopUpRequest.toJson(request),
        idempotencyHeaders(options),
      );
      return WalletOperation.fromJson(response.data);
    });
  }

  /** Asks for a payout; the service holds the amount as a pending debit until it is paid. */
  withdraw(
    userId: string,
    request: WithdrawalRequest,
    options: CreateOptions = {},
  ): Promise<WalletOperation> {
    return mapFailures(async () => {
      const response = await this.apiClient.post(
        `/wallets/${encodeURIComponent(userId)}/withdrawals`,
        WithdrawalRequest.toJson(request),
        idempotencyHeaders(options),
      );
      return WalletOperation.fromJson(response.data);
    });
  }
}
