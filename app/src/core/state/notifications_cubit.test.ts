/*
 * Checks loading, ordering and counting of notifications, and the marks that change the shown list
 * before the service has answered. The mark tests mostly start from a cubit that has already
 * loaded three records, with the recorded requests and states cleared so that only the effects of
 * the mark remain. Stubs replace the repository where reading must work while marking fails, or
 * where the answer must be held back.
 */
import { ApiClient } from '../network/api_client';
import { loopbackSession } from '../../../jest/loopback_session';
import { ApiNotification } from '../../data/models/notification_models';
import { NotificationRepository } from '../../data/services/notification_repository';
import {
  deferred,
  kinds,
  recordStates,
  settle,
  unreachableBaseUrl,
} from '../../../jest/holder_testing';
import { NotificationsCubit, type NotificationsState } from './notifications_cubit';

const loopback = loopbackSession();

const list = [
  { id: 'old', title: 'Ancienne', read: true, createdAt: '2025-01-01T00:00:00Z' },
  { id: 'new', title: 'Nouvelle', createdAt: '2025-03-01T00:00:00Z' },
  { id: 'mid', title: 'Milieu', read: false, createdAt: '2025-02-01T00:00:00Z' },
];

function started(baseUrl = loopback.server.baseUrl) {
  const cubit = new NotificationsCubit(new NotificationRepository(new ApiClient({ baseUrl })));
  return { cubit, states: recordStates(cubit) };
}

/**
 * Gives a cubit whose list is loaded, with two of three records unread.
 */
async function loadedCubit() {
  loopback.server.reply({ json: list });
  const started_ = started();
  await started_.cubit.load();
  loopback.server.reset();
  // Emptied in place because the recorder keeps adding to this same array; a new array would miss
  // the later states.
  started_.states.length = 0;
  return started_;
}

/**
 * Reduces a loaded state to id and read pairs plus the count, so one comparison covers order,
 * flags and unread total.
 */
function summary(state: NotificationsState | undefined) {
  if (state?.kind !== 'NotificationsLoaded') throw new Error(`not loaded: ${state?.kind}`);
  return { read: state.notifications.map((n) => [n.id, n.read]), unread: state.unreadCount };
}

describe('NotificationsCubit.load', () => {
  it('orders newest first and counts the unread', async () => {
    loopback.server.reply({ json: list });
    const { cubit, states } = started();
    await cubit.load();
    expect(kinds(states)).toEqual(['NotificationsLoading', 'NotificationsLoaded']);
    expect(summary(states[1])).toEqual({
      read: [
        ['new', false],
        ['mid', false],
        ['old', true],
      ],
      unread: 2,
    });
    expect(loopback.server.last.path).toBe('/api/notifications');
  });

  it('shows the fixed text on failure', async () => {
    loopback.server.reply({ status: 500, json: { message: 'x' } });
    const { cubit, states } = started();
    await cubit.load();
    expect(states).toEqual([
      { kind: 'NotificationsLoading' },
      { kind: 'NotificationsError', message: 'Impossible de charger les notifications.' },
    ]);
  });
});

describe('NotificationsCubit marks', () => {
  it('markAsRead publishes the marked list at once, then sends the request', async () => {
    const { cubit, states } = await loadedCubit();
    const done = cubit.markAsRead('mid');
    // Checked before awaiting done: markAsRead publishes synchronously, ahead of its first await,
    // so the count has already gone from 2 to 1.
    expect(summary(cubit.state)).toEqual({
      read: [
        ['new', false],
        ['mid', true],
        ['old', true],
      ],
      unread: 1,
    });
    await done;
    // The answer to the request causes no second publication.
    expect(states).toHaveLength(1);
    expect(loopback.server.requests.map((r) => [r.method, r.path])).toEqual([
      ['PATCH', '/api/notifications/mid/read'],
    ]);
  });

  it('keeps the other fields and records of a marked list', async () => {
    const { cubit } = await loadedCubit();
    const before = cubit.state.kind === 'NotificationsLoaded' ? cubit.state.notifications : [];
    await cubit.markAsRead('new');
    const after = cubit.state.kind === 'NotificationsLoaded' ? cubit.state.notifications : [];
    expect(after[0]).toEqual({ ...before[0], read: true });
    // Compared by identity: records that are not marked are carried over as the same objects, and
    // the line after this one shows that the marked one was copied, not changed in place.
    expect(after[1]).toBe(before[1]);
    expect(before[0].read).toBe(false);
  });

  it('marking an already read notification still publishes and still sends', async () => {
    const { cubit, states } = await loadedCubit();
    const previous = cubit.state;
    await cubit.markAsRead('old');
    expect(states).toHaveLength(1);
    // The content is equal to the previous state, but marking always builds a new state object, so
    // listeners are told again.
    expect(states[0]).not.toBe(previous);
    expect(summary(states[0]).unread).toBe(2);
    expect(loopback.server.requests).toHaveLength(1);
  });

  it('markAllAsRead with the service out of reach shows all read until the next load', async () => {
    const online = new NotificationRepository(new ApiClient({ baseUrl: loopback.server.baseUrl }));
    const offline = new NotificationRepository(
      new ApiClient({ baseUrl: await unreachableBaseUrl() }),
    );
    // Reads go to the reachable server and marks to an address that does not answer, so the list
    // loads normally while every mark fails.
    const cubit = new NotificationsCubit({
      getAll: () => online.getAll(),
      markAsRead: (id) => offline.markAsRead(id),
      markAllAsRead: () => offline.markAllAsRead(),
    });
    loopback.server.reply({ json: list });
    await cubit.load();
    const states = recordStates(cubit);
    await cubit.markAllAsRead();
    await cubit.markAsRead('new');
    // One state for each mark. The failed requests add none, and neither call rejects, or the
    // awaits above would have thrown.
    expect(states).toHaveLength(2);
    expect(summary(cubit.state).unread).toBe(0);

    // The service recorded nothing, so the next load shows them unread again.
    await cubit.load();
    expect(summary(cubit.state).unread).toBe(2);
  });

  // Marks made before the load or while it runs return early. They are not queued either: the list
  // arrives with its 2 unread and no mark is ever sent.
  it('does nothing unless a list is loaded, even once the load has finished', async () => {
    const answer = deferred<ApiNotification[]>();
    const calls: string[] = [];
    const cubit = new NotificationsCubit({
      getAll: () => answer.promise,
      // void discards the number that push returns, so the stub resolves to nothing as the
      // repository type asks.
      markAsRead: async (id) => void calls.push(`one ${id}`),
      markAllAsRead: async () => void calls.push('all'),
    });
    const states = recordStates(cubit);
    await cubit.markAsRead('new');
    await cubit.markAllAsRead();
    const done = cubit.load();
    await cubit.markAsRead('new');
    await cubit.markAllAsRead();
    answer.resolve(list.map((n) => ApiNotification.fromJson(n)));
    await done;
    await settle();
    expect(kinds(states)).toEqual(['NotificationsLoading', 'NotificationsLoaded']);
    expect(summary(cubit.state).unread).toBe(2);
    expect(calls).toEqual([]);
  });
});
