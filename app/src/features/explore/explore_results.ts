import type { HomeFeedState } from '../../core/state/home_feed_cubit';
import type { SearchFilters } from '../../core/state/search_filters';
import { filterPackages, filterTrips } from '../../core/utils/listing_filters';
import type { FeedListing } from '../home/listing_card_fields';

/** Every listing of the loaded feed that passes the filters: trips for a sender, else parcels. */
export function exploreListings(
  feed: HomeFeedState,
  filters: SearchFilters,
  isSender: boolean,
  limit = Number.POSITIVE_INFINITY,
): readonly FeedListing[] {
  if (feed.kind !== 'HomeFeedLoaded') return [];
  // Cut before wrapping, so a short feed over many listings wraps only what it shows.
  return isSender
    ? filterTrips(feed.trips, filters)
        .slice(0, limit)
        .map((trip) => ({ kind: 'trip', trip }))
    : filterPackages(feed.packages, filters)
        .slice(0, limit)
        .map((parcel) => ({ kind: 'parcel', parcel }));
}

export function exploreCountLine(count: number, isSender: boolean): string {
  return isSender
    ? `${count} résultat(s) trouvé(s) pour votre trajet`
    : `${count} demande(s) de colis correspondante(s)`;
}

export function exploreEmptyMessage(isSender: boolean): string {
  return isSender
    ? 'Aucun voyageur ne correspond à votre recherche.'
    : 'Aucune demande de colis ne correspond à votre recherche.';
}
