/*
 * Runs the trips screen on a real MyTripsCubit whose repository gives scripted answers, and checks
 * the chips, the empty texts, the skeleton and the retry. renderScreen takes one answer per load
 * and returns the cubit, because the tests start the first load themselves. Later loads come from
 * pressing refresh or retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '../../../jest/holder_testing';
import { TestFrame } from '../../../jest/browsing_frame';
import { push } from '../../../jest/navigation_testing';
import { HolderScope, provide } from '../../core/state/holder_scope';
import { MyTripsCubit } from '../../core/state/my_trips_cubit';
import { palette } from '../../core/theme/app_theme';
import { ApiTrip } from '../../data/models/marketplace_models';
import { MyTripsScreen } from './my_trips_screen';

// The factory returns the same module that `push` is imported from above, so the function the
// screen calls is the one the assertions read.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

/**
 * Built through fromJson, so a status is written in its JSON form, such as IN_TRANSIT, which the
 * screen labels EN TRANSIT. The default owner matches the currentUserId given below.
 */
const trip = (id: string, status: string, userId = 'me') =>
  ApiTrip.fromJson({ id, userId, status, departureCity: 'Paris', destinationCity: 'Dakar' });

function renderScreen(answers: (() => Promise<ApiTrip[]>)[]) {
  // Each load shifts the next answer off the list, in order; once the list is used up, a load gets
  // no trips.
  const getAll = jest.fn(() => (answers.shift() ?? (() => Promise.resolve([])))());
  const cubit = new MyTripsCubit({
    tripsRepository: { getAll },
    authRepository: { currentUserId: async () => 'me' },
  });
  render(
    <HolderScope providers={[provide(MyTripsCubit, () => cubit)]}>
      <TestFrame>
        <MyTripsScreen />
      </TestFrame>
    </HolderScope>,
  );
  return { cubit, getAll };
}

const cards = () => screen.queryAllByTestId('my-trip-card');
const chip = (label: string) => screen.getByTestId(`my-trips-chip-${label}`);

/**
 * The load is awaited inside act, so the cards are drawn when this returns. The single getAll call
 * counted in the filter test shows that mounting adds no load of its own.
 */
async function loaded(trips: ApiTrip[]) {
  const harness = renderScreen([() => Promise.resolve(trips)]);
  await act(() => harness.cubit.load());
  return harness;
}

describe('MyTripsScreen', () => {
  // `push` is one mock for the whole module, so calls left from an earlier test would otherwise
  // count in the next.
  beforeEach(() => push.mockClear());

  it('filters by the chip chosen, without reloading', async () => {
    const { getAll } = await loaded([
      trip('a', 'CANCELLED'),
      trip('b', 'ACTIVE'),
      trip('c', 'CANCELLED'),
    ]);
    expect(cards()).toHaveLength(3);
    expect(chip('Tous')).toBeSelected();

    fireEvent.press(chip('Annulé'));
    expect(chip('Annulé')).toBeSelected();
    expect(cards()).toHaveLength(2);
    for (const card of cards()) expect(within(card).getByText('ANNULÉ')).toBeOnTheScreen();

    // No trip here is completed, so the filter empties the list. Since trips do exist, the text
    // speaks of the status and not of having published nothing.
    fireEvent.press(chip('Terminé'));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Aucun trajet avec ce statut.')).toBeOnTheScreen();
    expect(screen.getByText('Aucun trajet')).toBeOnTheScreen();

    fireEvent.press(chip('Tous'));
    expect(cards()).toHaveLength(3);
    // Three chips were pressed and there is still one call: the filter works on trips already
    // loaded.
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  it('says when nothing was published, and each card opens the requests', async () => {
    await loaded([]);
    expect(screen.getByText("Vous n'avez pas encore publié de trajet.")).toBeOnTheScreen();
    // The first tree is taken down before another is rendered with its own cubit and answers.
    screen.unmount();

    await loaded([trip('t1', 'IN_TRANSIT')]);
    expect(within(cards()[0]).getByText('EN TRANSIT')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('my-trip-card-pass'));
    expect(push).toHaveBeenCalledWith('/trips/requests', 't1');
  });

  it('shows the skeleton during a reload, then the new list under the same filter', async () => {
    // Keeps the reload pending until the test resolves it, which leaves time to look at the
    // skeleton in between.
    const second = deferred<ApiTrip[]>();
    const { cubit } = renderScreen([
      () => Promise.resolve([trip('a', 'ACTIVE'), trip('b', 'COMPLETED')]),
      () => second.promise,
    ]);
    await act(() => cubit.load());
    fireEvent.press(chip('Actif'));
    expect(cards()).toHaveLength(1);

    act(() => {
      fireEvent.press(screen.getByTestId('my-trips-refresh'));
    });
    const blocks = screen.getAllByTestId('my-trips-skeleton-block');
    expect(blocks).toHaveLength(3);
    for (const block of blocks) {
      expect(block).toHaveStyle({
        height: 140,
        backgroundColor: palette.surface,
        borderRadius: 16,
      });
    }
    // The old cards must be gone while loading, not left under the skeleton.
    expect(cards()).toHaveLength(0);
    await act(async () => {
      second.resolve([trip('a', 'ACTIVE'), trip('c', 'ACTIVE'), trip('d', 'CANCELLED')]);
    });
    // Of the three new trips, a and c are active and d is cancelled, so two cards show that the
    // chosen chip outlived the reload.
    expect(cards()).toHaveLength(2);
    expect(chip('Actif')).toBeSelected();
  });

  it('shows the failure with a retry that loads again', async () => {
    const { cubit, getAll } = renderScreen([
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([trip('a', 'ACTIVE')]),
    ]);
    // The rejected answer has to be caught within load(): if it escaped, this await would throw
    // and the test would stop before the message is checked.
    await act(() => cubit.load());
    expect(screen.getByText('Impossible de charger vos trajets.')).toHaveStyle({
      color: palette.navy,
      fontSize: 16,
      fontWeight: '700',
    });
    // The bar's refresh is a secondary action: grey and 22.
    expect(
      screen.getByTestId('my-trips-refresh').findByProps({ name: 'refresh' }).props,
    ).toMatchObject({
      size: 22,
      color: palette.grey,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('my-trips-retry'));
    });
    // One call from the load above and one from the retry, which takes the second answer and its
    // single trip.
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(cards()).toHaveLength(1);
  });
});
