import { Animated, Easing } from 'react-native';

const SAMPLES = 48;

/** An interpolation of [value] in 0..1 through [fn], sampled finely enough to look smooth. */
export function sampled(
  value: Animated.Value,
  fn: (t: number) => number,
): Animated.AnimatedInterpolation<number> {
  const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
  return value.interpolate({ inputRange, outputRange: inputRange.map(fn) });
}

/** The pulse of loading dot [i] at cycle time t: 0..1, a fifth of a cycle behind the one before. */
export function dotPulse(t: number, i: number): number {
  const phase = (((t - 0.2 * i) % 1) + 1) % 1;
  return 0.5 + 0.5 * Math.sin(2 * Math.PI * phase);
}

const logoBack = Easing.out(Easing.back(1.2));

/** The logo's scale as it comes in (t from 0 to 1): a little past its size, and back. */
export function logoScaleAt(t: number): number {
  return 0.8 + 0.2 * logoBack(t);
}

/** Offset of a child of size [child] inside [parent] for an alignment in -1..1. */
export function alignOffset(parent: number, child: number, alignment: number): number {
  return ((parent - child) / 2) * (1 + alignment);
}
