import type { ApiNotification } from '../../data/models/notification_models';
import type { NotificationRepository } from '../../data/services/notification_repository';
import { Cubit } from './cubit';

export interface NotificationsLoaded {
  readonly kind: 'NotificationsLoaded';
  /** Newest first. */
  readonly notifications: readonly ApiNotification[];
  readonly unreadCount: number;
}

export type NotificationsState =
  | { readonly kind: 'NotificationsInitial' }
  | { readonly kind: 'NotificationsLoading' }
  | NotificationsLoaded
  | { readonly kind: 'NotificationsError'; readonly message: string };

export const NOTIFICATIONS_ERROR = 'Impossible de charger les notifications.';

function loaded(notifications: readonly ApiNotification[]): NotificationsLoaded {
  return {
    kind: 'NotificationsLoaded',
    notifications,
    unreadCount: notifications.reduce((n, item) => (item.read ? n : n + 1), 0),
  };
}

type Repository = Pick<NotificationRepository, 'getAll' | 'markAsRead' | 'markAllAsRead'>;

/** The user's notifications; marks are shown at once and a failed mark is left as shown. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private readonly _repository: Repository;

  constructor(repository: Repository) {
    super({ kind: 'NotificationsInitial' });
    this._repository = repository;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'NotificationsLoading' });
    let next: NotificationsState;
    try {
      const all = await this._repository.getAll();
      next = loaded([...all].sort((a, b) => b.createdAt.compareTo(a.createdAt)));
    } catch {
      next = { kind: 'NotificationsError', message: NOTIFICATIONS_ERROR };
    }
    this.emit(next);
  }

  async markAsRead(id: string): Promise<void> {
    const state = this.state;
    if (state.kind !== 'NotificationsLoaded') return;
    this.emit(loaded(state.notifications.map((n) => (n.id === id ? { ...n, read: true } : n))));
    try {
      await this._repository.markAsRead(id);
    } catch {
      // Not rolled back: the next load shows what the service recorded.
    }
  }

  async markAllAsRead(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'NotificationsLoaded') return;
    this.emit(loaded(state.notifications.map((n) => ({ ...n, read: true }))));
    try {
      await this._repository.markAllAsRead();
    } catch {
      // As for a single mark.
    }
  }
}
