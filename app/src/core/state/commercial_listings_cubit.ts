/*
 * Supplies the listings screen with its data: `fetch` gets all listings from the repository, keeps
 * the pending and approved ones and sorts them. The base `LoadCubit` is given the name and the
 * error text, and publishes the states.
 */
import type { ApiCommercialListing } from '../../data/models/commercial_models';
import type { CommercialRepository } from '../../data/services/commercial_repository';
import type { DateTime } from '../../data/models/date_time';
import { LoadCubit, type LoadState } from './load_cubit';

interface CommercialListings {
  readonly listings: readonly ApiCommercialListing[];
}

export type CommercialListingsState = LoadState<'CommercialListings', CommercialListings>;

export const COMMERCIAL_LISTINGS_ERROR = 'Impossible de charger les annonces commerciales.';

/**
 * The operands are swapped, so a later `b` gives a positive result and goes first.
 */
function byNewest(a: { createdAt: DateTime }, b: { createdAt: DateTime }): number {
  return b.createdAt.compareTo(a.createdAt);
}

/** The open commercial listings, for the merchants screen. */
export class CommercialListingsCubit extends LoadCubit<'CommercialListings', CommercialListings> {
  private readonly _repository: Pick<CommercialRepository, 'getAll'>;

  constructor(repository: Pick<CommercialRepository, 'getAll'>) {
    super('CommercialListings', COMMERCIAL_LISTINGS_ERROR);
    this._repository = repository;
  }

  protected async fetch(): Promise<CommercialListings> {
    const all = await this._repository.getAll();
    return {
      listings: all.filter((l) => l.status === 'pending' || l.status === 'approved').sort(byNewest),
    };
  }
}
