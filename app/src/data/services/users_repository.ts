/*
 * Reads what the service publishes about a member: the profile and the ratings. Both calls encode
 * the user id into the path, and both request and decode inside `mapFailures`, so an error from
 * either step passes through the same mapping.
 */
import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import { PublicProfile, UserRatings } from '../models/profile_models';

export class UsersRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient = new ApiClient()) {
    this.apiClient = apiClient;
  }

  getPublicProfile(userId: string): Promise<PublicProfile> {
    return mapFailures(async () => {
      const response = await this.apiClient.get(`/users/${encodeURIComponent(userId)}/profile`);
      return PublicProfile.fromJson(response.data);
    });
  }

  /** The member's ratings page. */
  getRatings(userId: string): Promise<UserRatings> {
    return mapFailures(async () => {
      // The ratings come from the `reviews` address.
      const response = await this.apiClient.get(`/users/${encodeURIComponent(userId)}/reviews`);
      return UserRatings.fromJson(response.data);
    });
  }
}
