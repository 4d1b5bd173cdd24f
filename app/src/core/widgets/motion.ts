import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

// Material's standard curves, as cubic Béziers.
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Runs to 1 while [on] holds and back to 0 after it; on the platform's curve by default. */
export function useEasedFlag(
  on: boolean,
  duration: number,
  easing?: (t: number) => number,
): Animated.Value {
  const value = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, duration, easing, value]);
  return value;
}
