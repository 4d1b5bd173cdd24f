/*
 * Says how each app-wide holder is built, for a `HolderRegistry` to use. The registry runs a
 * factory at the first `read` of its key and keeps the result, so each `load()` below is started
 * once per registry and not when this module is imported. No factory takes the `read` argument, so
 * these holders do not depend on one another and can be looked up in any order.
 */
import { ApiClient } from '../network/api_client';
import { AuthRepository } from '../../data/services/auth_repository';
import { CommercialRepository } from '../../data/services/commercial_repository';
import { NotificationRepository } from '../../data/services/notification_repository';
import { PackagesRepository } from '../../data/services/packages_repository';
import { TripsRepository } from '../../data/services/trips_repository';
import { AuthCubit } from './auth_cubit';
import { CommercialListingsCubit } from './commercial_listings_cubit';
import { provide, type Closable, type HolderProvider } from './holder_scope';
import { HomeFeedCubit } from './home_feed_cubit';
import { NotificationsCubit } from './notifications_cubit';
import { RoleCubit } from './role_cubit';
import { SearchFilterCubit } from './search_filter_cubit';

/**
 * The six app-wide holders, outermost first; each is created on its first lookup, with its own
 * repositories on their own clients. The loading ones start at creation and are not awaited.
 */
export const appHolderProviders: readonly HolderProvider<Closable>[] = [
  provide(RoleCubit, () => new RoleCubit()),
  provide(SearchFilterCubit, () => new SearchFilterCubit()),
  provide(AuthCubit, () => new AuthCubit(new AuthRepository(new ApiClient()))),
  provide(HomeFeedCubit, () => {
    const cubit = new HomeFeedCubit({
      packagesRepository: new PackagesRepository(new ApiClient()),
      tripsRepository: new TripsRepository(new ApiClient()),
    });
    // Started before the holder is handed out, so its first reader already finds the loading
    // state.
    void cubit.load();
    return cubit;
  }),
  provide(CommercialListingsCubit, () => {
    const cubit = new CommercialListingsCubit(new CommercialRepository(new ApiClient()));
    void cubit.load();
    return cubit;
  }),
  provide(NotificationsCubit, () => {
    const cubit = new NotificationsCubit(new NotificationRepository(new ApiClient()));
    void cubit.load();
    return cubit;
  }),
];
