/*
 * Draws the first step of the trip form and keeps no state of its own. Values come down in the
 * form; a place or a date goes back up through one callback and the layovers through another, and
 * the parent merges them. The date fields show what the form holds, whereas the location pickers
 * receive no current value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, space, text } from '../../core/theme/app_theme';
import type { Place } from '../../core/utils/form_checks';
import { shortDate } from '../../core/utils/formatting';
import { DateField } from '../../core/widgets/date_field';
import { InlineErrorBanner } from '../../core/widgets/inline_error_banner';
import { LayoverPicker, type Layover } from '../../core/widgets/layover_picker';
import {
  LocationPicker,
  type AirportDirectory,
  type LocationSelection,
} from '../../core/widgets/location_picker';
import type { DateTime } from '../../data/models/date_time';
import type { TripForm } from './post_trip_form';

export interface TripItineraryStepProps {
  readonly form: TripForm;
  /** The first day the date pickers offer. */
  readonly today: DateTime;
  /** A place or a date picked; the banner clears. */
  readonly onPick: (fields: Partial<TripForm>) => void;
  /**
   * Kept apart from onPick because the itinerary check does not look at layovers: changing them
   * must not clear a banner about places or dates.
   */
  readonly onLayovers: (layovers: readonly Layover[]) => void;
  /**
   * Handed unchanged to both location pickers and the layover picker.
   */
  readonly directory?: AirportDirectory;
}

/**
 * Turns a picker's selection into the form's Place, where airportName is called airport.
 */
const placeOf = ({ country, city, airportName }: LocationSelection): Place => ({
  country,
  city,
  airport: airportName,
});

/** Step 1: the two places, the stopovers and the two dates; the pickers start empty each time. */
export function TripItineraryStep({
  form,
  today,
  onPick,
  onLayovers,
  directory,
}: TripItineraryStepProps) {
  // Both date fields start at today, not at the chosen departure, so an arrival before the
  // departure can still be picked. With a departure on the 5th and an arrival on the 4th, the
  // banner appears only when validateItinerary runs on the next button press.
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        Itinéraire
      </Text>
      <InlineErrorBanner message={form.errorText} testID="post-trip-banner" />
      <LocationPicker
        title="Départ"
        directory={directory}
        testID="post-trip-departure"
        onSelected={(s) => onPick({ departure: placeOf(s) })}
      />
      <LocationPicker
        title="Arrivée"
        directory={directory}
        testID="post-trip-arrival"
        onSelected={(s) => onPick({ arrival: placeOf(s) })}
      />
      <LayoverPicker onChanged={onLayovers} directory={directory} />
      <View style={styles.dates}>
        <View style={styles.date}>
          <Text style={styles.caption}>DATE DE DÉPART</Text>
          <DateField
            value={form.departureDate}
            placeholder="Sélectionner"
            format={shortDate}
            earliest={today}
            onPicked={(departureDate) => onPick({ departureDate })}
            accessibilityLabel="Date de départ"
            testID="post-trip-departure-date"
          />
        </View>
        <View style={styles.date}>
          <Text style={styles.caption}>DATE D&apos;ARRIVÉE</Text>
          <DateField
            value={form.arrivalDate}
            placeholder="Sélectionner"
            format={shortDate}
            earliest={today}
            onPicked={(arrivalDate) => onPick({ arrivalDate })}
            accessibilityLabel="Date d'arrivée"
            testID="post-trip-arrival-date"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * flex: 1 on both date columns gives them equal halves of the row, whatever the length of the date
 * shown.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  title: text.heading,
  dates: { flexDirection: 'row', gap: space.md },
  date: { flex: 1, gap: space.sm },
  caption: { ...text.capsLabel, color: palette.grey },
});
