/*
 * Recognises image formats from their bytes alone. `detectImageType` needs only the first 12 bytes
 * and says nothing about the rest of the file, whereas `isWellFormedPng` walks a whole PNG chunk
 * by chunk, without decompressing its pixels.
 */
import { crc32 } from 'node:zlib';

export interface ImageType {
  readonly mime: string;
  readonly extension: string;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'avif',
]);

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);
}

/** The image kind told by the file's first bytes, whatever its name or declared type says. */
export function detectImageType(bytes: Uint8Array): ImageType | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, PNG)) return { mime: 'image/png', extension: 'png' };
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { mime: 'image/webp', extension: 'webp' };
  }
  // The major brand alone decides: every listed brand except `avif` is reported as HEIC.
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12))) {
    return ascii(8, 12) === 'avif'
      ? { mime: 'image/avif', extension: 'avif' }
      : { mime: 'image/heic', extension: 'heic' };
  }
  return undefined;
}

export function isPng(bytes: Uint8Array): boolean {
  return startsWith(bytes, PNG);
}

/**
 * A well-formed PNG: the signature, an IHDR of non-zero size first, chunks whose lengths and
 * checksums hold, image data, and IEND closing the file.
 */
export function isWellFormedPng(bytes: Uint8Array): boolean {
  if (!isPng(bytes)) return false;
  // The offset matters because `bytes` may be a slice of a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  let at = PNG.length;
  let index = 0;
  let sawData = false;
  // Twelve bytes is the smallest chunk: length, type and checksum, four each, around the data. An
  // IHDR at 8 with length 13 ends at 33.
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const end = at + 12 + length;
    if (end > bytes.length) return false;
    const name = type(at + 4);
    // The checksum covers the type and the data, not the length field.
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== view.getUint32(at + 8 + length))
      return false;
    if (index === 0) {
      if (name !== 'IHDR' || length !== 13) return false;
      if (view.getUint32(at + 8) === 0 || view.getUint32(at + 12) === 0) return false;
    }
    if (name === 'IDAT') sawData = true;
    // IEND must end exactly at the last byte, so trailing data is refused.
    if (name === 'IEND') return sawData && end === bytes.length;
    at = end;
    index += 1;
  }
  return false;
}
