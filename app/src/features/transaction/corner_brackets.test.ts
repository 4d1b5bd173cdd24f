/*
 * Checks the strokes for a 240 square by their length, direction and starting corner, without
 * fixing their order.
 */
import { cornerBrackets } from './corner_brackets';

describe('cornerBrackets', () => {
  it('draws two strokes of 34 from each corner of a 240 square, along its edges', () => {
    const segments = cornerBrackets(240);
    expect(segments).toHaveLength(8);
    const corners = new Map<string, number>();
    for (const { x1, y1, x2, y2 } of segments) {
      expect(Math.hypot(x2 - x1, y2 - y1)).toBe(34);
      // Along an edge: one coordinate stays on the square's border.
      expect(x1 === x2 || y1 === y2).toBe(true);
      expect([x1, y1].every((v) => v === 0 || v === 240)).toBe(true);
      expect([x2, y2].every((v) => v >= 0 && v <= 240)).toBe(true);
      corners.set(`${x1},${y1}`, (corners.get(`${x1},${y1}`) ?? 0) + 1);
    }
    // Sorting is needed because the map keeps insertion order, where `240,0` comes before `0,240`.
    expect([...corners.entries()].sort()).toEqual([
      ['0,0', 2],
      ['0,240', 2],
      ['240,0', 2],
      ['240,240', 2],
    ]);
  });
});
