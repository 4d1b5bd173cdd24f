import { Slider } from '@miblanchard/react-native-slider';
import React, { useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { palette, radius, space } from '../theme/app_theme';
import { useArrowSteps } from './arrow_steps';

export interface CriterionSliderProps {
  readonly testID: string;
  /** What a screen reader calls the slider, and the value it reads out. */
  readonly label: string;
  readonly valueText: string;
  /** One screen-reader step up or down. */
  readonly onStep: (step: 1 | -1) => void;
  /** One number, or the two ends of a range (whose upper end the steps move). */
  readonly value: number | number[];
  readonly minimumValue: number;
  readonly maximumValue: number;
  readonly onValueChange: (values: number[]) => void;
  /** The track and thumb; the theme's orange unless told. */
  readonly color?: string;
}

/**
 * A slider for one value or a range, which a screen reader, or the arrow keys once it has the
 * keyboard focus, move by steps.
 */
export function CriterionSlider({
  testID,
  label,
  valueText,
  onStep,
  value,
  minimumValue,
  maximumValue,
  onValueChange,
  color = palette.orange,
}: CriterionSliderProps) {
  const frame = useRef<View>(null);
  useArrowSteps(frame, onStep);
  const stepped = Array.isArray(value) ? value[value.length - 1] : value;
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') onStep(1);
    if (e.nativeEvent.actionName === 'decrement') onStep(-1);
  };
  return (
    <View
      ref={frame}
      testID={testID}
      accessible
      tabIndex={0}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={stepped}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <Slider
        value={value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        onValueChange={onValueChange}
        minimumTrackTintColor={color}
        maximumTrackTintColor={palette.warmBorder}
        thumbTintColor={color}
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
