/*
 * Turns a trip into the shared listing card, with its badge looked up in TRIP_STATUSES, and opens
 * the trip's requests on a tap. The single-flight wrapper is made once for the module, so the
 * cards share it.
 */
import React, { memo } from 'react';

import { push } from '../../core/router/navigation';
import { singleFlight } from '../../core/state/single_flight';
import { OwnListingCard } from '../../core/widgets/own_listing_card';
import { statusEntryOf } from '../../core/widgets/status_entries';
import type { ApiTrip } from '../../data/models/marketplace_models';
import { TRIP_STATUSES, myTripFields } from './my_trip_fields';

// The requests received on the trip.
const openRequests = singleFlight((tripId: string) => push('/trips/requests', tripId));

/** One of the user's trips; redrawn only for another record. */
export const MyTripCard = memo(function MyTripCard({ trip }: { trip: ApiTrip }) {
  // memo compares `trip` by reference: a record changed in place would not be redrawn, so an
  // update has to arrive as a new object.
  return (
    <OwnListingCard
      fields={myTripFields(trip)}
      status={statusEntryOf(TRIP_STATUSES, trip.status)}
      onTap={() => openRequests(trip.id)}
      testID="my-trip-card"
    />
  );
});
