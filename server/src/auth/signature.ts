/*
 * Names the folder where signatures are kept and turns signature text into PNG bytes, refusing bad
 * input with undefined.
 */
import { join } from 'node:path';
import { UploadStore } from '../storage/upload_store';
import { isWellFormedPng } from '../util/image_type';

export const SIGNATURE_MAX_BYTES = 1024 * 1024;

export function signatureStore(uploadDir: string): UploadStore {
  return new UploadStore(join(uploadDir, 'signatures'));
}

/** Decodes a Base64 signature; undefined unless it is a well-formed PNG of reasonable size. */
export function decodeSignature(text: string): Buffer | undefined {
  const base64 = text.replace(/^data:image\/png;base64,/, '').replace(/\s+/g, '');
  // Bounds the text before decoding: 1 MiB allows 1,398,106 characters, slightly more than needed,
  // so the bytes are measured again below.
  if (base64 === '' || base64.length > Math.ceil((SIGNATURE_MAX_BYTES * 4) / 3) + 4)
    return undefined;
  // Node's decoder skips characters it does not know, so they must be refused here.
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(base64)) return undefined;
  const bytes = Buffer.from(
    base64,
    base64.includes('-') || base64.includes('_') ? 'base64url' : 'base64',
  );
  if (bytes.length > SIGNATURE_MAX_BYTES || !isWellFormedPng(bytes)) return undefined;
  return bytes;
}
