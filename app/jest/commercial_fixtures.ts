// Test support: service-shaped commercial listings and holders fed with them.
import {
  CommercialListingsCubit,
  type CommercialListingsState,
} from '../src/core/state/commercial_listings_cubit';
import { ApiCommercialListing } from '../src/data/models/commercial_models';

/**
 * Grows across all tests that share this module, so ids depend on how many listings were made
 * before; don't hard-code them.
 */
let seq = 0;

/**
 * Builds the listing through fromJson, as a service reply would be. The given fields are spread
 * last and win over the defaults, but only at the top level: passing merchant replaces the whole
 * nested object.
 */
export function commercialListing(fields: Record<string, unknown> = {}): ApiCommercialListing {
  seq += 1;
  return ApiCommercialListing.fromJson({
    id: `listing-${String(seq).padStart(4, '0')}`,
    merchantId: 'm1',
    productName: `Produit ${seq}`,
    category: 'fashion',
    merchantType: 'boutique',
    originCountry: 'France',
    originCity: 'Paris',
    originDetail: 'Rue de Charonne',
    destinationCountry: 'Sénégal',
    destinationCity: 'Dakar',
    durationLabel: '3-5 jours',
    weightKg: 2,
    packaging: 'Carton',
    travelerShare: 40,
    merchantBonus: 5,
    status: 'APPROVED',
    createdAt: '2026-01-01T00:00:00.000Z',
    merchant: { id: 'm1', firstName: 'Nadia', lastName: 'Cherif', rating: 4.6, isVerified: true },
    ...fields,
  });
}

/** A listings holder whose states the test sets; load() is counted, not run. */
export class StubCommercialListings extends CommercialListingsCubit {
  loads = 0;
  /** When set, load() ends only when it settles. */
  pending: Promise<void> | undefined;

  /**
   * Without a state, the holder keeps the initial one its base class sets.
   */
  constructor(state?: CommercialListingsState) {
    super({ getAll: async () => [] });
    if (state) this.emit(state);
  }

  show(state: CommercialListingsState): void {
    this.emit(state);
  }

  /**
   * Counts before waiting, so a test can see the call while pending is still unsettled. It emits
   * nothing; the test moves the state on with show().
   */
  override async load(): Promise<void> {
    this.loads += 1;
    await this.pending;
  }
}

export function loadedListings(listings: readonly ApiCommercialListing[]): CommercialListingsState {
  return { kind: 'CommercialListingsLoaded', listings };
}
