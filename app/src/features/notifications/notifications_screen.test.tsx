/*
 * Runs the screen on a real NotificationsCubit over a fake repository, so a tap travels through
 * the screen and the cubit to a recorded call. renderScreen mounts the tree first and loads
 * afterwards; its redraw repeats the same tree with the same cubit. The last test builds its own
 * cubit on a pending promise, to hold the loading state still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred, settle } from '../../../jest/holder_testing';
import { provide } from '../../core/state/holder_scope';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { palette } from '../../core/theme/app_theme';
import { NotificationBell } from '../../core/widgets/notification_bell';
import { ApiNotification } from '../../data/models/notification_models';
import { FramedScope } from '../../../jest/browsing_frame';
import { NotificationsScreen } from './notifications_screen';

jest.mock('../../core/router/navigation', () => ({
  go: jest.fn(),
  pop: jest.fn(),
  canPop: jest.fn(() => true),
  push: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * Relative to the real clock, because the screen reads the current time itself. hoursAgo(1) falls
 * on yesterday's date just after midnight; the tests that use it check the read state, not the
 * group.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

const note = (id: string, read: boolean, createdAt: string) =>
  ApiNotification.fromJson({ id, title: `Titre ${id}`, message: `Message ${id}`, read, createdAt });

/**
 * A list makes getAll succeed and an Error makes it reject, which leads to the failure view. Only
 * the two writes are recorded in calls.
 */
function fakeRepository(list: ApiNotification[] | Error) {
  return {
    calls: [] as string[],
    async getAll() {
      if (list instanceof Error) throw list;
      return list;
    },
    // The list itself stays unchanged, so a card that turns read owes it to the cubit's state and
    // not to fresh data.
    async markAsRead(id: string) {
      this.calls.push(`read ${id}`);
    },
    async markAllAsRead() {
      this.calls.push('read all');
    },
  };
}

async function renderScreen(repository: ReturnType<typeof fakeRepository>, withBell = false) {
  const cubit = new NotificationsCubit(repository);
  // A function, so that each redraw passes new elements: React skips work when it is given the
  // very same element again.
  const view = () => (
    <FramedScope providers={[provide(NotificationsCubit, () => cubit)]}>
      <NotificationsScreen />
      {withBell ? <NotificationBell color={palette.navy} size={28} /> : null}
    </FramedScope>
  );
  const utils = render(view());
  await act(async () => {
    await cubit.load();
  });
  return { cubit, redraw: () => utils.rerender(view()) };
}

describe('NotificationsScreen', () => {
  it('groups the notifications by age under upper-cased headers', async () => {
    await renderScreen(
      fakeRepository([
        note('a', false, hoursAgo(0)),
        note('b', true, hoursAgo(24 * 3)),
        note('c', true, hoursAgo(24 * 30)),
      ]),
    );
    // 72 hours back is between two and six calendar days ago at any time of day, and 720 hours is
    // far beyond six.
    expect(screen.getByText("AUJOURD'HUI")).toBeOnTheScreen();
    expect(screen.getByText('CETTE SEMAINE')).toBeOnTheScreen();
    expect(screen.getByText('PLUS ANCIEN')).toBeOnTheScreen();
    expect(screen.queryByText('HIER')).toBeNull();
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-read')).toHaveLength(2);
  });

  it('marks a tapped card read at once; the bell loses its dot when redrawn', async () => {
    const repository = fakeRepository([
      note('a', false, hoursAgo(1)),
      note('b', true, hoursAgo(2)),
    ]);
    const { redraw } = await renderScreen(repository, true);
    // The bell is checked after a redraw both times, while the card's own change below needs none.
    redraw();
    expect(screen.getByTestId('notification-bell-dot')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Titre a, non lue'));
    // Nothing is awaited after the press, so the card has to change before the repository's
    // promise settles.
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    expect(repository.calls).toEqual(['read a']);
    redraw();
    expect(screen.queryByTestId('notification-bell-dot')).toBeNull();
  });

  it('marks everything read from the bar', async () => {
    const repository = fakeRepository([
      note('a', false, hoursAgo(1)),
      note('b', false, hoursAgo(30)),
    ]);
    await renderScreen(repository);
    fireEvent.press(screen.getByText('Tout marquer comme lu'));
    expect(screen.getAllByTestId('notification-read')).toHaveLength(2);
    // One call for both notes, not one per note.
    expect(repository.calls).toEqual(['read all']);
  });

  it('shows the failure with a retry, where marking all does nothing', async () => {
    const repository = fakeRepository(new Error('offline'));
    const { cubit } = await renderScreen(repository);
    expect(screen.getByText('Impossible de charger les notifications.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tout marquer comme lu'));
    expect(repository.calls).toEqual([]);
    // Spied on only now, so the load done by renderScreen is not counted and the single call is
    // the retry's.
    const load = jest.spyOn(cubit, 'load');
    await act(async () => {
      fireEvent.press(screen.getByText('Réessayer'));
      await settle();
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while loading and a message for an empty list', async () => {
    const pending = deferred<ApiNotification[]>();
    const cubit = new NotificationsCubit({
      getAll: () => pending.promise,
      markAsRead: async () => undefined,
      markAllAsRead: async () => undefined,
    });
    render(
      <FramedScope providers={[provide(NotificationsCubit, () => cubit)]}>
        <NotificationsScreen />
      </FramedScope>,
    );
    // Starts as a resolved promise because TypeScript does not see the assignment made inside the
    // callback below.
    let loading: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned: that would make this an async act to be
    // awaited, while load cannot finish before pending is resolved.
    act(() => {
      loading = cubit.load();
    });
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    await act(async () => {
      // Resolve before waiting; the other way round, load would never finish.
      pending.resolve([]);
      await loading;
    });
    expect(screen.getByText('Aucune notification pour le moment.')).toBeOnTheScreen();
  });
});
