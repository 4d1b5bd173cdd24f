/*
 * Lists and publishes trips over HTTP; conversion and request share one `mapFailures` call, and no
 * trip is remembered afterwards.
 */
import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import { idempotencyHeaders, type CreateOptions } from '../../core/network/idempotency_key';
import { asObjectList } from '../models/json_reader';
import { ApiTrip, CreateTripRequest } from '../models/marketplace_models';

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

  /** Publishes [request]; with a key, a repeat of it publishes nothing new. */
  create(request: CreateTripRequest, options: CreateOptions = {}): Promise<ApiTrip> {
    return mapFailures(async () => {
      const body = CreateTripRequest.toJson(request);
      const response = await this.apiClient.post('/trips', body, idempotencyHeaders(options));
      // The returned trip is built from the service's answer, not from the request, so it carries
      // the assigned `id`.
      return ApiTrip.fromJson(response.data);
    });
  }
}
