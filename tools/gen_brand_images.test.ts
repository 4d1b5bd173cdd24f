import { readFileSync } from 'node:fs';

import { decode } from 'fast-png';

import { FAVICON, faviconIco, pngOf } from './gen_brand_images';

it('the web favicon is the brand mark that tools/gen_brand_images.ts draws, at 16, 32 and 48', () => {
  // Else run: npx tsx tools/gen_brand_images.ts
  const shipped = readFileSync(FAVICON);
  expect(Buffer.from(faviconIco()).equals(shipped)).toBe(true);
  const view = new DataView(shipped.buffer, shipped.byteOffset, shipped.byteLength);
  expect([view.getUint16(0, true), view.getUint16(2, true), view.getUint16(4, true)]).toEqual([
    0, 1, 3,
  ]);
  const offset = view.getUint32(6 + 12, true);
  expect(shipped.subarray(offset + 1, offset + 4).toString('latin1')).toBe('PNG');
});

/** Each pixel as RGBA, whatever the PNG's colour type; transparent pixels all alike. */
function pixels(png: Uint8Array): Buffer {
  const image = decode(png);
  const out: number[] = [];
  for (let i = 0; i < image.width * image.height; i += 1) {
    let rgba: number[];
    if (image.palette) {
      const colour = image.palette[image.data[i]];
      rgba = [colour[0], colour[1], colour[2], colour.length === 4 ? colour[3] : 255];
    } else rgba = Array.from(image.data.subarray(i * 4, i * 4 + 4));
    out.push(...(rgba[3] === 0 ? [0, 0, 0, 0] : rgba));
  }
  return Buffer.from(out);
}

it('an indexed PNG keeps each pixel, transparent colours after opaque ones included', () => {
  // Opaque first, then half and fully transparent: the order that once shifted the alphas.
  const rgba = Uint8Array.from([
    254, 113, 2, 255, 255, 255, 255, 255, 254, 113, 2, 143, 0, 0, 0, 0,
  ]);
  const png = pngOf(rgba, 4, 1);
  expect(png[25]).toBe(3);
  expect(pixels(png).equals(Buffer.from(rgba))).toBe(true);
});
