import { readFileSync } from 'node:fs';

import { FAVICON, faviconIco } from './gen_brand_images';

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
