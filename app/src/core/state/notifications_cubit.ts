/*
 * Holds the user's notifications with their unread count, and lets one or all be marked as read.
 * Loading goes through the base class, while the marks build a new loaded state from the current
 * one, publish it, and only then tell the service. Both routes pass through counted, which keeps
 * the count in step with the list.
 */
import type { ApiNotification } from '../../data/models/notification_models';
import type { NotificationRepository } from '../../data/services/notification_repository';
import { LoadCubit, type LoadState } from './load_cubit';

interface Notifications {
  /** Newest first. */
  readonly notifications: readonly ApiNotification[];
  readonly unreadCount: number;
}

export type NotificationsState = LoadState<'Notifications', Notifications>;

export const NOTIFICATIONS_ERROR = 'Impossible de charger les notifications.';

/**
 * Recounts from the list each time instead of adjusting a number: read flags true, false, false
 * give 2.
 */
function counted(notifications: readonly ApiNotification[]): Notifications {
  return {
    notifications,
    unreadCount: notifications.reduce((n, item) => (item.read ? n : n + 1), 0),
  };
}

type Repository = Pick<NotificationRepository, 'getAll' | 'markAsRead' | 'markAllAsRead'>;

/** The user's notifications; marks are shown at once and a failed mark is left as shown. */
export class NotificationsCubit extends LoadCubit<'Notifications', Notifications> {
  private readonly _repository: Repository;

  constructor(repository: Repository) {
    super('Notifications', NOTIFICATIONS_ERROR);
    this._repository = repository;
  }

  protected async fetch(): Promise<Notifications> {
    const all = await this._repository.getAll();
    // Sorts a copy, because sort works in place and would reorder the array the repository
    // returned.
    return counted([...all].sort((a, b) => b.createdAt.compareTo(a.createdAt)));
  }

  async markAsRead(id: string): Promise<void> {
    const state = this.state;
    // Only a loaded state has a list to mark. In any other state the call ends here and sends no
    // request.
    if (state.kind !== 'NotificationsLoaded') return;
    // An id that matches nothing changes no record, yet a new state is still published and the
    // request still goes out.
    this.emit(
      this.loaded(
        counted(state.notifications.map((n) => (n.id === id ? { ...n, read: true } : n))),
      ),
    );
    try {
      await this._repository.markAsRead(id);
    } catch {
      // Not rolled back: the next load shows what the service recorded.
    }
  }

  async markAllAsRead(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'NotificationsLoaded') return;
    this.emit(this.loaded(counted(state.notifications.map((n) => ({ ...n, read: true })))));
    try {
      await this._repository.markAllAsRead();
    } catch {
      // As for a single mark.
    }
  }
}
