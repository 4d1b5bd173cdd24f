/*
 * Checks that a profile is requested only when there is a user id, and that the two error texts
 * stay apart. The cubit runs with the real repository against a loopback server, and the request
 * log shows whether a call went out.
 */
import { ApiClient } from '../network/api_client';
import { loopbackSession } from '../../../jest/loopback_session';
import { UsersRepository } from '../../data/services/users_repository';
import { kinds, recordStates } from '../../../jest/holder_testing';
import { PublicProfileCubit } from './public_profile_cubit';

const loopback = loopbackSession();

function started() {
  const cubit = new PublicProfileCubit(
    new UsersRepository(new ApiClient({ baseUrl: loopback.server.baseUrl })),
  );
  return { cubit, states: recordStates(cubit) };
}

describe('PublicProfileCubit.load', () => {
  it.each([
    ['no user id', undefined],
    ['an empty user id', ''],
  ])('with %s shows the profile as unavailable, without loading', async (_, userId) => {
    // The error is the only state recorded: the id is checked before the base class can publish
    // Loading.
    const { cubit, states } = started();
    await cubit.load(userId);
    expect(states).toEqual([
      { kind: 'PublicProfileError', message: "Ce profil n'est pas disponible." },
    ]);
    expect(loopback.server.requests).toHaveLength(0);
  });

  it('loads the profile of the given user', async () => {
    loopback.server.reply({
      json: { id: 'u3', firstName: 'Paul', lastName: 'D.', tripsCount: 2.7 },
    });
    const { cubit, states } = started();
    await cubit.load('u3');
    expect(kinds(states)).toEqual(['PublicProfileLoading', 'PublicProfileLoaded']);
    expect(loopback.server.last.path).toBe('/api/users/u3/profile');
    const state = states[1];
    // The kind check narrows the type and yields false for any other state, which fails the
    // comparison. The tripsCount of 2.7 is expected as 2, so the fraction is dropped and not
    // rounded up.
    expect(
      state.kind === 'PublicProfileLoaded' && [state.profile.fullName, state.profile.tripsCount],
    ).toEqual(['Paul D.', 2]);
  });

  // The service's own message in the 404 is not shown; both failures end in the same text.
  it.each([
    ['a 404', { status: 404, json: { message: 'Utilisateur introuvable' } }],
    ['a body of the wrong shape', { json: [] }],
  ])('shows the fixed text after %s', async (_, reply) => {
    loopback.server.reply(reply);
    const { cubit, states } = started();
    await cubit.load('u9');
    expect(states).toEqual([
      { kind: 'PublicProfileLoading' },
      { kind: 'PublicProfileError', message: 'Impossible de charger ce profil.' },
    ]);
  });
});
