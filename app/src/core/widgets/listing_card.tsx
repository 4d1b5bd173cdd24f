import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '../router/navigation';
import { space } from '../theme/app_theme';
import { BoardingPassCard } from './boarding_pass_card';
import { parcelCardFields, tripCardFields, type FeedListing } from './listing_card_fields';

export interface ListingCardProps {
  readonly listing: FeedListing;
  readonly testID?: string;
  /** Kept mounted but not drawn, without its testID: a card that the filters left out. */
  readonly hidden?: boolean;
}

const recordOf = (listing: FeedListing) =>
  listing.kind === 'trip' ? listing.trip : listing.parcel;

// Feed entries are rebuilt at every keystroke; a card is redrawn only for another record.
const sameCard = (a: ListingCardProps, b: ListingCardProps) =>
  recordOf(a.listing) === recordOf(b.listing) && a.testID === b.testID && a.hidden === b.hidden;

/** A trip or parcel of the feed as a light boarding pass; a tap opens its detail. */
export const ListingCard = memo(function ListingCard({
  listing,
  testID,
  hidden = false,
}: ListingCardProps) {
  const fields =
    listing.kind === 'trip' ? tripCardFields(listing.trip) : parcelCardFields(listing.parcel);
  const open = () => {
    void push('/listing', recordOf(listing));
  };
  return (
    <View style={hidden ? styles.hidden : styles.slot}>
      <BoardingPassCard
        {...fields}
        dark={false}
        onTap={open}
        testID={hidden ? undefined : testID}
      />
    </View>
  );
}, sameCard);

const styles = StyleSheet.create({
  slot: { width: '100%', marginBottom: space.lg },
  hidden: { display: 'none' },
});
