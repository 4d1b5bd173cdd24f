import type { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import type { SearchFilters } from '../state/search_filters';
import { transportModeOf } from '../../data/models/transport_modes';

// Runs on every keystroke over the whole feed: the query is prepared once per call, not per item.
function _cityQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** The city test on a prepared query: blank passes everything, else a substring of the lowered value. */
function _matches(cityQuery: string, value: string): boolean {
  return cityQuery === '' || value.toLowerCase().includes(cityQuery);
}

/** The trips that pass every criterion, in input order; the first [limit] of them. */
export function filterTrips(
  trips: readonly ApiTrip[],
  filters: SearchFilters,
  limit = Number.POSITIVE_INFINITY,
): ApiTrip[] {
  const origin = _cityQuery(filters.origin);
  const destination = _cityQuery(filters.destination);
  const { maxWeight, priceRange, transportTypes, verifiedOnly } = filters;
  const anyTransport = transportTypes.size === 0;
  const result: ApiTrip[] = [];
  for (const trip of trips) {
    if (result.length >= limit) break;
    if (!_matches(origin, trip.departureCity)) continue;
    if (!_matches(destination, trip.destinationCity)) continue;
    // For a trip the weight is the least free capacity wanted.
    if (maxWeight !== undefined && !(trip.availableWeight >= maxWeight)) continue;
    if (
      priceRange !== undefined &&
      !(priceRange.start <= trip.pricePerKg && trip.pricePerKg <= priceRange.end)
    ) {
      continue;
    }
    if (!anyTransport && !transportTypes.has(transportModeOf[trip.transportType].code)) continue;
    if (verifiedOnly && !trip.user.isVerified) continue;
    result.push(trip);
  }
  return result;
}

/**
 * The parcels that pass every criterion, in input order, the first [limit] of them; price and
 * transport do not apply.
 */
export function filterPackages(
  packages: readonly ApiPackage[],
  filters: SearchFilters,
  limit = Number.POSITIVE_INFINITY,
): ApiPackage[] {
  const origin = _cityQuery(filters.origin);
  const destination = _cityQuery(filters.destination);
  const { maxWeight, verifiedOnly } = filters;
  const result: ApiPackage[] = [];
  for (const parcel of packages) {
    if (result.length >= limit) break;
    if (!_matches(origin, parcel.pickupCity)) continue;
    if (!_matches(destination, parcel.destinationCity)) continue;
    // For a parcel the weight is an upper bound.
    if (maxWeight !== undefined && !(parcel.weight <= maxWeight)) continue;
    if (verifiedOnly && !parcel.user.isVerified) continue;
    result.push(parcel);
  }
  return result;
}
