/** How far the indicator comes down, in points, as the finger or mouse drags. */
export const PULL = {
  /** Movement below this is a tap or a wobble, not a pull. */
  start: 8,
  /** The indicator's travel at which letting go refreshes. */
  trigger: 64,
  /** The indicator goes no further. */
  max: 96,
  /** Where it rests while the list refreshes. */
  rest: 56,
  /** The indicator moves half as far as the pointer. */
  resistance: 0.5,
} as const;

export type PullEnd = 'refresh' | 'cancel' | 'none';

/**
 * One pull at a time: starts only at the top of the list, follows a downward drag and says on
 * release whether it refreshes.
 */
export class PullTracker {
  private startX = 0;
  private startY: number | null = null;
  private travel = 0;
  private claimed = false;

  /** A press at (x, y); [atTop] when the list is scrolled to its start. */
  begin(x: number, y: number, atTop: boolean): void {
    this.startX = x;
    this.startY = atTop ? y : null;
    this.travel = 0;
    this.claimed = false;
  }

  /** The pointer at (x, y): the indicator's travel, or null while this is no pull (yet). */
  move(x: number, y: number): number | null {
    if (this.startY === null) return null;
    const dy = y - this.startY;
    if (!this.claimed) {
      // A first move upwards, or mostly sideways, is a scroll: this press is no pull.
      if (dy < 0 || Math.abs(x - this.startX) > Math.abs(dy)) {
        this.startY = null;
        return null;
      }
      if (dy < PULL.start) return null;
      this.claimed = true;
    }
    this.travel = Math.min(PULL.max, Math.max(0, dy) * PULL.resistance);
    return this.travel;
  }

  /** The pointer let go (or the gesture was taken away when [cancelled]). */
  end(cancelled = false): PullEnd {
    const claimed = this.claimed;
    const travel = this.travel;
    this.startY = null;
    this.claimed = false;
    this.travel = 0;
    if (!claimed) return 'none';
    return !cancelled && travel >= PULL.trigger ? 'refresh' : 'cancel';
  }

  get pulling(): boolean {
    return this.claimed;
  }
}
