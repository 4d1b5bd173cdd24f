import type { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import type { PackagesRepository } from '../../data/services/packages_repository';
import type { TripsRepository } from '../../data/services/trips_repository';
import type { DateTime } from '../../data/models/date_time';
import { Cubit } from './cubit';

export type HomeFeedState =
  | { readonly kind: 'HomeFeedInitial' }
  | { readonly kind: 'HomeFeedLoading' }
  | {
      readonly kind: 'HomeFeedLoaded';
      readonly trips: readonly ApiTrip[];
      readonly packages: readonly ApiPackage[];
    }
  | { readonly kind: 'HomeFeedError'; readonly message: string };

export const HOME_FEED_ERROR = 'Impossible de charger les annonces disponibles.';

export interface HomeFeedRepositories {
  readonly tripsRepository: Pick<TripsRepository, 'getAll'>;
  readonly packagesRepository: Pick<PackagesRepository, 'getAll'>;
}

function byNewest(a: { createdAt: DateTime }, b: { createdAt: DateTime }): number {
  return b.createdAt.compareTo(a.createdAt);
}

/** Everybody's open trips and parcels, for the home and explore screens. */
export class HomeFeedCubit extends Cubit<HomeFeedState> {
  private readonly _trips: Pick<TripsRepository, 'getAll'>;
  private readonly _packages: Pick<PackagesRepository, 'getAll'>;

  constructor({ tripsRepository, packagesRepository }: HomeFeedRepositories) {
    super({ kind: 'HomeFeedInitial' });
    this._trips = tripsRepository;
    this._packages = packagesRepository;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'HomeFeedLoading' });
    let next: HomeFeedState;
    try {
      // One after the other: a failure of either discards both.
      const allTrips = await this._trips.getAll();
      const allPackages = await this._packages.getAll();
      next = {
        kind: 'HomeFeedLoaded',
        trips: allTrips.filter((t) => t.status === 'active').sort(byNewest),
        packages: allPackages
          .filter((p) => p.status === 'pending' || p.status === 'approved')
          .sort(byNewest),
      };
    } catch {
      next = { kind: 'HomeFeedError', message: HOME_FEED_ERROR };
    }
    this.emit(next);
  }
}
