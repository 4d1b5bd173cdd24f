import { ApiClient } from '../../core/network/api_client';
import { isRequestFailure } from '../../core/network/api_failure';
import { ApiWallet } from '../models/wallet_models';

/** Its failures are not mapped to messages: the wallet screens show their own texts. */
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
}
