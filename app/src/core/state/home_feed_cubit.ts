/*
 * Loads the trips and parcels that are still open and offers both lists, newest first, as one
 * state. The base class drives the load: it publishes Loading, calls fetch, then publishes the
 * returned lists or the fixed error text. Status filtering and sorting happen here, after the
 * repositories have returned their full lists.
 */
import type { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import type { PackagesRepository } from '../../data/services/packages_repository';
import type { TripsRepository } from '../../data/services/trips_repository';
import type { DateTime } from '../../data/models/date_time';
import { LoadCubit, type LoadState } from './load_cubit';

interface HomeFeed {
  readonly trips: readonly ApiTrip[];
  readonly packages: readonly ApiPackage[];
}

export type HomeFeedState = LoadState<'HomeFeed', HomeFeed>;

export const HOME_FEED_ERROR = 'Impossible de charger les annonces disponibles.';

export interface HomeFeedRepositories {
  readonly tripsRepository: Pick<TripsRepository, 'getAll'>;
  readonly packagesRepository: Pick<PackagesRepository, 'getAll'>;
}

/**
 * Comparing b with a reverses the natural order, so a March record comes before a January one.
 */
function byNewest(a: { createdAt: DateTime }, b: { createdAt: DateTime }): number {
  return b.createdAt.compareTo(a.createdAt);
}

/** Everybody's open trips and parcels, for the home and explore screens. */
export class HomeFeedCubit extends LoadCubit<'HomeFeed', HomeFeed> {
  private readonly _trips: Pick<TripsRepository, 'getAll'>;
  private readonly _packages: Pick<PackagesRepository, 'getAll'>;

  constructor({ tripsRepository, packagesRepository }: HomeFeedRepositories) {
    super('HomeFeed', HOME_FEED_ERROR);
    this._trips = tripsRepository;
    this._packages = packagesRepository;
  }

  protected async fetch(): Promise<HomeFeed> {
    // One after the other: a failure of either discards both.
    const allTrips = await this._trips.getAll();
    const allPackages = await this._packages.getAll();
    // filter builds new arrays, so the in-place sort leaves the repositories' own lists in their
    // order.
    return {
      trips: allTrips.filter((t) => t.status === 'active').sort(byNewest),
      packages: allPackages
        .filter((p) => p.status === 'pending' || p.status === 'approved')
        .sort(byNewest),
    };
  }
}
