/*
 * Runs the app's provider list through real registries against a loopback server, checking its
 * order, the lazy creation, the loads that start with a holder and the closing. The factories
 * build their `ApiClient` without a base URL, so the suite sets the environment variable before a
 * holder is created. Lookups made through `read` share one registry, disposed after the test,
 * while two tests build and dispose their own.
 */
import { loopbackSession } from '../../../jest/loopback_session';
import { appHolderProviders } from './app_holders';
import { AuthCubit } from './auth_cubit';
import { CommercialListingsCubit } from './commercial_listings_cubit';
import { HolderRegistry, type StateSource } from './holder_scope';
import { HomeFeedCubit } from './home_feed_cubit';
import { NotificationsCubit } from './notifications_cubit';
import { RoleCubit } from './role_cubit';
import { SearchFilterCubit } from './search_filter_cubit';
import { settle } from '../../../jest/holder_testing';

const loopback = loopbackSession();
const previousBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = loopback.server.baseUrl;
});
afterAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = previousBaseUrl;
});
beforeEach(() => {
  loopback.server.reply({ json: [] });
});

let current: HolderRegistry | undefined;
/** A lookup in one registry per test. */
function read<T>(key: abstract new (...args: never[]) => T): T {
  // Built on the first call and then kept, so that repeated lookups in a test can be compared by
  // identity.
  current ??= new HolderRegistry(appHolderProviders, null);
  return current.read(key);
}
afterEach(() => {
  current?.dispose();
  current = undefined;
});

describe('appHolderProviders', () => {
  it('lists the six holders, outermost first', () => {
    expect(appHolderProviders.map((p) => p.key)).toEqual([
      RoleCubit,
      SearchFilterCubit,
      AuthCubit,
      HomeFeedCubit,
      CommercialListingsCubit,
      NotificationsCubit,
    ]);
  });

  it('creates nothing and sends nothing until a holder is read', async () => {
    const registry = new HolderRegistry(appHolderProviders, null);
    expect(registry.read(RoleCubit).state).toBe('sender');
    expect(registry.read(SearchFilterCubit).state.hasAdvancedFilters).toBe(false);
    expect(registry.read(AuthCubit).state).toEqual({ kind: 'AuthInitial' });
    // Leaves time for a request sent asynchronously to arrive; counting at once could miss it.
    await settle();
    expect(loopback.server.requests).toHaveLength(0);
    registry.dispose();
  });

  it.each<[string, () => StateSource<{ kind: string }>, string, string[]]>([
    [
      'HomeFeedCubit',
      () => read(HomeFeedCubit),
      'HomeFeedLoading',
      ['/api/trips', '/api/packages'],
    ],
    [
      'CommercialListingsCubit',
      () => read(CommercialListingsCubit),
      'CommercialListingsLoading',
      ['/api/commercial-listings'],
    ],
    [
      'NotificationsCubit',
      () => read(NotificationsCubit),
      'NotificationsLoading',
      ['/api/notifications'],
    ],
  ])('%s is handed out already loading, and loads once', async (_, lookup, loading, paths) => {
    const holder = lookup();
    expect(holder.state.kind).toBe(loading);
    // A second lookup must give the cached instance: a new one would start another load and add
    // its paths to the list checked below.
    expect(lookup()).toBe(holder);
    await new Promise<void>((resolve) => {
      const stop = holder.subscribe((state) => {
        // `stop` is already assigned when this runs, because `subscribe` only registers the
        // listener and does not call it with the present state.
        if (state.kind !== loading) resolve(stop());
      });
    });
    expect(loopback.server.requests.map((r) => r.path)).toEqual(paths);
  });

  it('closes what it created with the scope', () => {
    const registry = new HolderRegistry(appHolderProviders, null);
    const role = registry.read(RoleCubit);
    const auth = registry.read(AuthCubit);
    registry.dispose();
    expect(role.isClosed && auth.isClosed).toBe(true);
  });
});
