export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** How far each bracket runs along an edge. */
export const BRACKET_LENGTH = 34;

/**
 * The viewfinder's eight strokes for a square of side [s]: at each corner, two lines that start
 * at the corner and run [BRACKET_LENGTH] along its two edges.
 */
export function cornerBrackets(s: number): readonly Segment[] {
  const l = BRACKET_LENGTH;
  return [
    { x1: 0, y1: 0, x2: l, y2: 0 },
    { x1: 0, y1: 0, x2: 0, y2: l },
    { x1: s, y1: 0, x2: s - l, y2: 0 },
    { x1: s, y1: 0, x2: s, y2: l },
    { x1: 0, y1: s, x2: l, y2: s },
    { x1: 0, y1: s, x2: 0, y2: s - l },
    { x1: s, y1: s, x2: s - l, y2: s },
    { x1: s, y1: s, x2: s, y2: s - l },
  ];
}
