/**
 * Turns strokes in logical coordinates into an RGBA image without any native canvas. Sizes and
 * points are first scaled by the ratio; a coverage map of the ink is then built for the whole
 * image, and a last pass blends it pixel by pixel over a rounded, outlined box. Both shapes are
 * antialiased the same way, by turning the distance from a pixel's centre to an edge into a value
 * from 0 to 1.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Stroke = readonly Point[];

export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** Straight (not premultiplied) RGBA, row by row. */
  readonly data: Uint8Array;
}

export interface SignatureStyle {
  readonly ink: string;
  readonly strokeWidth: number;
  readonly fill: string;
  readonly outline: string;
  readonly outlineWidth: number;
  readonly cornerRadius: number;
}

/**
 * Expects six hex digits, with or without the '#': '#01204F' gives 1, 32, 79. A three-digit short
 * form would leave the last channel NaN.
 */
function rgb(hex: string): readonly [number, number, number] {
  const v = hex.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Signed distance from (px, py) to a rounded box centred at (cx, cy). */
function roundedBoxDistance(
  px: number,
  py: number,
  cx: number,
  cy: number,
  halfW: number,
  halfH: number,
  r: number,
): number {
  // Measured from the inner box that remains once the radius is taken off; both values are
  // positive only in a corner, where hypot gives the round shape. The result is negative inside
  // the box.
  const qx = Math.abs(px - cx) - (halfW - r);
  const qy = Math.abs(py - cy) - (halfH - r);
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  return Math.hypot(ox, oy) + Math.min(Math.max(qx, qy), 0) - r;
}

/** Ink coverage of each pixel: round-capped segments between consecutive points, antialiased. */
function inkCoverage(
  strokes: readonly Stroke[],
  w: number,
  h: number,
  ratio: number,
  width: number,
): Float32Array {
  const cover = new Float32Array(w * h);
  const half = (width * ratio) / 2;
  // One pixel more than the half width, so the soft edge, which ends half a pixel past it, is not
  // cut off.
  const reach = half + 1;
  for (const stroke of strokes) {
    // Starts at the second point, so an empty or one-point stroke adds nothing.
    for (let k = 1; k < stroke.length; k++) {
      const ax = stroke[k - 1].x * ratio;
      const ay = stroke[k - 1].y * ratio;
      const bx = stroke[k].x * ratio;
      const by = stroke[k].y * ratio;
      const dx = bx - ax;
      const dy = by - ay;
      const len2 = dx * dx + dy * dy;
      // The segment's bounding box is clipped to the image; a segment wholly outside gives an
      // empty range and no writes.
      const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - reach));
      const x1 = Math.min(w - 1, Math.ceil(Math.max(ax, bx) + reach));
      const y0 = Math.max(0, Math.floor(Math.min(ay, by) - reach));
      const y1 = Math.min(h - 1, Math.ceil(Math.max(ay, by) + reach));
      for (let y = y0; y <= y1; y++) {
        const py = y + 0.5;
        for (let x = x0; x <= x1; x++) {
          const px = x + 0.5;
          // Position along the segment of the point nearest this pixel. Clamping it to the ends
          // produces the round caps, and the zero-length case avoids dividing by zero when two
          // points coincide.
          const t = len2 === 0 ? 0 : clamp01(((px - ax) * dx + (py - ay) * dy) / len2);
          const ex = px - (ax + t * dx);
          const ey = py - (ay + t * dy);
          const dist = Math.sqrt(ex * ex + ey * ey);
          // Coverage falls from 1 to 0 over one pixel around the edge: with a half width of 2.4, a
          // distance of 1.5 gives 1 and 2.5 gives 0.4.
          const c = clamp01(half + 0.5 - dist);
          const i = y * w + x;
          // Keeps the maximum instead of adding, so joints and crossings do not get darker edges.
          if (c > cover[i]) cover[i] = c;
        }
      }
    }
  }
  return cover;
}

/**
 * Draws the pad as it looks on screen: the rounded white box with its outline, then the ink,
 * at [ratio] device pixels per logical pixel.
 */
export function rasteriseSignature(
  strokes: readonly Stroke[],
  logicalWidth: number,
  logicalHeight: number,
  ratio: number,
  style: SignatureStyle,
): RgbaImage {
  const w = Math.max(0, Math.round(logicalWidth * ratio));
  const h = Math.max(0, Math.round(logicalHeight * ratio));
  const data = new Uint8Array(w * h * 4);
  const ink = rgb(style.ink);
  const fill = rgb(style.fill);
  const outline = rgb(style.outline);
  const r = style.cornerRadius * ratio;
  const bw = style.outlineWidth * ratio;
  const cover = inkCoverage(strokes, w, h, ratio, style.strokeWidth);
  const cx = w / 2;
  const cy = h / 2;
  // Only pixels near the outline or in a corner need the distance to the box.
  const band = bw + 2;
  const corner = r + 2;
  for (let y = 0; y < h; y++) {
    const nearRow = y < band || y >= h - band;
    const cornerRow = y < corner || y >= h - corner;
    for (let x = 0; x < w; x++) {
      let outer = 1;
      let inner = 1;
      // Pixels skipped here lie well inside the outline and keep outer and inner at 1, which means
      // plain fill.
      if (nearRow || x < band || x >= w - band || (cornerRow && (x < corner || x >= w - corner))) {
        const d = roundedBoxDistance(x + 0.5, y + 0.5, cx, cy, cx, cy, r);
        outer = clamp01(0.5 - d);
        inner = clamp01(0.5 - (d + bw));
      }
      // The share of the pixel that the outline covers: inside the outer edge but not inside the
      // inner one.
      const edge = outer - inner;
      const c = cover[y * w + x];
      // Premultiplied: ink over (fill inside the outline, outline colour on it).
      const alpha = c + outer * (1 - c);
      const o = (y * w + x) * 4;
      // The array starts zeroed, so a skipped pixel stays fully transparent, and the division by
      // alpha below never meets zero.
      if (alpha <= 0) continue;
      for (let ch = 0; ch < 3; ch++) {
        const box = fill[ch] * inner + outline[ch] * edge;
        const premul = ink[ch] * c + box * (1 - c);
        // Dividing by alpha returns to straight colour. Ink of red 1 at coverage 0.4 over white
        // gives 0.4 + 153 = 153.4, stored as 153 with alpha 255.
        data[o + ch] = Math.round(premul / alpha);
      }
      data[o + 3] = Math.round(alpha * 255);
    }
  }
  return { width: w, height: h, data };
}
