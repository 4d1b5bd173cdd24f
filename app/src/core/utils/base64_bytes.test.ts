/*
 * Round-trips byte arrays through js-base64 and checks that malformed text gives undefined.
 */
import { Base64 } from 'js-base64';

import { base64Bytes } from './base64_bytes';

describe('base64Bytes', () => {
  it('reads what a reference encoder writes, standard and URL-safe, for every length', () => {
    for (let length = 0; length <= 40; length += 1) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + length * 31) % 256);
      for (const urlSafe of [false, true]) {
        const encoded = Base64.fromUint8Array(bytes, urlSafe);
        expect(base64Bytes(encoded)).toEqual(bytes);
        expect(base64Bytes(encoded.replace(/=+$/, ''))).toEqual(bytes);
      }
    }
  });

  // 'a' and 'abcde' have lengths that leave 1 modulo 4; 'ab=c' keeps its inner '=', which has no
  // value in the table.
  it.each(['ab$d', 'a', 'abcde', 'ab=c'])('refuses %p', (text) => {
    expect(base64Bytes(text)).toBeUndefined();
  });
});
