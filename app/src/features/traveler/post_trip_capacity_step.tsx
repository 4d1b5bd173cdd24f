/*
 * Renders the weight and price inputs of the trip form as a controlled view. It keeps no state:
 * values are read from the form passed in, and each edit goes out through onChange as a partial
 * set of fields. The summary reads the places and layovers chosen on an earlier step and changes
 * nothing. The price stays the text that was typed; it is neither parsed nor checked here.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, space, text, weight, iconSize } from '../../core/theme/app_theme';
import { placeLabel } from '../../core/utils/form_checks';
import { CriterionSlider } from '../../core/widgets/criterion_slider';
import type { IconName } from '../../core/widgets/icon_name';
import { TextField } from '../../core/widgets/text_field';
import {
  WEIGHT_MAX,
  WEIGHT_MIN,
  layoverLine,
  weightCaption,
  type TripForm,
} from './post_trip_form';

export interface TripCapacityStepProps {
  readonly form: TripForm;
  /**
   * Gets just the edited fields, so the owner has to merge them over its form: { priceText: '4,5'
   * } must leave the weight as it was.
   */
  readonly onChange: (fields: Partial<TripForm>) => void;
}

function SummaryRow({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={iconSize.md} color={palette.orange} />
      <Text style={styles.place} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/** Step 3: the kilograms on offer, the price per kilogram and the summary of the route. */
export function TripCapacityStep({ form, onChange }: TripCapacityStepProps) {
  // One text serves as the caption and as the slider's valueText, so the two can't differ. It is
  // rounded for display: a stored 12.5 reads 13 KG while the form keeps 12.5.
  const caption = weightCaption(form.availableWeight);
  // Undefined without a layover, which removes the line between the two places of the summary.
  const layovers = layoverLine(form.layovers);
  // onStep adds its step to the weight and clamps the sum to WEIGHT_MIN and WEIGHT_MAX: from 30, a
  // step of 1 gives 31 and is stored as 30. onValueChange hands over an array; its first entry is
  // the new weight, and an empty array keeps the current one.
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        Capacité &amp; prix
      </Text>
      <View>
        <Text style={styles.caption} testID="post-trip-weight-caption">
          {caption}
        </Text>
        <CriterionSlider
          testID="post-trip-weight"
          label="Poids disponible"
          valueText={caption}
          onStep={(step) =>
            onChange({
              availableWeight: Math.min(
                WEIGHT_MAX,
                Math.max(WEIGHT_MIN, form.availableWeight + step),
              ),
            })
          }
          value={form.availableWeight}
          minimumValue={WEIGHT_MIN}
          maximumValue={WEIGHT_MAX}
          onValueChange={([availableWeight = form.availableWeight]) =>
            onChange({ availableWeight })
          }
        />
      </View>
      <TextField
        label="PRIX PAR KG (€)"
        value={form.priceText}
        onChangeText={(priceText) => onChange({ priceText })}
        accessibilityLabel="Prix par kg (€)"
        placeholder="4"
        icon="currency-eur"
        keyboardType="decimal-pad"
        maxLength={12}
        testID="post-trip-price"
      />
      <View style={styles.summary} testID="post-trip-summary">
        <Text style={styles.caption}>RÉCAPITULATIF</Text>
        <SummaryRow icon="airplane-takeoff" label={placeLabel(form.departure)} />
        {layovers !== undefined ? <Text style={styles.layovers}>{layovers}</Text> : null}
        <SummaryRow icon="airplane-landing" label={placeLabel(form.arrival)} />
      </View>
    </View>
  );
}

/**
 * The layovers line has no icon, so a left margin indents it under the places.
 */
const styles = StyleSheet.create({
  column: { gap: space.xl },
  title: text.heading,
  caption: text.capsLabel,
  summary: { ...AppTheme.components.card, padding: space.lg, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  place: { ...text.body, fontWeight: weight.bold, flexShrink: 1 },
  layovers: { ...text.caption, marginLeft: space.xxxl },
});
