// The latin1 decoder must be in place before fast-png loads.
import '../platform/latin1_decoder';

import { encode } from 'fast-png';
import { fromUint8Array } from 'js-base64';

import type { RgbaImage } from './signature_rasteriser';

/** PNG bytes of an RGBA image, or none for an empty one. */
export function encodeRgbaPng(image: RgbaImage): Uint8Array | undefined {
  if (image.width === 0 || image.height === 0) return undefined;
  const bytes = encode({
    width: image.width,
    height: image.height,
    data: image.data,
    channels: 4,
    depth: 8,
  });
  return bytes.length > 0 ? bytes : undefined;
}

/** Standard Base64 with padding, no line breaks, no data-URL prefix. */
export function toBase64(bytes: Uint8Array): string {
  return fromUint8Array(bytes);
}
