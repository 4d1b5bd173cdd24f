import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import type { CreateOptions } from '../../core/network/idempotency_key';
import { ApiCommercialListing, CreateCommercialListingRequest } from '../models/commercial_models';
import { asObjectList } from '../models/json_reader';
import { publish } from './publication';

export class CommercialRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient = new ApiClient()) {
    this.apiClient = apiClient;
  }

  /** Every listing, in the service's order. */
  getAll(): Promise<ApiCommercialListing[]> {
    return mapFailures(async () => {
      const response = await this.apiClient.get('/commercial-listings');
      // One body that is not an array, or one element that does not decode, fails the whole call
      // with a TypeError; no partial list comes back.
      return asObjectList(response.data, ApiCommercialListing.fromJson);
    });
  }

  /**
   * Publishes [request]; with a key, a repeat of it publishes nothing new, and an edited repeat
   * fails with `AlreadyPublished` carrying the listing the key made.
   */
  create(
    request: CreateCommercialListingRequest,
    options: CreateOptions = {},
  ): Promise<ApiCommercialListing> {
    const body = CreateCommercialListingRequest.toJson(request);
    return publish(
      this.apiClient,
      '/commercial-listings',
      body,
      options,
      ApiCommercialListing.fromJson,
    );
  }
}
