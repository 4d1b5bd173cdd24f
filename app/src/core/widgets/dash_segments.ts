export interface Segment {
  readonly start: number;
  readonly end: number;
}

/** Dashes from x to x + dash for x = 0, dash + gap, ... while x < width; the last may run past. */
export function dashSegments(width: number, dash: number, gap: number): readonly Segment[] {
  const out: Segment[] = [];
  for (let x = 0; x < width; x += dash + gap) out.push({ start: x, end: x + dash });
  return out;
}
