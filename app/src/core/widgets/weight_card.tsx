/*
 * Shows a weight and lets the user change it by sliding or by steps. The card keeps no value of
 * its own: each change goes out through `onChange`, and the chip and slider move only when the
 * caller passes the new value back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, weight } from '../theme/app_theme';
import { oneDecimal } from '../utils/formatting';
import { CriterionSlider } from './criterion_slider';

export interface WeightCardProps {
  readonly title: string;
  /** Kilograms. */
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /**
   * Gets the wanted weight itself, not a difference from the old one.
   */
  readonly onChange: (kilograms: number) => void;
  /** The slider's colour; the theme's orange unless told. */
  readonly color?: string;
  readonly testID: string;
}

/** A white card with a weight in a chip ("2.5 KG") over a continuous slider. */
export function WeightCard({ title, value, min, max, onChange, color, testID }: WeightCardProps) {
  // One text for both the chip and the slider's `valueText`, so the two cannot disagree.
  const caption = `${oneDecimal(value)} KG`;
  // A step is worth half a kilogram and is held within the limits: at 29.8 with a maximum of 30,
  // one step up asks for 30.3 and reports 30. An empty array from the slider reports the current
  // value.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID={`${testID}-value`}>
            {caption}
          </Text>
        </View>
      </View>
      <CriterionSlider
        testID={testID}
        label={title}
        valueText={caption}
        onStep={(step) => onChange(Math.min(max, Math.max(min, value + step * 0.5)))}
        value={value}
        minimumValue={min}
        maximumValue={max}
        onValueChange={([kilograms = value]) => onChange(kilograms)}
        color={color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...AppTheme.components.card, padding: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...text.body, fontWeight: weight.heavy, flexShrink: 1 },
  chip: {
    backgroundColor: palette.paleOrange,
    borderRadius: radius.round,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
  },
  chipText: { ...text.mono, ...text.footnote, color: palette.orange },
});
