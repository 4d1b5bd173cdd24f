import { Animated } from 'react-native';

type Config = { useNativeDriver?: boolean };

function onJsDriver<V, C extends Config, R>(start: (value: V, config: C) => R) {
  return (value: V, config: C): R => start(value, { ...config, useNativeDriver: false });
}

/**
 * The web has no native animation driver: the libraries' animations that ask for it (the date
 * picker's, the modal's) run on the JS driver, as they would anyway, without the warning.
 */
export function runAnimationsOnJsDriver(): void {
  Object.assign(Animated, {
    timing: onJsDriver(Animated.timing),
    spring: onJsDriver(Animated.spring),
    decay: onJsDriver(Animated.decay),
  });
}
