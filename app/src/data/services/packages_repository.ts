import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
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
      return asObjectList(response.data, ApiPackage.fromJson);
    });
  }

  create(request: CreatePackageRequest): Promise<ApiPackage> {
    return mapFailures(async () => {
      const response = await this.apiClient.post('/packages', CreatePackageRequest.toJson(request));
      return ApiPackage.fromJson(response.data);
    });
  }
}
