/*
 * Builds the dialog that spells out a commercial listing's journey and offers one call that opens
 * it. The listing is first reduced to an ordered pair of display-ready stops, then the dialog maps
 * that pair to rows and adds the estimated transit time below. Nothing is kept between openings:
 * each call renders from the listing it is given, and the close button hands control back to the
 * overlay layer, which settles the caller's promise.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../core/overlay/overlays';
import { palette, radius, space, text } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon_name';
import type { CommercialListing } from '../../data/models';

const STOP_ICON = 18;

export interface ItineraryStop {
  /**
   * Doubles as the React key of the row, so two stops in one list must not share a caption.
   */
  readonly caption: string;
  readonly place: string;
  /**
   * May be empty: the dialog then leaves the line out instead of drawing a blank one.
   */
  readonly detail: string;
  readonly icon: IconName;
}

/** The listing's stops in travel order: where the goods are collected, then delivered. */
export function itineraryStops(listing: CommercialListing): readonly ItineraryStop[] {
  // The array order is the travel order and also numbers the rows' test ids, so origin is stop 0
  // and destination stop 1. City and code are joined here: Casablanca with code CAS reads
  // "Casablanca (CAS)".
  return [
    {
      caption: 'ORIGINE',
      place: `${listing.originCity} (${listing.originCode})`,
      detail: listing.originDetail,
      icon: 'airplane-takeoff',
    },
    {
      caption: 'DESTINATION',
      place: `${listing.destinationCity} (${listing.destinationCode})`,
      detail: listing.destinationDetail,
      icon: 'airplane-landing',
    },
  ];
}

function ItineraryDialog({ listing, close }: { listing: CommercialListing; close: () => void }) {
  const stops = itineraryStops(listing);
  return (
    <View testID="commercial-itinerary-dialog">
      <Text style={styles.title} accessibilityRole="header">
        Itinéraire détaillé
      </Text>
      <View style={styles.stops}>
        {stops.map((stop, i) => (
          <View key={stop.caption} style={styles.stop} testID={`commercial-itinerary-stop-${i}`}>
            <View style={styles.disc}>
              <MaterialCommunityIcons name={stop.icon} size={STOP_ICON} color={palette.orange} />
            </View>
            <View style={styles.stopText}>
              <Text style={styles.caption}>{stop.caption}</Text>
              <Text style={styles.place}>{stop.place}</Text>
              {stop.detail === '' ? null : <Text style={styles.detail}>{stop.detail}</Text>}
            </View>
          </View>
        ))}
      </View>
      <Text style={styles.detail}>{`Délai estimé : ${listing.durationLabel}`}</Text>
      <View style={styles.actions}>
        <Button label="Fermer" variant="text" onPress={close} testID="commercial-itinerary-close" />
      </View>
    </View>
  );
}

/** Shows the listing's stops in a dialog. */
export function showItinerary(listing: CommercialListing): Promise<void> {
  // The wrapper around close drops whatever the button passes to its press handler, and the final
  // then turns the dialog's result into plain completion for callers.
  return showDialog<undefined>(
    (close) => <ItineraryDialog listing={listing} close={() => close()} />,
    { label: 'Itinéraire détaillé' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  title: { ...text.heading, ...text.subheading },
  stops: { marginTop: space.lg, gap: space.lg, marginBottom: space.md },
  stop: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  disc: {
    width: space.xxxl,
    height: space.xxxl,
    borderRadius: radius.round,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopText: { flex: 1, gap: space.xxs },
  caption: text.capsLabel,
  place: { ...text.bodyLarge, color: palette.navy },
  detail: { ...text.footnote, color: palette.darkGrey },
  actions: { marginTop: space.lg, flexDirection: 'row', justifyContent: 'flex-end' },
});
