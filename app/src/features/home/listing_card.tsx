/*
 * Turns one feed listing into boarding-pass fields according to its kind and navigates on a tap.
 * Memoised, so a card is redrawn when its listing object or testID changes; a list that rebuilt
 * its listing objects at each render would lose that benefit.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { BoardingPassCard } from '../../core/widgets/boarding_pass_card';
import { parcelCardFields, tripCardFields, type FeedListing } from './listing_card_fields';

export interface ListingCardProps {
  readonly listing: FeedListing;
  readonly testID?: string;
}

/** A trip or parcel of the feed as a light boarding pass; a tap opens its detail. */
export const ListingCard = memo(function ListingCard({ listing, testID }: ListingCardProps) {
  const fields =
    listing.kind === 'trip' ? tripCardFields(listing.trip) : parcelCardFields(listing.parcel);
  // The detail route gets the trip or parcel itself, not the listing around it.
  const open = () => {
    void push('/listing', listing.kind === 'trip' ? listing.trip : listing.parcel);
  };
  return (
    <View style={styles.slot}>
      <BoardingPassCard {...fields} dark={false} onTap={open} testID={testID} />
    </View>
  );
});

const styles = StyleSheet.create({ slot: { marginBottom: 16 } });
