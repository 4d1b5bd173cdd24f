/*
 * Wraps components under test in a safe-area provider with fixed starting metrics, so children
 * render at once instead of waiting for a native measurement.
 */
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A 390 × 844 phone without insets, for component tests. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function PhoneFrame({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}
