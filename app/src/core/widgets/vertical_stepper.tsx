/*
 * Draws a list of steps as rows, each with a dot on a rail at the left and its texts at the right,
 * joined by connectors. The phase of a step picks its dot, the connector's colour and the title's
 * colour. The pulse of a current step has two sources: CSS keyframes in the styles on the web, and
 * elsewhere one Animated value that the stepper creates and hands down to the dots. Both move the
 * halo's opacity between 0.25 and 0.5 over the same period.
 */
import { MaterialCommunityIcons } from './icon';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { TimelinePhase } from '../../data/models';
import { AppTheme, palette, radius, space, text, weight, iconSize } from '../theme/app_theme';
import { webLoop } from './motion';

/** One step of a timeline. */
export interface StepEntry {
  readonly title: string;
  readonly phase: TimelinePhase;
  readonly detail?: string;
  /** Shown unchanged ("11 JUIN"). */
  readonly date?: string;
}

export interface VerticalStepperProps {
  readonly steps: readonly StepEntry[];
}

/**
 * Both the dot's side and the rail's width, which keeps connectors centred under the dots.
 */
const DOT = 26;
/**
 * Milliseconds for one direction of the pulse, so a full cycle lasts 2200 on both the CSS and the
 * Animated path.
 */
const HALF_PULSE = 1100;
// The browser runs the pulse itself on the web.
const CSS_PULSE = Platform.OS === 'web';

/**
 * Gives null until `active` is first true; after that the same value is returned for the life of
 * the component, even once the loop has stopped.
 */
function usePulse(active: boolean): Animated.Value | null {
  const pulse = useRef<Animated.Value | null>(null);
  // Made during render and not in the effect, so the first render with a current step already has
  // a value to draw its halo with.
  if (active && pulse.current === null) pulse.current = new Animated.Value(0);
  const value = pulse.current;
  useEffect(() => {
    if (!active || value === null) return;
    const half = { duration: HALF_PULSE, easing: Easing.linear, useNativeDriver: false };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { ...half, toValue: 1 }),
        Animated.timing(value, { ...half, toValue: 0 }),
      ]),
    );
    loop.start();
    // Stops the loop when the last current step goes away or the stepper unmounts; without this it
    // would keep animating a value nobody draws.
    return () => loop.stop();
  }, [active, value]);
  return value;
}

/**
 * The order of the cases matters: a current step with neither CSS nor a pulse value falls through
 * to the upcoming dot, so the caller must supply a value off the web whenever a step is current.
 */
function StepDot({ phase, pulse }: { phase: TimelinePhase; pulse: Animated.Value | null }) {
  if (phase === TimelinePhase.done) {
    return (
      <View style={[styles.dot, styles.done]} testID="step-dot-done">
        <MaterialCommunityIcons name="check" size={iconSize.sm} color={palette.white} />
      </View>
    );
  }
  if (phase === TimelinePhase.current && CSS_PULSE) {
    return (
      <View style={styles.dot} testID="step-dot-current">
        <View style={[styles.halo, styles.haloPulse]} testID="step-dot-halo" />
        <View style={styles.core} />
      </View>
    );
  }
  if (phase === TimelinePhase.current && pulse) {
    // Halfway through a half cycle the value is 0.5 and the opacity 0.375.
    const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.5] });
    return (
      <View style={styles.dot} testID="step-dot-current">
        <Animated.View style={[styles.halo, { opacity }]} testID="step-dot-halo" />
        <View style={styles.core} />
      </View>
    );
  }
  return <View style={[styles.dot, styles.upcoming]} testID="step-dot-upcoming" />;
}

/** The vertical timeline of a shipment or a dispute; the current step pulses. */
export function VerticalStepper({ steps }: VerticalStepperProps) {
  // On the web this is inactive, so neither a value nor a loop is made. Several current steps
  // would share the one value and pulse in time.
  const pulse = usePulse(!CSS_PULSE && steps.some((s) => s.phase === TimelinePhase.current));
  return (
    <View>
      {steps.map((step, i) => {
        // The last row gets neither a connector nor the padding that makes room for one.
        const last = i === steps.length - 1;
        const upcoming = step.phase === TimelinePhase.upcoming;
        return (
          <View key={i} style={styles.row}>
            <View style={styles.rail}>
              <StepDot phase={step.phase} pulse={pulse} />
              {last ? null : (
                <View
                  testID="step-connector"
                  style={[
                    styles.connector,
                    {
                      backgroundColor:
                        step.phase === TimelinePhase.done ? palette.green : palette.warmBorder,
                    },
                  ]}
                />
              )}
            </View>
            <View style={[styles.text, !last && styles.gap]}>
              <View style={styles.titleLine}>
                <Text style={[styles.title, { color: upcoming ? palette.grey : palette.navy }]}>
                  {step.title}
                </Text>
                {step.date ? <Text style={styles.date}>{step.date}</Text> : null}
              </View>
              {step.detail ? <Text style={styles.detail}>{step.detail}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The connector's `flex: 1` fills the rail below the dot. The rail is as tall as the row, so the
 * text block and its `gap` padding set the connector's length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { width: DOT, alignItems: 'center' },
  connector: { width: 2, flex: 1 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: palette.green },
  upcoming: { backgroundColor: palette.white, borderWidth: 2, borderColor: palette.warmBorder },
  halo: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: palette.orange,
  },
  haloPulse: webLoop(
    { '0%': { opacity: 0.25 }, '50%': { opacity: 0.5 }, '100%': { opacity: 0.25 } },
    2 * HALF_PULSE,
  ),
  core: { width: 14, height: 14, borderRadius: radius.round, backgroundColor: palette.orange },
  text: { flex: 1, marginLeft: space.mdPlus },
  gap: { paddingBottom: space.xxl },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, ...text.bodyLarge, fontWeight: weight.heavy },
  date: { ...AppTheme.capsLabel, ...text.tag, marginLeft: space.sm, marginTop: space.xxxs },
  detail: { marginTop: space.xxxsPlus, ...text.footnote, color: palette.grey },
});
