import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** The arrow keys step the focused control up or down, as they do a browser's own slider. */
export function useArrowSteps(
  target: RefObject<View | null>,
  onStep: (step: 1 | -1) => void,
): void {
  const latest = useRef(onStep);
  latest.current = onStep;
  useEffect(() => {
    const node = target.current;
    if (!(node instanceof HTMLElement)) return;
    const onKey = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      latest.current(step);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [target]);
}
