/*
 * Draws the first step of the parcel form: an error banner and two airport pickers, one for each
 * end of the trip. It keeps no state of its own. A selection is reduced to a Place and handed to
 * the caller's callback, and the banner text comes back in as a prop.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import type { Place } from '../../core/utils/form_checks';
import { InlineErrorBanner } from '../../core/widgets/inline_error_banner';
import {
  LocationPicker,
  type AirportDirectory,
  type LocationSelection,
} from '../../core/widgets/location_picker';

export interface ParcelItineraryStepProps {
  /**
   * Undefined while there is nothing to report. nextStep fills it when validateItinerary refuses
   * the form, and withPlace clears it on the next pick.
   */
  readonly errorText?: string;
  readonly onPickup: (place: Place) => void;
  readonly onDestination: (place: Place) => void;
  readonly directory?: AirportDirectory;
}

/**
 * Copies three fields only and renames airportName to airport, the name that parcelRequestOf
 * reads.
 */
const placeOf = ({ country, city, airportName }: LocationSelection): Place => ({
  country,
  city,
  airport: airportName,
});

/** Step 1: where the parcel is collected and where it goes; the pickers start empty each time. */
export function ParcelItineraryStep({
  errorText,
  onPickup,
  onDestination,
  directory,
}: ParcelItineraryStepProps) {
  // The places held by the form are not passed down, but they do stay in it, so a picker that
  // looks empty can stand for a place already chosen.
  return (
    <View style={styles.column}>
      <View>
        <Text style={styles.title} accessibilityRole="header">
          Où va-t-il ?
        </Text>
        <Text style={styles.lead}>
          Entrez le lieu de ramassage et la destination pour trouver des voyageurs sur votre
          itinéraire.
        </Text>
      </View>
      <InlineErrorBanner message={errorText} testID="post-parcel-banner" />
      <LocationPicker
        title="Lieu de ramassage"
        directory={directory}
        testID="post-parcel-pickup"
        onSelected={(s) => onPickup(placeOf(s))}
      />
      <LocationPicker
        title="Destination de livraison"
        directory={directory}
        testID="post-parcel-destination"
        onSelected={(s) => onDestination(placeOf(s))}
      />
      <View style={styles.secure}>
        <MaterialCommunityIcons
          name="shield-check-outline"
          size={iconSize.sm}
          color={palette.green}
        />
        <Text style={styles.secureText}>LOGISTIQUE SÉCURISÉE DE BOUT EN BOUT</Text>
      </View>
    </View>
  );
}

/**
 * secureText spreads tag after capsLabel, so tag wins where both set a property.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  title: text.heading,
  lead: { ...text.body, color: palette.grey, marginTop: space.xs },
  secure: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    borderRadius: radius.round,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  secureText: { ...text.capsLabel, ...text.tag, color: palette.navy },
});
