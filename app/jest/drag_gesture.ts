// Test support: a one-finger drag delivered to a PanResponder's handlers, as the responder
// system would (the touch history is what PanResponder reads its movement from).
import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

function history(x: number, y: number, previous: { x: number; y: number; t: number }, t: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  };
}

// Touch times only ever grow, across drags too.
let clock = 0;

/** Drags from the origin to (dx, dy) in [steps] moves over [durationMs], then lifts. */
export function drag(
  element: ReactTestInstance,
  dx: number,
  dy: number,
  { steps = 6, durationMs = 300 } = {},
): void {
  const start = clock + 1;
  clock = start + durationMs;
  let last = { x: 0, y: 0, t: start };
  const event = (touchHistory: ReturnType<typeof history>) => ({
    touchHistory,
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  const call = (name: string, touchHistory: ReturnType<typeof history>): unknown => {
    const handler: unknown = element.props[name];
    if (typeof handler !== 'function') return undefined;
    let answer: unknown;
    act(() => {
      answer = handler(event(touchHistory));
    });
    return answer;
  };
  const at = (i: number) => ({
    x: (dx * i) / steps,
    y: (dy * i) / steps,
    t: start + (durationMs * i) / steps,
  });
  // As the responder system does: it asks at the touch and at the first move (capture phase
  // first) before it hands the gesture over.
  const down = history(0, 0, last, start);
  call('onStartShouldSetResponderCapture', down);
  if (call('onStartShouldSetResponder', down) !== true) {
    const first = at(1);
    const moved = history(first.x, first.y, last, first.t);
    const captured = call('onMoveShouldSetResponderCapture', moved) === true;
    if (!captured && call('onMoveShouldSetResponder', moved) !== true) return;
  }
  call('onResponderGrant', down);
  for (let i = 1; i <= steps; i += 1) {
    const next = at(i);
    call('onResponderMove', history(next.x, next.y, last, next.t));
    last = next;
  }
  call('onResponderRelease', history(last.x, last.y, last, last.t));
}
