/*
 * Tests the public profile screen over a real PublicProfileCubit whose service is a stub, so
 * loading, success and failure take the cubit's own path. mount puts the cubit in scope and draws
 * the screen. renderProfile adds the load and hands back the ids the stub was asked for, while the
 * spinner test calls mount itself in order to stop halfway through a load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { provide } from '../../core/state/holder_scope';
import { PublicProfileCubit } from '../../core/state/public_profile_cubit';
import { PublicProfile } from '../../data/models/profile_models';
import { FramedScope } from '../../../jest/browsing_frame';
import { deferred } from '../../../jest/holder_testing';
import { push } from '../../../jest/navigation_testing';
import { resetBetweenPageTests } from '../../../jest/page_testing';
import { PublicProfileScreen } from './public_profile_screen';

// Jest hoists this call above the imports, so the factory loads the module itself instead of using
// an imported name. The screen's push is then the same mock that the assertions import.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

const review = (id: string, rating: number) => ({
  id,
  rating,
  comment: `Avis ${id}`,
  reviewerName: `Auteur ${id}`,
});

/**
 * The numbers are chosen to show what happens to fractions: 4.85 is expected as 4.8 and 12.7 trips
 * as 12. Five reviews make the cut to two visible.
 */
const paul = {
  id: 'u3',
  firstName: 'Paul',
  lastName: 'Durand',
  isVerified: true,
  phoneVerified: true,
  rating: 4.85,
  reviewCount: 124,
  memberSince: '2024-06-12T10:00:00Z',
  tripsCount: 12.7,
  parcelsCount: 3,
  reviews: [review('r1', 5), review('r2', 4), review('r3', 3), review('r4', 5), review('r5', 2)],
};

/**
 * Draws without loading. The factory returns the caller's own cubit, so the test can drive the
 * instance the screen is watching.
 */
function mount(cubit: PublicProfileCubit) {
  render(
    <FramedScope providers={[provide(PublicProfileCubit, () => cubit)]}>
      <PublicProfileScreen />
    </FramedScope>,
  );
}

/** The screen over a holder that loads [userId]; answers what the holder asked for. */
async function renderProfile(answer: () => Promise<PublicProfile>, userId?: string) {
  const asked: string[] = [];
  const cubit = new PublicProfileCubit({
    getPublicProfile: (id) => {
      asked.push(id);
      return answer();
    },
  });
  mount(cubit);
  // The load is awaited inside act, so its state changes are drawn before the caller asserts
  // anything.
  await act(async () => {
    await cubit.load(userId);
  });
  return asked;
}

resetBetweenPageTests();

describe('PublicProfileScreen', () => {
  it('shows the member as the service describes them, with the first two reviews', async () => {
    await renderProfile(async () => PublicProfile.fromJson(paul), 'u3');
    expect(screen.getByTestId('public-profile-name')).toHaveTextContent('Paul Durand');
    expect(screen.getByText('PD')).toBeOnTheScreen();
    expect(screen.getByTestId('public-profile-rating')).toHaveTextContent(/4\.8 \(124\)$/);
    // All three appear because both verification flags are set; the third badge needs the two
    // together.
    for (const badge of ['ID VÉRIFIÉ', 'TÉLÉPHONE VÉRIFIÉ', 'PROFIL COMPLET']) {
      expect(screen.getByText(badge)).toBeOnTheScreen();
    }
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('Juin 2024')).toBeOnTheScreen();
    expect(screen.getAllByTestId('public-profile-review')).toHaveLength(2);
    expect(screen.getByText('Avis r2')).toBeOnTheScreen();
    expect(screen.queryByText('Avis r3')).toBeNull();
    fireEvent.press(screen.getByText('VOIR TOUS LES AVIS'));
    // Only the id travels with the route, which is the form the reviews screen reads back.
    expect(push).toHaveBeenCalledWith('/user/reviews', 'u3');
  });

  it('says so when the member has no review yet, and shows only the badges earned', async () => {
    await renderProfile(
      async () => PublicProfile.fromJson({ ...paul, phoneVerified: false, reviews: [] }),
      'u3',
    );
    expect(screen.getByText('Aucun avis pour le moment.')).toBeOnTheScreen();
    expect(screen.getByText('ID VÉRIFIÉ')).toBeOnTheScreen();
    // isVerified still holds here, yet losing phoneVerified removes the combined badge as well.
    expect(screen.queryByText('PROFIL COMPLET')).toBeNull();
  });

  it('shows a spinner while loading, then the failure without a retry', async () => {
    const answer = deferred<PublicProfile>();
    const cubit = new PublicProfileCubit({ getPublicProfile: () => answer.promise });
    mount(cubit);
    let loading: Promise<void> = Promise.resolve();
    // The callback returns nothing on purpose: handing the promise to act would make it wait for
    // an answer that has not been given, and the spinner could not be observed.
    act(() => {
      loading = cubit.load('u3');
    });
    expect(screen.getByTestId('public-profile-loading')).toBeOnTheScreen();
    await act(async () => {
      answer.reject(new Error('offline'));
      await loading;
    });
    expect(screen.getByText('Impossible de charger ce profil.')).toBeOnTheScreen();
    // The screen gives LoadBody no onRetry, so a failure is shown as text only.
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('without an id says the profile is not available', async () => {
    const asked = await renderProfile(async () => PublicProfile.fromJson(paul));
    expect(screen.getByText("Ce profil n'est pas disponible.")).toBeOnTheScreen();
    // An empty list shows that the missing id was turned down before the service was called.
    expect(asked).toEqual([]);
  });
});
