/*
 * Fetches notifications and marks them as read, one by one or all at once, holding no copy, so a
 * list fetched earlier does not change.
 */
import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import { asObjectList } from '../models/json_reader';
import { ApiNotification } from '../models/notification_models';

export class NotificationRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient = new ApiClient()) {
    this.apiClient = apiClient;
  }

  getAll(): Promise<ApiNotification[]> {
    return mapFailures(async () => {
      const response = await this.apiClient.get('/notifications');
      return asObjectList(response.data, ApiNotification.fromJson);
    });
  }

  markAsRead(id: string): Promise<void> {
    return mapFailures(async () => {
      // Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb`. The answer's body is
      // ignored.
      await this.apiClient.patch(`/notifications/${encodeURIComponent(id)}/read`);
    });
  }

  markAllAsRead(): Promise<void> {
    return mapFailures(async () => {
      await this.apiClient.patch('/notifications/read-all');
    });
  }
}
