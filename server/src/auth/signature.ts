import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isPng } from '../util/image_type';

export const SIGNATURE_MAX_BYTES = 1024 * 1024;

/** Decodes a Base64 signature; only a PNG of reasonable size is worth keeping. */
export function decodeSignature(text: string): Buffer | undefined {
  const base64 = text.replace(/^data:image\/png;base64,/, '').replace(/\s+/g, '');
  if (base64 === '' || base64.length > Math.ceil((SIGNATURE_MAX_BYTES * 4) / 3) + 4)
    return undefined;
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(base64)) return undefined;
  const bytes = Buffer.from(
    base64,
    base64.includes('-') || base64.includes('_') ? 'base64url' : 'base64',
  );
  if (bytes.length > SIGNATURE_MAX_BYTES || !isPng(bytes)) return undefined;
  return bytes;
}

/** Stores the PNG under a random name and answers that name. */
export function storeSignature(dataDir: string, png: Buffer): string {
  const dir = join(dataDir, 'uploads', 'signatures');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const name = `${randomBytes(16).toString('hex')}.png`;
  writeFileSync(join(dir, name), png, { mode: 0o600, flag: 'wx' });
  return name;
}
