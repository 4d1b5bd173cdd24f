import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone a screen reader's increment and decrement actions do the stepping. */
export function useArrowSteps(
  target: RefObject<View | null>,
  onStep: (step: 1 | -1) => void,
): void {
  void target;
  void onStep;
}
