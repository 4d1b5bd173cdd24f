// Test support: service-shaped trips and parcels, and holders fed with them.
import { HomeFeedCubit, type HomeFeedState } from '../src/core/state/home_feed_cubit';
import { ApiPackage, ApiTrip } from '../src/data/models/marketplace_models';

/**
 * Shared by trip() and parcel(): a trip made first gets trip-0001-0000 and a parcel made next gets
 * parcel-0002.
 */
let seq = 0;

/**
 * Fields use the service's JSON names and raw values, such as date strings, because they pass
 * through ApiTrip.fromJson. A given user replaces the default one whole, so it must carry each
 * nested field the test needs.
 */
export function trip(fields: Record<string, unknown> = {}): ApiTrip {
  seq += 1;
  return ApiTrip.fromJson({
    id: `trip-${String(seq).padStart(4, '0')}-0000`,
    userId: 'u1',
    departureCountry: 'France',
    departureCity: 'Paris',
    destinationCountry: 'Sénégal',
    destinationCity: 'Dakar',
    departureDate: '2026-03-07T09:00:00.000',
    arrivalDate: '2026-03-07T15:00:00.000',
    transportType: 'AVION',
    availableWeight: 10,
    pricePerKg: 8,
    status: 'ACTIVE',
    createdAt: '2026-01-01T00:00:00.000Z',
    user: { id: 'u1', firstName: 'Karim', lastName: 'Benali', rating: 4.5, isVerified: true },
    ...fields,
  });
}

/**
 * Belongs to u2 while trip() defaults to u1, so a default trip and a default parcel have different
 * owners.
 */
export function parcel(fields: Record<string, unknown> = {}): ApiPackage {
  seq += 1;
  return ApiPackage.fromJson({
    id: `parcel-${String(seq).padStart(4, '0')}`,
    userId: 'u2',
    title: 'Colis',
    description: '',
    weight: 2,
    category: 'Autre',
    valueEstimation: 100,
    pickupCountry: 'France',
    pickupCity: 'Lyon',
    destinationCountry: 'Algérie',
    destinationCity: 'Alger',
    pickupDate: '2026-03-09T00:00:00.000',
    status: 'PENDING',
    fragile: false,
    createdAt: '2026-01-01T00:00:00.000Z',
    user: { id: 'u2', firstName: 'Awa', lastName: 'Sow', rating: 4, isVerified: false },
    ...fields,
  });
}

/** A feed holder whose states the test sets; load() is counted, not run. */
export class StubFeed extends HomeFeedCubit {
  loads = 0;
  /** When set, load() ends only when it settles. */
  pending: Promise<void> | undefined;

  /**
   * The empty repositories only satisfy the base constructor, as the load() override never reads
   * them. A given state is emitted here, so it is in place before a screen renders.
   */
  constructor(state?: HomeFeedState) {
    super({
      tripsRepository: { getAll: async () => [] },
      packagesRepository: { getAll: async () => [] },
    });
    if (state) this.emit(state);
  }

  show(state: HomeFeedState): void {
    this.emit(state);
  }

  /**
   * The count rises before the wait, so it can be checked mid-load. If pending rejects, load()
   * rejects too.
   */
  override async load(): Promise<void> {
    this.loads += 1;
    await this.pending;
  }
}

/**
 * With no packages given, the feed is loaded with trips alone; two empty lists make a loaded but
 * empty feed.
 */
export function loadedFeed(
  trips: readonly ApiTrip[],
  packages: readonly ApiPackage[] = [],
): HomeFeedState {
  return { kind: 'HomeFeedLoaded', trips, packages };
}
