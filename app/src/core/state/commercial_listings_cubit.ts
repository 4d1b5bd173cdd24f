import type { ApiCommercialListing } from '../../data/models/commercial_models';
import type { CommercialRepository } from '../../data/services/commercial_repository';
import type { DateTime } from '../../data/models/date_time';
import { Cubit } from './cubit';

export type CommercialListingsState =
  | { readonly kind: 'CommercialListingsInitial' }
  | { readonly kind: 'CommercialListingsLoading' }
  | {
      readonly kind: 'CommercialListingsLoaded';
      readonly listings: readonly ApiCommercialListing[];
    }
  | { readonly kind: 'CommercialListingsError'; readonly message: string };

export const COMMERCIAL_LISTINGS_ERROR = 'Impossible de charger les annonces commerciales.';

function byNewest(a: { createdAt: DateTime }, b: { createdAt: DateTime }): number {
  return b.createdAt.compareTo(a.createdAt);
}

/** The open commercial listings, for the merchants screen. */
export class CommercialListingsCubit extends Cubit<CommercialListingsState> {
  private readonly _repository: Pick<CommercialRepository, 'getAll'>;

  constructor(repository: Pick<CommercialRepository, 'getAll'>) {
    super({ kind: 'CommercialListingsInitial' });
    this._repository = repository;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'CommercialListingsLoading' });
    let next: CommercialListingsState;
    try {
      const all = await this._repository.getAll();
      next = {
        kind: 'CommercialListingsLoaded',
        listings: all
          .filter((l) => l.status === 'pending' || l.status === 'approved')
          .sort(byNewest),
      };
    } catch {
      next = { kind: 'CommercialListingsError', message: COMMERCIAL_LISTINGS_ERROR };
    }
    this.emit(next);
  }
}
