// Draws the brand mark (an orange tile carrying a white paper plane) into the two image assets
// and the web build's favicon: `npx tsx tools/gen_brand_images.ts`. With Debian's `zopfli` installed,
// the two assets are recompressed by zopflipng (same pixels, about a fifth fewer bytes).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode } from 'fast-png';

/**
 * A point in the unit square, with y growing downwards as in the image rows.
 */
type Pt = readonly [number, number];
type Rgb = readonly [number, number, number];

const ORANGE: Rgb = [0xfe, 0x71, 0x02];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const NAVY: Rgb = [0x01, 0x20, 0x4f];

/**
 * Even-odd test: each edge crossed to the right of the point flips the answer, so an odd count
 * means inside.
 */
function inPolygon([x, y]: Pt, poly: readonly Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // The first condition drops edges that do not span y, which also keeps horizontal edges from
    // dividing by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inRoundedSquare([x, y]: Pt, inset: number, radius: number): boolean {
  const lo = inset;
  const hi = 1 - inset;
  if (x < lo || x > hi || y < lo || y > hi) return false;
  // The nearest centre for a corner circle. Away from the corners a coordinate is its own centre,
  // so only corner points can fail: with inset 0.04 and radius 0.2, (0.05, 0.05) is measured from
  // (0.24, 0.24) and falls outside.
  const cx = Math.min(Math.max(x, lo + radius), hi - radius);
  const cy = Math.min(Math.max(y, lo + radius), hi - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

// Unit-square shapes: the plane's two wings and its fold line.
const wingTop: Pt[] = [
  [0.2, 0.5],
  [0.8, 0.24],
  [0.45, 0.56],
];
const wingBottom: Pt[] = [
  [0.45, 0.56],
  [0.8, 0.24],
  [0.6, 0.78],
];
const fold: Pt[] = [
  [0.45, 0.56],
  [0.8, 0.24],
  [0.5, 0.7],
  [0.47, 0.72],
];

/**
 * Tests front to back, so the fold covers the wings and the wings cover the tile; null leaves the
 * sample transparent.
 */
function shade(p: Pt, tile: boolean): { rgb: Rgb; a: number } | null {
  if (inPolygon(p, fold)) return { rgb: NAVY, a: 1 };
  if (inPolygon(p, wingTop) || inPolygon(p, wingBottom)) return { rgb: WHITE, a: 1 };
  if (tile && inRoundedSquare(p, 0.04, 0.2)) return { rgb: ORANGE, a: 1 };
  return null;
}

function render(size: number, tile: boolean): Uint8Array {
  const data = new Uint8Array(size * size * 4);
  // Samples per pixel side, 16 per pixel, to smooth the edges.
  const ss = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const hit = shade([(x + (sx + 0.5) / ss) / size, (y + (sy + 0.5) / ss) / size], tile);
          if (!hit) continue;
          r += hit.rgb[0];
          g += hit.rgb[1];
          b += hit.rgb[2];
          a += 1;
        }
      }
      const o = (y * size + x) * 4;
      // Colour is averaged over the hits alone and coverage goes into alpha: 4 orange hits of 16
      // give pure orange with alpha 64, not a darkened edge.
      if (a > 0) {
        data[o] = Math.round(r / a);
        data[o + 1] = Math.round(g / a);
        data[o + 2] = Math.round(b / a);
      }
      data[o + 3] = Math.round((a / (ss * ss)) * 255);
    }
  }
  return data;
}

/**
 * The mark as a PNG: indexed when it has at most 256 colours (the same pixels in about half the
 * bytes: the splash logo is inlined in the page every visitor loads), else RGBA.
 */
export function markPng(size: number, mayIndex = true): Uint8Array {
  return pngOf(render(size, true), size, size, mayIndex);
}

