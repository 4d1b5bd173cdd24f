/*
 * Route components that own the state holder of their page. Each wraps its screen in a HolderScope
 * whose provider builds a cubit on the shared API client and starts its load before returning it.
 * The trips and parcels routes use fixed provider lists, while the user route builds its list from
 * the extra it was opened with.
 */
import React from 'react';

import { PackagesRepository } from '../../data/services/packages_repository';
import { TripsRepository } from '../../data/services/trips_repository';
import { UsersRepository } from '../../data/services/users_repository';
import { PublicProfileScreen } from '../../features/profile/public_profile_screen';
import { MyParcelsScreen } from '../../features/sender/my_parcels_screen';
import { MyTripsScreen } from '../../features/traveler/my_trips_screen';
import { AuthCubit } from '../state/auth_cubit';
import { HolderScope, provide } from '../state/holder_scope';
import { MyParcelsCubit } from '../state/my_parcels_cubit';
import { MyTripsCubit } from '../state/my_trips_cubit';
import { PublicProfileCubit } from '../state/public_profile_cubit';
import { useRouteExtra } from './navigation';

// Each visit builds a fresh scope, so each visit loads anew. The page's holders share the
// client of the app-wide AuthCubit's repository; reading it creates that holder if need be.

const tripsProviders = [
  provide(MyTripsCubit, (read) => {
    const authRepository = read(AuthCubit).repository;
    const cubit = new MyTripsCubit({
      authRepository,
      tripsRepository: new TripsRepository(authRepository.apiClient),
    });
    // The load is started but not awaited, so the cubit is returned at once and the outcome
    // reaches the screen through the cubit's state.
    void cubit.load();
    return cubit;
  }),
];

/**
 * A module constant, so every render passes the same list; the factory inside does not run at
 * import.
 */
const parcelsProviders = [
  provide(MyParcelsCubit, (read) => {
    const authRepository = read(AuthCubit).repository;
    const cubit = new MyParcelsCubit({
      authRepository,
      packagesRepository: new PackagesRepository(authRepository.apiClient),
    });
    void cubit.load();
    return cubit;
  }),
];

export function TripsRoute() {
  return (
    <HolderScope providers={tripsProviders}>
      <MyTripsScreen />
    </HolderScope>
  );
}

export function ParcelsRoute() {
  return (
    <HolderScope providers={parcelsProviders}>
      <MyParcelsScreen />
    </HolderScope>
  );
}

export function UserRoute() {
  const extra = useRouteExtra<'/user'>();
  // Anything but a string counts as no id; the holder then shows the profile as unavailable.
  const userId = typeof extra === 'string' ? extra : undefined;
  // Memoised so that a render with the same id passes the same list; another id gives a new list
  // whose factory captures it.
  const providers = React.useMemo(
    () => [
      provide(PublicProfileCubit, (read) => {
        const client = read(AuthCubit).repository.apiClient;
        const cubit = new PublicProfileCubit(new UsersRepository(client));
        // With 'u3' this requests /users/u3/profile; undefined or an empty id ends in the error
        // state without a request.
        void cubit.load(userId);
        return cubit;
      }),
    ],
    [userId],
  );
  return (
    <HolderScope providers={providers}>
      <PublicProfileScreen />
    </HolderScope>
  );
}
