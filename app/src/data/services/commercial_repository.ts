/*
 * Reads and publishes commercial listings over HTTP, with the model classes converting between
 * JSON and typed values inside `mapFailures`, and keeps nothing between calls but the client.
 */
import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import { idempotencyHeaders, type CreateOptions } from '../../core/network/idempotency_key';
import { ApiCommercialListing, CreateCommercialListingRequest } from '../models/commercial_models';
import { asObjectList } from '../models/json_reader';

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

  /** Publishes [request]; with a key, a repeat of it publishes nothing new. */
  create(
    request: CreateCommercialListingRequest,
    options: CreateOptions = {},
  ): Promise<ApiCommercialListing> {
    return mapFailures(async () => {
      const body = CreateCommercialListingRequest.toJson(request);
      // Without a key no `idempotency-key` header goes out, so nothing links a retry to the first
      // attempt.
      const headers = idempotencyHeaders(options);
      const response = await this.apiClient.post('/commercial-listings', body, headers);
      return ApiCommercialListing.fromJson(response.data);
    });
  }
}
