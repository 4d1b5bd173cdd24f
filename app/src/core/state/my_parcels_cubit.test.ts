/*
 * Checks that the parcels screen state holds just the records of the user named in the stored
 * token, and which of two error texts appears when loading fails. The real repositories share one
 * client that talks to a loopback server, while the user id comes from a token placed in the store
 * before load.
 */
import { ApiClient } from '../network/api_client';
import { loopbackSession } from '../../../jest/loopback_session';
import { AUTH_TOKEN_KEY } from '../platform/preference_store';
import { AuthRepository } from '../../data/services/auth_repository';
import { PackagesRepository } from '../../data/services/packages_repository';
import { kinds, recordStates, tokenWith } from '../../../jest/holder_testing';
import { MyParcelsCubit, type MyParcelsState } from './my_parcels_cubit';

const loopback = loopbackSession();

function started() {
  const client = new ApiClient({ baseUrl: loopback.server.baseUrl });
  const cubit = new MyParcelsCubit({
    packagesRepository: new PackagesRepository(client),
    authRepository: new AuthRepository(client),
  });
  return { cubit, states: recordStates(cubit) };
}

/**
 * Throws with the actual kind when the load did not succeed, so a failure names the state that was
 * reached.
 */
function parcelIds(state: MyParcelsState | undefined): string[] {
  if (state?.kind !== 'MyParcelsLoaded') throw new Error(`not loaded: ${state?.kind}`);
  return state.packages.map((p) => p.id);
}

describe('MyParcelsCubit.load', () => {
  it("keeps the token user's parcels in every status, in the service order", async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, tokenWith({ sub: 'u1' }));
    loopback.server.reply({
      json: [
        { id: 'matched', userId: 'u1', status: 'MATCHED', createdAt: '2025-01-01T00:00:00Z' },
        { id: 'other', userId: 'u2' },
        { id: 'delivered', userId: 'u1', status: 'DELIVERED', createdAt: '2025-09-01T00:00:00Z' },
        { id: 'rejected', userId: 'u1', status: 'REJECTED' },
        { id: 'pending', userId: 'u1' },
      ],
    });
    const { cubit, states } = started();
    await cubit.load();
    expect(kinds(states)).toEqual(['MyParcelsLoading', 'MyParcelsLoaded']);
    // The delivered parcel is dated September and still follows the January one, so no sorting by
    // date takes place.
    expect(parcelIds(states[1])).toEqual(['matched', 'delivered', 'rejected', 'pending']);
    expect(loopback.server.last.path).toBe('/api/packages');
  });

  // The missing user id ends the load before the parcels are requested, so the request count stays
  // at zero.
  it('without a token asks the user to sign in again, without a request', async () => {
    const { cubit, states } = started();
    await cubit.load();
    expect(states).toEqual([
      { kind: 'MyParcelsLoading' },
      { kind: 'MyParcelsError', message: 'Session expirée, veuillez vous reconnecter.' },
    ]);
    expect(loopback.server.requests).toHaveLength(0);
  });

  // A sub of the wrong type counts as a failure, not as being signed out, so it gives the general
  // text. Its reply is a valid empty list, so the error can only come from reading the id.
  it.each([
    ['a sub that is not a string', tokenWith({ sub: true }), { json: [] }],
    ['a failed request', tokenWith({ sub: 'u1' }), { status: 503 }],
  ])('with %s shows the fixed text', async (_, token, reply) => {
    await loopback.store.setString(AUTH_TOKEN_KEY, token);
    loopback.server.reply(reply);
    const { cubit, states } = started();
    await cubit.load();
    expect(states).toEqual([
      { kind: 'MyParcelsLoading' },
      { kind: 'MyParcelsError', message: 'Impossible de charger vos colis.' },
    ]);
  });
});