/** RGBA pixels as a PNG: indexed when [mayIndex] and they have at most 256 colours, else RGBA. */
export function pngOf(
  rgba: Uint8Array,
  width: number,
  height: number,
  mayIndex = true,
): Uint8Array {
  const indexed = mayIndex ? paletteOf(rgba) : undefined;
  const zlib = { level: 9 } as const;
  if (!indexed) return encode({ width, height, data: rgba, channels: 4, depth: 8 }, { zlib });
  const image = { width, height, data: indexed.indices, channels: 1, depth: 8 } as const;
  return encode({ ...image, palette: indexed.colours }, { zlib });
}

type Rgba = [number, number, number, number];

/** The image's colours and each pixel's index, or undefined past 256 colours. */
function paletteOf(rgba: Uint8Array): { indices: Uint8Array; colours: Rgba[] } | undefined {
  const colours: Rgba[] = [];
  const seen = new Map<number, number>();
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < indices.length; i += 1) {
    const o = i * 4;
    // Every fully transparent pixel is the same colour.
    const colour: Rgba =
      rgba[o + 3] === 0 ? [0, 0, 0, 0] : [rgba[o], rgba[o + 1], rgba[o + 2], rgba[o + 3]];
    const key = ((colour[0] << 24) | (colour[1] << 16) | (colour[2] << 8) | colour[3]) >>> 0;
    let index = seen.get(key);
    if (index === undefined) {
      if (colours.length === 256) return undefined;
      index = colours.length;
      colours.push(colour);
      seen.set(key, index);
    }
    indices[i] = index;
  }
  // The encoder writes the alphas of the colours that are not opaque, in order, as the PNG's
  // transparency table, which PNG reads by position: those colours go first.
  const order = colours.map((_, i) => i).sort((a, b) => opaque(colours[a]) - opaque(colours[b]));
  const moved = new Uint8Array(order.length);
  order.forEach((from, to) => (moved[from] = to));
  return { indices: indices.map((i) => moved[i]), colours: order.map((i) => colours[i]) };
}

const opaque = (colour: Rgba) => (colour[3] === 255 ? 1 : 0);

/** An ICO file holding each PNG as one entry (browsers take PNG entries since Windows Vista). */
export function icoOf(pngs: readonly { size: number; png: Uint8Array }[]): Uint8Array {
  const header = 6;
  const entry = 16;
  let offset = header + entry * pngs.length;
  const total = offset + pngs.reduce((sum, p) => sum + p.png.length, 0);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  view.setUint16(2, 1, true); // an icon
  view.setUint16(4, pngs.length, true);
  pngs.forEach(({ size, png }, i) => {
    const at = header + entry * i;
    view.setUint8(at, size >= 256 ? 0 : size);
    view.setUint8(at + 1, size >= 256 ? 0 : size);
    view.setUint16(at + 4, 1, true); // colour planes
    view.setUint16(at + 6, 32, true); // bits per pixel
    view.setUint32(at + 8, png.length, true);
    view.setUint32(at + 12, offset, true);
    out.set(png, offset);
    offset += png.length;
  });
  return out;
}

/** Copied as it is into the web export: browsers ask every site for /favicon.ico. */
export const FAVICON = join(__dirname, '..', 'app', 'public', 'favicon.ico');

export function faviconIco(): Uint8Array {
  return icoOf([16, 32, 48].map((size) => ({ size, png: markPng(size, false) })));
}

if (require.main === module) {
  const dir = join(__dirname, '..', 'app', 'assets', 'images');
  for (const [file, size] of [
    ['screen.png', 480],
    ['logo.png', 256],
  ] as const) {
    const path = join(dir, file);
    writeFileSync(path, markPng(size));
    const zopfli = spawnSync('zopflipng', ['-y', '--iterations=15', path, path], {
      stdio: 'ignore',
    });
    if (zopfli.error) console.warn(`zopflipng not found: ${file} left as encoded here`);
  }
  writeFileSync(FAVICON, faviconIco());
}
