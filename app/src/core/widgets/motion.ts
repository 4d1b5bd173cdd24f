import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type ViewStyle } from 'react-native';

// Material's standard curves, as cubic Béziers.
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/**
 * Runs to 1 while [on] holds and back to 0 after it; on the platform's curve by default. With
 * [animated] false it stays where it started (the caller eases another way).
 */
export function useEasedFlag(
  on: boolean,
  duration: number,
  easing?: (t: number) => number,
  animated = true,
): Animated.Value {
  const value = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    if (!animated) return;
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, duration, easing, value, animated]);
  return value;
}

/** The CSS form of `easeOut`, for transitions the browser runs itself. */
export const EASE_OUT_CSS = 'cubic-bezier(0, 0, 0.58, 1)';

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
  if (Platform.OS !== 'web') return {};
  const style: TransitionStyle = {
    transitionProperty: properties
      .map((p) => p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))
      .join(', '),
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: timing,
  };
  return style;
}

type LoopStyle = ViewStyle & {
  animationKeyframes?: Record<string, ViewStyle>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
};

/**
 * On the web, a CSS animation through these keyframes ("0%", "50%"...), linear and endless, run
 * by the browser; elsewhere nothing. For `StyleSheet.create`, which alone takes keyframes.
 */
export function webLoop(keyframes: Record<string, ViewStyle>, duration: number): ViewStyle {
  if (Platform.OS !== 'web') return {};
  const style: LoopStyle = {
    animationKeyframes: [keyframes],
    animationDuration: `${duration}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return style;
}
