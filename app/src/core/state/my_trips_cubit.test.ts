/*
 * Checks which trips count as the user's own, which failures ask for a new sign-in and which show
 * the general text, and that closing silences a pending load. Apart from the last test, which uses
 * stubs, the user id is read from a token in the store and the trips come from a loopback server.
 */
import { ApiClient } from '../network/api_client';
import { loopbackSession } from '../../../jest/loopback_session';
import { AUTH_TOKEN_KEY } from '../platform/preference_store';
import { ApiTrip } from '../../data/models/marketplace_models';
import { AuthRepository } from '../../data/services/auth_repository';
import { TripsRepository } from '../../data/services/trips_repository';
import { deferred, kinds, recordStates, settle, tokenWith } from '../../../jest/holder_testing';
import { MyTripsCubit, type MyTripsState } from './my_trips_cubit';

const loopback = loopbackSession();

function started() {
  const client = new ApiClient({ baseUrl: loopback.server.baseUrl });
  const cubit = new MyTripsCubit({
    tripsRepository: new TripsRepository(client),
    authRepository: new AuthRepository(client),
  });
  return { cubit, states: recordStates(cubit) };
}

function tripIds(state: MyTripsState | undefined): string[] {
  if (state?.kind !== 'MyTripsLoaded') throw new Error(`not loaded: ${state?.kind}`);
  return state.trips.map((t) => t.id);
}

describe('MyTripsCubit.load', () => {
  it("keeps the token user's trips in every status, in the service order", async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, tokenWith({ sub: 'u1', role: 'TRAVELER' }));
    // Ids are compared exactly: 'U1' differs in case and 'u1 ' has a trailing space, so d and e
    // are dropped along with b. Of the six trips a, c and f remain, in the order they were sent.
    loopback.server.reply({
      json: [
        { id: 'a', userId: 'u1', status: 'CANCELLED', createdAt: '2025-01-01T00:00:00Z' },
        { id: 'b', userId: 'u2' },
        { id: 'c', userId: 'u1', status: 'COMPLETED', createdAt: '2025-06-01T00:00:00Z' },
        { id: 'd', userId: 'U1' },
        { id: 'e', userId: 'u1 ' },
        { id: 'f', userId: 'u1', status: 'IN_TRANSIT' },
      ],
    });
    const { cubit, states } = started();
    await cubit.load();
    expect(kinds(states)).toEqual(['MyTripsLoading', 'MyTripsLoaded']);
    expect(tripIds(states[1])).toEqual(['a', 'c', 'f']);
  });

  // In these cases no user id can be found, which is reported as an expired session. Since the id
  // is looked up first, the trips endpoint is never called.
  it.each([
    ['no stored token', undefined],
    ['an empty token', ''],
    ['a token of two parts', 'aaa.bbb'],
    ['a token without sub', tokenWith({ role: 'SENDER' })],
  ])('with %s asks the user to sign in again, without a request', async (_, token) => {
    // Skipping the write for undefined keeps the case of no stored token distinct from that of a
    // stored empty one.
    if (token !== undefined) await loopback.store.setString(AUTH_TOKEN_KEY, token);
    const { cubit, states } = started();
    await cubit.load();
    expect(states).toEqual([
      { kind: 'MyTripsLoading' },
      { kind: 'MyTripsError', message: 'Session expirée, veuillez vous reconnecter.' },
    ]);
    expect(loopback.server.requests).toHaveLength(0);
  });

  // These failures are thrown while the id or the trips are read, so they get the general text.
  // Even a 401 from the service does not give the sign-in text, which is kept for a missing user
  // id.
  it.each([
    ['a sub that is not a string', tokenWith({ sub: 42 }), { json: [] }],
    ['a failed request', tokenWith({ sub: 'u1' }), { status: 500 }],
    ['a 401', tokenWith({ sub: 'u1' }), { status: 401, json: { message: 'Unauthorized' } }],
  ])('with %s shows the fixed text', async (_, token, reply) => {
    await loopback.store.setString(AUTH_TOKEN_KEY, token);
    loopback.server.reply(reply);
    const { cubit, states } = started();
    await cubit.load();
    expect(states).toEqual([
      { kind: 'MyTripsLoading' },
      { kind: 'MyTripsError', message: 'Impossible de charger vos trajets.' },
    ]);
  });

  it('publishes nothing when the answer comes after close', async () => {
    const answer = deferred<ApiTrip[]>();
    const cubit = new MyTripsCubit({
      tripsRepository: { getAll: () => answer.promise },
      authRepository: { currentUserId: async () => 'u1' },
    });
    const states = recordStates(cubit);
    const done = cubit.load();
    // Lets the load get past the user id, so that close falls while the trips are still awaited.
    await settle();
    cubit.close();
    answer.resolve([ApiTrip.fromJson({ id: 't', userId: 'u1' })]);
    await done;
    expect(kinds(states)).toEqual(['MyTripsLoading']);
  });
});
