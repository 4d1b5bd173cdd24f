import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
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
      return asObjectList(response.data, ApiTrip.fromJson);
    });
  }

  create(request: CreateTripRequest): Promise<ApiTrip> {
    return mapFailures(async () => {
      const response = await this.apiClient.post('/trips', CreateTripRequest.toJson(request));
      return ApiTrip.fromJson(response.data);
    });
  }
}
