import { PULL, PullTracker } from './pull_gesture';

function pull(atTop: boolean, ...ys: number[]) {
  const tracker = new PullTracker();
  tracker.begin(0, atTop);
  const travels = ys.map((y) => tracker.move(y));
  return { travels, end: tracker.end() };
}

describe('PullTracker', () => {
  it.each<[string, boolean, number[], (number | null)[], string]>([
    ['a long drag at the top refreshes', true, [4, 40, 140], [null, 20, 70], 'refresh'],
    ['a short drag springs back', true, [20, 100], [10, 50], 'cancel'],
    ['the same drag below the top is a scroll', false, [40, 140], [null, null], 'none'],
    ['a first move upwards is a scroll', true, [-10, 140], [null, null], 'none'],
    ['a wobble is no pull', true, [3, 6, 2], [null, null, null], 'none'],
    ['travel stops at its maximum', true, [20, 400], [10, PULL.max], 'refresh'],
    ['dragging back up before letting go cancels', true, [200, 60], [PULL.max, 30], 'cancel'],
  ])('%s', (_, atTop, ys, travels, end) => {
    expect(pull(atTop, ...ys)).toEqual({ travels, end });
  });

  it('does not refresh a pull the browser took away', () => {
    const tracker = new PullTracker();
    tracker.begin(0, true);
    tracker.move(200);
    expect(tracker.end(true)).toBe('cancel');
  });
});
