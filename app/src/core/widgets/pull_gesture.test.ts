/*
 * Replays pointer paths through a new tracker per case, from press to release, and checks the
 * travel after each move together with the final verdict. The tracker remembers what earlier moves
 * decided, so the order of the points matters as much as their positions.
 */
import { PULL, PullTracker } from './pull_gesture';

/** A press at the origin, then moves to the given heights (or [x, y] points). */
function pull(atTop: boolean, ...moves: (number | [number, number])[]) {
  const tracker = new PullTracker();
  tracker.begin(0, 0, atTop);
  // With a start of 8 and a resistance of 0.5, moves to 4, 40 and 140 give null, 20 and 70; the
  // last travel is past the trigger of 64.
  const travels = moves.map((m) =>
    typeof m === 'number' ? tracker.move(0, m) : tracker.move(...m),
  );
  return { travels, end: tracker.end() };
}

describe('PullTracker', () => {
  it.each<[string, boolean, (number | [number, number])[], (number | null)[], string]>([
    ['a long drag at the top refreshes', true, [4, 40, 140], [null, 20, 70], 'refresh'],
    ['a short drag springs back', true, [20, 100], [10, 50], 'cancel'],
    ['the same drag below the top is a scroll', false, [40, 140], [null, null], 'none'],
    ['a first move upwards is a scroll', true, [-10, 140], [null, null], 'none'],
    ['a wobble is no pull', true, [3, 6, 2], [null, null, null], 'none'],
    ['travel stops at its maximum', true, [20, 400], [10, PULL.max], 'refresh'],
    ['dragging back up before letting go cancels', true, [200, 60], [PULL.max, 30], 'cancel'],
    [
      'a sideways swipe is a scroll of its own',
      true,
      [
        [30, 10],
        [200, 140],
      ],
      [null, null],
      'none',
    ],
  ])('%s', (_, atTop, ys, travels, end) => {
    expect(pull(atTop, ...ys)).toEqual({ travels, end });
  });

  it('does not refresh a pull the browser took away', () => {
    const tracker = new PullTracker();
    tracker.begin(0, 0, true);
    tracker.move(0, 200);
    expect(tracker.end(true)).toBe('cancel');
  });
});
