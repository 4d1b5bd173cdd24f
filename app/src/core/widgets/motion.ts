import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type ViewStyle } from 'react-native';

/** The browser runs eased motion itself (CSS), off the JavaScript thread; the phone through Animated. */
const CSS_MOTION = Platform.OS === 'web';

/** An easing curve, with its CSS form for the browser to run the same motion. */
export interface Curve {
  readonly fn: (t: number) => number;
  readonly css: string;
}

function bezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return { fn: Easing.bezier(x1, y1, x2, y2), css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` };
}

/** A curve with no Bézier form, as CSS's piecewise-linear `linear()`, sampled finely. */
export function sampledCurve(fn: (t: number) => number, steps = 40): Curve {
  const points: string[] = [];
  for (let k = 0; k <= steps; k += 1) points.push(String(Math.round(fn(k / steps) * 1e4) / 1e4));
  return { fn, css: `linear(${points.join(', ')})` };
}

// Material's standard curves, as cubic Béziers.
export const easeOut = bezier(0, 0, 0.58, 1);
export const easeOutCubic = bezier(0.215, 0.61, 0.355, 1);
/** `Animated.timing`'s own default curve. */
export const easeInOut = bezier(0.42, 0, 0.58, 1);
export const linear: Curve = { fn: Easing.linear, css: 'linear' };
/** `Easing.out(Easing.cubic)`. */
export const outCubic = sampledCurve(Easing.out(Easing.cubic));

type Output = number | string;
export type EasedOutput<T extends Output> = T | Animated.AnimatedInterpolation<T>;

/** A value eased toward its target, read through interpolations as with `Animated`. */
export interface Eased {
  /** The value itself: on the web, the target. */
  readonly value: EasedOutput<number>;
  /**
   * Maps the value from [input] to [output], clamped. On the web it is the output at the target
   * itself, and the browser eases the change through its transition style.
   */
  readonly map: <T extends Output>(input: number[], output: T[]) => EasedOutput<T>;
  /** On the web, the transition of these style properties over the same time and curve. */
  readonly transition: (properties: readonly string[]) => ViewStyle;
}

/** [output] at [at]: exact at an input, a straight line between numbers, else the nearer one. */
export function outputAt<T extends Output>(at: number, input: number[], output: T[]): T {
  const last = input.length - 1;
  if (at <= input[0]) return output[0];
  if (at >= input[last]) return output[last];
  let i = 0;
  while (at > input[i + 1]) i += 1;
  const a = output[i];
  const b = output[i + 1];
  const f = (at - input[i]) / (input[i + 1] - input[i]);
  if (typeof a === 'number' && typeof b === 'number') return (a + (b - a) * f) as T;
  return f < 0.5 ? a : b;
}

/** The phone's form: an `Animated.Value` run to each new target. */
function useAnimatedEase(
  target: number,
  duration: number,
  curve: Curve,
  native: boolean,
  animate = true,
): Eased {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    if (!animate) {
      value.setValue(target);
      return;
    }
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: curve.fn,
      useNativeDriver: native,
    });
    animation.start();
    return () => animation.stop();
  }, [target, duration, curve, native, animate, value]);
  return {
    value,
    map: <T extends Output>(input: number[], output: T[]) =>
      value.interpolate<T>({
        inputRange: input,
        outputRange: output as number[] | string[],
        extrapolate: 'clamp',
      }),
    transition: () => ({}),
  };
}

/** The browser's form: the target itself, eased by a CSS transition. */
function useCssEase(
  target: number,
  duration: number,
  curve: Curve,
  _native: boolean,
  animate = true,
): Eased {
  return {
    value: target,
    map: (input, output) => outputAt(target, input, output),
    transition: (properties) => (animate ? webTransition(properties, duration, curve.css) : {}),
  };
}

/**
 * Eases toward [target] over [duration] on [curve]: on the phone through `Animated` (by the
 * native driver when [native], which takes only opacity and transforms), on the web by the
 * browser. With [animate] false it jumps there.
 */
export const useEased = CSS_MOTION ? useCssEase : useAnimatedEase;

/** Runs to 1 while [on] holds and back to 0 after it; on `Animated`'s own curve by default. */
export function useEasedFlag(
  on: boolean,
  duration: number,
  curve: Curve = easeInOut,
  native = false,
): Eased {
  return useEased(on ? 1 : 0, duration, curve, native);
}

type TransitionStyle = ViewStyle & {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
};

/**
 * On the web, a change of these style properties (as in a style: `borderColor`) eased by the browser, off the JavaScript thread;
 * elsewhere nothing (the phone animates through `Animated`).
 */
export function webTransition(
  properties: readonly string[],
  duration: number,
  timing: string,
): ViewStyle {
  if (!CSS_MOTION) return {};
  const style: TransitionStyle = {
    transitionProperty: properties
      .map((p) => p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))
      .join(', '),
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: timing,
  };
  return style;
}

type Keyframes = Record<string, ViewStyle>;

const PIXELS = new Set(['translateX', 'translateY', 'perspective']);

/**
 * The keyframes with their transforms written as CSS: the style layer converts a transform list
 * in a style, not in keyframes, where it would drop it.
 */
function cssKeyframes(keyframes: Keyframes): Keyframes {
  const out: Keyframes = {};
  for (const [step, style] of Object.entries(keyframes)) {
    const { transform } = style;
    if (!Array.isArray(transform)) {
      out[step] = style;
      continue;
    }
    const css = transform
      .map((part: object) =>
        Object.entries(part)
          .map(
            ([name, v]) =>
              `${name}(${typeof v === 'number' && PIXELS.has(name) ? `${v}px` : String(v)})`,
          )
          .join(' '),
      )
      .join(' ');
    out[step] = { ...style, transform: css };
  }
  return out;
}
type KeyframeStyle = ViewStyle & {
  animationKeyframes?: Keyframes[];
  animationDuration?: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
  animationFillMode?: string;
};

/**
 * On the web, a CSS animation through these keyframes ("0%", "50%"...), linear and endless, run
 * by the browser; elsewhere nothing. For `StyleSheet.create`, which alone takes keyframes.
 */
export function webLoop(keyframes: Keyframes, duration: number, delay = 0): ViewStyle {
  if (!CSS_MOTION) return {};
  const style: KeyframeStyle = {
    animationKeyframes: [cssKeyframes(keyframes)],
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return style;
}

/**
 * On the web, a one-shot CSS animation from the first keyframe to the last, on [curve] after
 * [delay], holding the first before and the last after; elsewhere nothing. For `StyleSheet.create`.
 */
export function webOnce(
  keyframes: Keyframes,
  duration: number,
  curve: Curve,
  delay = 0,
): ViewStyle {
  if (!CSS_MOTION) return {};
  const style: KeyframeStyle = {
    animationKeyframes: [cssKeyframes(keyframes)],
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
    animationTimingFunction: curve.css,
    animationFillMode: 'both',
  };
  return style;
}
