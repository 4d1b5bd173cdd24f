/*
 * Tests the list of the user's own parcels over a real MyParcelsCubit with stubbed repositories.
 * renderWith draws the screen and then loads the given parcels, after which the tests press the
 * status chips and read the cards or the empty texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { TestFrame } from '../../../jest/browsing_frame';
import { push } from '../../../jest/navigation_testing';
import { HolderScope, provide } from '../../core/state/holder_scope';
import { MyParcelsCubit } from '../../core/state/my_parcels_cubit';
import { ApiPackage } from '../../data/models/marketplace_models';
import { MyParcelsScreen } from './my_parcels_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

async function renderWith(packages: ApiPackage[]) {
  const cubit = new MyParcelsCubit({
    packagesRepository: { getAll: async () => packages },
    authRepository: { currentUserId: async () => 'me' },
  });
  render(
    <HolderScope providers={[provide(MyParcelsCubit, () => cubit)]}>
      <TestFrame>
        <MyParcelsScreen />
      </TestFrame>
    </HolderScope>,
  );
  // Loading starts only after the first render, and act waits until the loaded list is drawn.
  await act(() => cubit.load());
}

/**
 * The owner matches the stubbed current user. The status is given in upper case, while the chips
 * work with lower-case values, so the conversion in fromJson is exercised too.
 */
const parcel = (id: string, status: string) =>
  ApiPackage.fromJson({ id, userId: 'me', status, pickupCity: 'Lyon', destinationCity: 'Alger' });

describe('MyParcelsScreen', () => {
  it('lists the parcels under the parcel statuses and opens the follow-up', async () => {
    await renderWith([parcel('a', 'MATCHED'), parcel('b', 'REJECTED')]);
    const chips = ['Tous', 'En attente', 'Approuvé', 'Voyage trouvé', 'Livré', 'Annulé'];
    // Checks that each chip exists, not the order they stand in.
    for (const label of chips) expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Voyage trouvé' }));
    // Of the two parcels only 'a' is MATCHED, so the rejected one must disappear.
    const [only, ...rest] = screen.getAllByTestId('my-parcel-card');
    expect(rest).toHaveLength(0);
    expect(within(only).getByText('VOYAGE TROUVÉ')).toBeOnTheScreen();
    fireEvent.press(within(only).getByRole('button'));
    expect(push).toHaveBeenCalledWith('/parcels/detail', expect.objectContaining({ id: 'a' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Livré' }));
    // Parcels exist but none is delivered, so this text differs from the one for a user who has
    // published nothing.
    expect(screen.getByText('Aucun colis avec ce statut.')).toBeOnTheScreen();
  });

  it('says when no parcel was published', async () => {
    await renderWith([]);
    expect(screen.getByText('Aucun colis')).toBeOnTheScreen();
    expect(
      screen.getByText("Vous n'avez pas encore publié de demande de colis."),
    ).toBeOnTheScreen();
  });
});
