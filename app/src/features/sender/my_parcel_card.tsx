import React, { memo } from 'react';

import { push } from '../../core/router/navigation';
import { singleFlight } from '../../core/state/single_flight';
import { OwnListingCard } from '../../core/widgets/own_listing_card';
import { statusEntryOf } from '../../core/widgets/status_entries';
import type { ApiPackage } from '../../data/models/marketplace_models';
import { PARCEL_STATUSES, myParcelFields } from './my_parcel_fields';

// The parcel's follow-up: its deal with a traveller, when it has one.
const openDetail = singleFlight((parcel: ApiPackage) => push('/parcels/detail', parcel));

/** One of the user's parcels; redrawn only for another record. */
export const MyParcelCard = memo(function MyParcelCard({ parcel }: { parcel: ApiPackage }) {
  return (
    <OwnListingCard
      fields={myParcelFields(parcel)}
      status={statusEntryOf(PARCEL_STATUSES, parcel.status)}
      onTap={() => openDetail(parcel)}
      testID="my-parcel-card"
    />
  );
});
