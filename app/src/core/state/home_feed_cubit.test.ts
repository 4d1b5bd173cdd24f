/*
 * Checks how the home feed loads, what it keeps and in which order, and what it publishes when
 * something goes wrong. The first group runs the cubit with real repositories against a loopback
 * HTTP server whose answers are set per path, so decoding and error handling below the cubit take
 * part too. The second group swaps the repositories for stubs whose promises the test resolves by
 * hand, which lets it fix the exact order in which overlapping steps finish. In both, a recorder
 * is attached before load runs, and the tests compare the recorded states.
 */
import { ApiClient } from '../network/api_client';
import type { Reply } from '../../../jest/loopback_server';
import { loopbackSession } from '../../../jest/loopback_session';
import { AUTH_TOKEN_KEY, CURRENT_USER_KEY } from '../platform/preference_store';
import { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import { PackagesRepository } from '../../data/services/packages_repository';
import { TripsRepository } from '../../data/services/trips_repository';
import { HomeFeedCubit, type HomeFeedState } from './home_feed_cubit';
import { deferred, kinds, recordStates, settle } from '../../../jest/holder_testing';

const loopback = loopbackSession();

/**
 * The recorder is attached before load is called, so for a single load states[0] is Loading and
 * states[1] is the outcome.
 */
function started() {
  const cubit = new HomeFeedCubit({
    tripsRepository: new TripsRepository(new ApiClient({ baseUrl: loopback.server.baseUrl })),
    packagesRepository: new PackagesRepository(new ApiClient({ baseUrl: loopback.server.baseUrl })),
  });
  return { cubit, states: recordStates(cubit) };
}

/**
 * A path that is not in the table answers 404, so a test has to list both endpoints for a load to
 * succeed.
 */
function routes(table: Record<string, Reply>): void {
  loopback.server.reply(
    (request) => table[request.path] ?? { status: 404, json: { message: 'absent' } },
  );
}

/**
 * The message is spelled out instead of taken from HOME_FEED_ERROR, so a change to that constant
 * makes these tests fail.
 */
const error: HomeFeedState = {
  kind: 'HomeFeedError',
  message: 'Impossible de charger les annonces disponibles.',
};
const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

/**
 * Narrows the state union before reading the lists. On another kind it throws with that kind's
 * name, which says more than a failed comparison of undefined ids.
 */
function loadedIds(state: HomeFeedState | undefined) {
  if (state?.kind !== 'HomeFeedLoaded') throw new Error(`not loaded: ${state?.kind}`);
  return { trips: ids(state.trips), packages: ids(state.packages) };
}

describe('HomeFeedCubit.load', () => {
  it('keeps active trips and pending or approved parcels, newest first', async () => {
    // The records without a status are expected to survive, so a missing status counts as active
    // for trips and pending for parcels. The cancelled trip has the latest date of all, which
    // shows that status is applied regardless of how new a record is.
    routes({
      '/api/trips': {
        json: [
          { id: 'old', createdAt: '2025-01-01T08:00:00Z' },
          { id: 'cancelled', status: 'CANCELLED', createdAt: '2025-06-01T08:00:00Z' },
          { id: 'new', status: 'ACTIVE', createdAt: '2025-03-01T08:00:00Z' },
          { id: 'transit', status: 'IN_TRANSIT', createdAt: '2025-03-01T08:00:00Z' },
          { id: 'done', status: 'COMPLETED' },
          { id: 'mid', createdAt: '2025-02-01T08:00:00.000001Z' },
        ],
      },
      '/api/packages': {
        json: [
          { id: 'pending', createdAt: '2025-01-02T00:00:00Z' },
          { id: 'approved', status: 'APPROVED', createdAt: '2025-01-03T00:00:00Z' },
          { id: 'matched', status: 'MATCHED' },
          { id: 'delivered', status: 'DELIVERED' },
          { id: 'rejected', status: 'REJECTED' },
          { id: 'undated', status: 'APPROVED', createdAt: 'not a date' },
        ],
      },
    });
    const { cubit, states } = started();
    await cubit.load();
    expect(kinds(states)).toEqual(['HomeFeedLoading', 'HomeFeedLoaded']);
    // The kept trips run March, February, January. The parcel whose date cannot be read is
    // expected ahead of the dated ones rather than dropped or failing the load.
    expect(loadedIds(states[1])).toEqual({
      trips: ['new', 'mid', 'old'],
      packages: ['undated', 'approved', 'pending'],
    });
    expect(loopback.server.requests.map((r) => r.path)).toEqual(['/api/trips', '/api/packages']);
  });

  it('publishes an empty trip list when every trip is cancelled', async () => {
    routes({
      '/api/trips': { json: [{ id: 't', status: 'CANCELLED' }] },
      '/api/packages': { json: [{ id: 'p' }] },
    });
    const { cubit, states } = started();
    await cubit.load();
    expect(loadedIds(states[1])).toEqual({ trips: [], packages: ['p'] });
  });

  it.each<[string, Record<string, Reply>]>([
    [
      'parcels fail after trips succeeded',
      { '/api/trips': { json: [{ id: 't' }] }, '/api/packages': { status: 503 } },
    ],
    ['trips fail', { '/api/trips': { status: 500, json: { message: 'boom' } } }],
    ['a trip of the wrong shape', { '/api/trips': { json: [{ availableWeight: '12' }] } }],
    ['a list wrapped in an object', { '/api/trips': { json: { items: [] } } }],
  ])('shows the fixed text when %s', async (_, table) => {
    // The table is spread last so a case can replace the empty parcel answer. Only the first case
    // does so, with a 503; in the others the failure comes from the trips alone.
    routes({ '/api/packages': { json: [] }, ...table });
    const { cubit, states } = started();
    await cubit.load();
    expect(states).toEqual([{ kind: 'HomeFeedLoading' }, error]);
  });

  it('a 401 during the load drops the token, keeps the user and shows the fixed text', async () => {
    // Both keys are stored first so the test can tell them apart afterwards: the token must be
    // gone while the user record stays. The cubit never touches the store, so the removal happens
    // in the layers beneath it, and the cubit only turns the failure into its fixed text.
    await loopback.store.setString(AUTH_TOKEN_KEY, 'expired.token.x');
    await loopback.store.setString(CURRENT_USER_KEY, '{"id":"u1"}');
    routes({ '/api/trips': { status: 401, json: { message: 'Unauthorized' } } });
    const { cubit, states } = started();
    await cubit.load();
    expect(states).toEqual([{ kind: 'HomeFeedLoading' }, error]);
    expect(loopback.store.values.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(loopback.store.values.get(CURRENT_USER_KEY)).toBe('{"id":"u1"}');
  });
});

describe('HomeFeedCubit with held answers', () => {
  // With only an id given, the trip still has to pass the cubit's active filter, so these tests
  // rely on the default status.
  function trip(id: string): ApiTrip {
    return ApiTrip.fromJson({ id });
  }

  // Every getAll call adds its own deferred, so an index stands for the order of calls and not for
  // a particular load.
  function held() {
    const trips: ReturnType<typeof deferred<ApiTrip[]>>[] = [];
    const packages: ReturnType<typeof deferred<ApiPackage[]>>[] = [];
    const cubit = new HomeFeedCubit({
      tripsRepository: {
        getAll: () => {
          const d = deferred<ApiTrip[]>();
          trips.push(d);
          return d.promise;
        },
      },
      packagesRepository: {
        getAll: () => {
          const d = deferred<ApiPackage[]>();
          packages.push(d);
          return d.promise;
        },
      },
    });
    return { cubit, trips, packages, states: recordStates(cubit) };
  }

  it('asks for the parcels only once the trips have answered', async () => {
    const { cubit, trips, packages } = held();
    const done = cubit.load();
    await settle();
    expect(trips).toHaveLength(1);
    expect(packages).toHaveLength(0);
    // Until this resolves, fetch is still waiting on its first await and has not reached the
    // parcels call.
    trips[0].resolve([]);
    await settle();
    expect(packages).toHaveLength(1);
    packages[0].resolve([]);
    await done;
  });

  it('two racing loads each publish; the one finishing last stays', async () => {
    const { cubit, trips, packages, states } = held();
    // Each load runs synchronously up to its trips request, so trips[0] belongs to the first load
    // and trips[1] to the second.
    const first = cubit.load();
    const second = cubit.load();
    trips[1].resolve([trip('second')]);
    await settle();
    // The second load got its trips first and so was first to ask for parcels: packages[0] is its
    // request, and packages[1] belongs to the first load.
    packages[0].resolve([]);
    await second;
    trips[0].resolve([trip('first')]);
    await settle();
    packages[1].resolve([]);
    await first;
    expect(kinds(states)).toEqual([
      'HomeFeedLoading',
      'HomeFeedLoading',
      'HomeFeedLoaded',
      'HomeFeedLoaded',
    ]);
    expect(loadedIds(states[2]).trips).toEqual(['second']);
    // Nothing cancels or numbers the loads, so the older one, finishing later, overwrites the
    // newer result.
    expect(loadedIds(cubit.state).trips).toEqual(['first']);
  });

  it('publishes nothing when a load finishes after close', async () => {
    const { cubit, trips, packages, states } = held();
    const done = cubit.load();
    cubit.close();
    trips[0].resolve([trip('late')]);
    // The load carries on after close and still asks for the parcels, which is why packages[0]
    // exists on the next line. Only publishing stops, leaving the state at Loading.
    await settle();
    packages[0].resolve([]);
    await done;
    expect(kinds(states)).toEqual(['HomeFeedLoading']);
    expect(cubit.state.kind).toBe('HomeFeedLoading');
  });
});
