/*
 * Checks when the bell shows its unread dot and where a press leads. A stub cubit is put into the
 * state under test and provided through HolderScope, as the bell looks it up there. renderBell
 * returns that cubit with a rerender function, so a test can change the state and redraw as two
 * separate steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '../router/navigation';
import { HolderScope, provide } from '../state/holder_scope';
import { NotificationsCubit, type NotificationsState } from '../state/notifications_cubit';
import { palette } from '../theme/app_theme';
import { NotificationBell } from './notification_bell';

jest.mock('../router/navigation', () => ({ push: jest.fn(() => Promise.resolve(undefined)) }));

/**
 * The empty data functions satisfy the constructor without any real source. show passes a state
 * straight to emit, so a test can reach any state without loading.
 */
class StubNotifications extends NotificationsCubit {
  constructor() {
    super({
      getAll: async () => [],
      markAsRead: async () => undefined,
      markAllAsRead: async () => undefined,
    });
  }

  show(state: NotificationsState): void {
    this.emit(state);
  }
}

function renderBell(state: NotificationsState) {
  const cubit = new StubNotifications();
  cubit.show(state);
  // The provider hands out the cubit created above, so the test and the bell work on the same
  // object.
  const providers = [provide(NotificationsCubit, () => cubit)];
  // A fresh element each time, as a header being rebuilt would give.
  const view = () => (
    <HolderScope providers={providers}>
      <NotificationBell color={palette.navy} size={28} />
    </HolderScope>
  );
  const utils = render(view());
  return { cubit, rerender: () => utils.rerender(view()) };
}

const loaded = (unreadCount: number): NotificationsState => ({
  kind: 'NotificationsLoaded',
  notifications: [],
  unreadCount,
});

describe('NotificationBell', () => {
  it.each([
    ['loaded with one unread: a dot', loaded(1), true],
    ['loaded with none unread: no dot', loaded(0), false],
    ['loading: no dot', { kind: 'NotificationsLoading' } as const, false],
    ['in error: no dot', { kind: 'NotificationsError', message: 'x' } as const, false],
  ])('%s', (_, state, dot) => {
    renderBell(state);
    expect(screen.queryByTestId('notification-bell-dot') !== null).toBe(dot);
  });

  it('reads the state only when it is drawn again', () => {
    const { cubit, rerender } = renderBell(loaded(2));
    // The count drops from 2 to 0, yet the dot stays until the rerender below: a new state alone
    // does not redraw the bell.
    cubit.show(loaded(0));
    expect(screen.getByTestId('notification-bell-dot')).toBeOnTheScreen();
    rerender();
    expect(screen.queryByTestId('notification-bell-dot')).toBeNull();
  });

  it('opens the notifications', () => {
    renderBell(loaded(0));
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(push).toHaveBeenCalledWith('/notifications');
  });
});
