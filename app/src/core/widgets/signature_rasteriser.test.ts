/*
 * Checks the rasteriser by reading single pixels of a drawn image, then the PNG and Base64 steps
 * that follow it in an export. One horizontal stroke, drawn at ratio 2, serves most of the pixel
 * checks, so coordinates there are twice the logical ones.
 */
import { decode } from 'fast-png';

import { encodeRgbaPng, toBase64 } from './signature_png';
import { rasteriseSignature, type SignatureStyle } from './signature_rasteriser';

const style: SignatureStyle = {
  ink: '#01204F',
  strokeWidth: 2.4,
  fill: '#FFFFFF',
  outline: '#ECE2DD',
  outlineWidth: 1,
  cornerRadius: 12,
};

function pixel(img: { width: number; data: Uint8Array }, x: number, y: number): number[] {
  const o = (y * img.width + x) * 4;
  return Array.from(img.data.slice(o, o + 4));
}

describe('rasteriseSignature', () => {
  const img = rasteriseSignature(
    [
      [
        { x: 20, y: 80 },
        { x: 280, y: 80 },
      ],
    ],
    300,
    160,
    2,
    style,
  );

  it('draws at twice the logical size', () => {
    expect([img.width, img.height]).toEqual([600, 320]);
  });

  // The stroke ends at pixel 560, and its half width of 2.4 carries the cap past 561. At (300, 0)
  // the pixel lies within the 2 pixel outline, while (0, 0) is cut off by the corner radius of 24.
  it.each([
    ['on the stroke', 300, 160, [0x01, 0x20, 0x4f, 255]],
    ['at a round cap past the last point', 561, 160, [0x01, 0x20, 0x4f, 255]],
    ['inside the box, off the stroke', 300, 40, [255, 255, 255, 255]],
    ['on the outline', 300, 0, [0xec, 0xe2, 0xdd, 255]],
    ['outside the rounded corner', 0, 0, [0, 0, 0, 0]],
  ])('%s', (_, x, y, rgba) => {
    expect(pixel(img, x, y)).toEqual(rgba);
  });

  it('keeps the stroke 2.4 logical pixels wide', () => {
    // The line is centred on y = 160. Rows 0.5 and 1.5 away are full ink; those 2.5 away have
    // coverage 0.4 and a red of 153, above the limit, so 4 rows count.
    const column = Array.from({ length: 20 }, (_, i) => pixel(img, 300, 150 + i)[0]);
    const inked = column.filter((r) => r < 128).length;
    expect(inked).toBeGreaterThanOrEqual(4);
    expect(inked).toBeLessThanOrEqual(6);
  });

  it('draws nothing for a one-point stroke', () => {
    const empty = rasteriseSignature([], 300, 160, 2, style);
    const dot = rasteriseSignature([[{ x: 150, y: 80 }]], 300, 160, 2, style);
    expect(dot.data).toEqual(empty.data);
  });
});

describe('PNG encoding', () => {
  it('round-trips through a PNG decoder', () => {
    const img = rasteriseSignature(
      [
        [
          { x: 10, y: 10 },
          { x: 50, y: 40 },
        ],
      ],
      60,
      50,
      2,
      style,
    );
    const bytes = encodeRgbaPng(img);
    expect(bytes).toBeDefined();
    const back = decode(bytes as Uint8Array);
    expect([back.width, back.height, back.channels]).toEqual([120, 100, 4]);
    // PNG is lossless, so the bytes must match exactly, transparent corners included.
    expect(Array.from(back.data)).toEqual(Array.from(img.data));
  });

  it('gives none for an empty image', () => {
    expect(encodeRgbaPng({ width: 0, height: 0, data: new Uint8Array(0) })).toBeUndefined();
  });

  it('writes standard Base64 with padding', () => {
    // These two bytes yield both characters in which standard and URL-safe Base64 differ, and a
    // length that needs one padding sign.
    expect(toBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});
