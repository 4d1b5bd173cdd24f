/** A drag a third of the bar's width, or a flick, dismisses it. */
const DISTANCE_SHARE = 1 / 3;
const FLICK_SPEED = 0.5;
const MIN_FLICK_DISTANCE = 16;

/** Where a released drag sends the snack bar: off to the left (-1), to the right (1), or back (0). */
export function swipeOutcome(dx: number, vx: number, width: number): -1 | 0 | 1 {
  const far = width > 0 && Math.abs(dx) >= width * DISTANCE_SHARE;
  const flicked = Math.abs(vx) >= FLICK_SPEED && Math.abs(dx) >= MIN_FLICK_DISTANCE && vx * dx > 0;
  if (!far && !flicked) return 0;
  return dx < 0 ? -1 : 1;
}
