import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import type { CreateOptions } from '../../core/network/idempotency_key';
import { asObjectList } from '../models/json_reader';
import { ApiTrip, CreateTripRequest } from '../models/marketplace_models';
import { publish } from './publication';

export class TripsRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient = new ApiClient()) {
    this.apiClient = apiClient;
  }

  /** Every trip, in the service's order. */
  getAll(): Promise<ApiTrip[]> {
    return mapFailures(async () => {
      const response = await this.apiClient.get('/trips');
      // Decoding is all or nothing: one element with a wrong field type rejects the call with a
      // TypeError.
      return asObjectList(response.data, ApiTrip.fromJson);
    });
  }

  /**
   * Publishes [request]; with a key, a repeat of it publishes nothing new, and an edited repeat
   * fails with `AlreadyPublished` carrying the listing the key made.
   */
  create(request: CreateTripRequest, options: CreateOptions = {}): Promise<ApiTrip> {
    return publish(
      this.apiClient,
      '/trips',
      CreateTripRequest.toJson(request),
      options,
      ApiTrip.fromJson,
    );
  }
}
