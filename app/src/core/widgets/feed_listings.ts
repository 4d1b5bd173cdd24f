import type { HomeFeedState } from '../state/home_feed_cubit';
import type { SearchFilters } from '../state/search_filters';
import { filterPackages, filterTrips } from '../utils/listing_filters';
import type { FeedListing } from './listing_card_fields';

/** Every listing of the loaded feed that passes the filters: trips for a sender, else parcels. */
export function feedListings(
  feed: HomeFeedState,
  filters: SearchFilters,
  isSender: boolean,
  limit = Number.POSITIVE_INFINITY,
): readonly FeedListing[] {
  if (feed.kind !== 'HomeFeedLoaded') return [];
  // The filters stop at the limit: a short feed over many listings tests only what it needs.
  return isSender
    ? filterTrips(feed.trips, filters, limit).map((trip) => ({ kind: 'trip', trip }))
    : filterPackages(feed.packages, filters, limit).map((parcel) => ({ kind: 'parcel', parcel }));
}
