import { Slider } from '@miblanchard/react-native-slider';
import React from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { palette, radius, space } from '../../core/theme/app_theme';

export interface CriterionSliderProps {
  readonly testID: string;
  /** What a screen reader calls the slider, and the value it reads out. */
  readonly label: string;
  readonly valueText: string;
  /** One screen-reader step up or down. */
  readonly onStep: (step: 1 | -1) => void;
  /** One number, or the two ends of a range. */
  readonly value: number | number[];
  readonly minimumValue: number;
  readonly maximumValue: number;
  readonly onValueChange: (values: number[]) => void;
}

/** A filter slider in the theme's orange, which a screen reader moves by steps. */
export function CriterionSlider({
  testID,
  label,
  valueText,
  onStep,
  value,
  minimumValue,
  maximumValue,
  onValueChange,
}: CriterionSliderProps) {
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') onStep(1);
    if (e.nativeEvent.actionName === 'decrement') onStep(-1);
  };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <Slider
        value={value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        onValueChange={onValueChange}
        minimumTrackTintColor={palette.orange}
        maximumTrackTintColor={palette.warmBorder}
        thumbTintColor={palette.orange}
        thumbStyle={styles.thumb}
        containerStyle={styles.slider}
        animationType="timing"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { marginTop: space.sm, height: 40 },
  thumb: { width: 22, height: 22, borderRadius: radius.round },
});
