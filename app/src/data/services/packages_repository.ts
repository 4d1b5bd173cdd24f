/*
 * Lists and publishes parcels over HTTP, turning request and answer into JSON and back through the
 * model classes, with both steps inside `mapFailures`.
 */
import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import { idempotencyHeaders, type CreateOptions } from '../../core/network/idempotency_key';
import { asObjectList } from '../models/json_reader';
import { ApiPackage, CreatePackageRequest } from '../models/marketplace_models';

export class PackagesRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient = new ApiClient()) {
    this.apiClient = apiClient;
  }

  /** Every parcel, in the service's order. */
  getAll(): Promise<ApiPackage[]> {
    return mapFailures(async () => {
      const response = await this.apiClient.get('/packages');
      // A null body or a single malformed parcel rejects the call with a TypeError instead of
      // shortening the list.
      return asObjectList(response.data, ApiPackage.fromJson);
    });
  }

  /** Publishes [request]; with a key, a repeat of it publishes nothing new. */
  create(request: CreatePackageRequest, options: CreateOptions = {}): Promise<ApiPackage> {
    return mapFailures(async () => {
      const body = CreatePackageRequest.toJson(request);
      // The key travels as a header and never enters the body, which therefore stays the same with
      // or without it.
      const response = await this.apiClient.post('/packages', body, idempotencyHeaders(options));
      return ApiPackage.fromJson(response.data);
    });
  }
}
