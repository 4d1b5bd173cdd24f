/*
 * Checks by table which released drags dismiss a bar.
 */
import { swipeOutcome } from './snack_bar_swipe';

describe('swipeOutcome', () => {
  it.each<[string, number, number, -1 | 0 | 1]>([
    ['a short slow drag springs back', 60, 0.1, 0],
    ['a third of the width to the right', 125, 0, 1],
    ['a third of the width to the left', -125, 0, -1],
    ['a quick flick', 30, 0.9, 1],
    ['a flick against the drag springs back', 30, -0.9, 0],
    ['a tap with speed but no distance', 4, 2, 0],
  ])('%s', (_, dx, vx, expected) => {
    // A third of 374 is about 124.7, so a drag of 125 just suffices without speed.
    expect(swipeOutcome(dx, vx, 374)).toBe(expected);
  });
});
