/*
 * Draws a few facts about a parcel as a row of badges, without state. The size comes in beside the
 * parcel as finished text, because the parcel type has no field for it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { decimalText } from '../../core/utils/formatting';
import { StatusBadge } from '../../core/widgets/status_badge';
import { space } from '../../core/theme/app_theme';

/** A requested parcel's category, weight, optional size and fragility, wrapping. */
export interface BadgedParcel {
  readonly category: string;
  readonly weightKg: number;
  readonly fragile: boolean;
}

/**
 * Category and weight are drawn in every case. An undefined or empty sizeText drops its badge, and
 * so does a false fragile, so a row has two to four badges.
 */
export function ParcelBadges({ parcel, sizeText }: { parcel: BadgedParcel; sizeText?: string }) {
  return (
    <View style={styles.row}>
      <StatusBadge label={parcel.category} tone="navy" />
      <StatusBadge label={`${decimalText(parcel.weightKg)} kg`} tone="neutral" icon="scale" />
      {sizeText ? <StatusBadge label={sizeText} tone="neutral" /> : null}
      {parcel.fragile ? <StatusBadge label="Fragile" tone="red" icon="alert-outline" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
