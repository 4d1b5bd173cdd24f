import { StyleSheet, type ViewStyle } from 'react-native';

import { dotPulse } from './splash_animations';

// The splash's loops as CSS animations, run by the browser off the JavaScript thread: the same
// curves, sampled as keyframes (the browser draws straight lines between them).

type Keyframes = Record<string, ViewStyle>;
type AnimatedStyle = ViewStyle & {
  animationKeyframes?: Keyframes[];
  animationDuration?: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
};

const STEPS = 24;

function frames(at: (t: number) => ViewStyle): Keyframes {
  const out: Keyframes = {};
  for (let k = 0; k <= STEPS; k += 1) out[`${((100 * k) / STEPS).toFixed(2)}%`] = at(k / STEPS);
  return out;
}

function looping(keyframes: Keyframes, duration: number, delay = 0): AnimatedStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}

export const DOTS_CYCLE = 1200;
export const GLOW_CYCLE = 6000;

/** Loading dot [i], a fifth of a cycle behind the one before (started that far into its cycle). */
function dot(i: number): AnimatedStyle {
  const pulse = frames((t) => ({
    opacity: 0.4 + 0.6 * dotPulse(t, 0),
    transform: [{ scale: 0.5 + 0.5 * dotPulse(t, 0) }],
  }));
  return looping(pulse, DOTS_CYCLE, -(((1 - 0.2 * i) % 1) * DOTS_CYCLE));
}

const turn = (t: number) => 2 * Math.PI * t;
/** The four wave shapes a glow's position follows along one axis, from -1 to 1. */
export const WAVES = {
  sin: (t: number) => Math.sin(turn(t)),
  minusSin: (t: number) => -Math.sin(turn(t)),
  cos: (t: number) => Math.cos(turn(t)),
  minusCos: (t: number) => -Math.cos(turn(t)),
} as const;
export type Wave = keyof typeof WAVES;

/**
 * A glow drifting across its box: left and top in percent of the box, on waves [x] and [y].
 * The box spans the drift, so that the keyframes do not depend on the screen's size.
 */
function drift(x: Wave, y: Wave): AnimatedStyle {
  const keyframes = frames((t) => ({
    left: `${50 + 50 * WAVES[x](t)}%`,
    top: `${50 + 50 * WAVES[y](t)}%`,
  }));
  return { position: 'absolute', ...looping(keyframes, GLOW_CYCLE) };
}

const driftStyles: Record<string, AnimatedStyle> = {};
for (const x of Object.keys(WAVES) as Wave[]) {
  for (const y of Object.keys(WAVES) as Wave[]) driftStyles[`${x}-${y}`] = drift(x, y);
}
const drifts = StyleSheet.create(driftStyles);

export function driftStyle(x: Wave, y: Wave): ViewStyle {
  return drifts[`${x}-${y}`] ?? {};
}

const globeTurn: AnimatedStyle = looping(
  frames((t) => ({ transform: [{ rotate: `${0.03 * turn(t)}rad` }] })),
  GLOW_CYCLE,
);
const dotStyles: AnimatedStyle[] = [dot(0), dot(1), dot(2)];

export const keyframeStyles = StyleSheet.create({
  globe: globeTurn,
  dot0: dotStyles[0] ?? {},
  dot1: dotStyles[1] ?? {},
  dot2: dotStyles[2] ?? {},
});
