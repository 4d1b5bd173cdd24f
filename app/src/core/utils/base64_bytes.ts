const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map<string, number>();
for (let i = 0; i < ALPHABET.length; i += 1) VALUES.set(ALPHABET[i], i);
VALUES.set('-', 62);
VALUES.set('_', 63);

/**
 * The bytes of a Base64 text, standard or URL-safe, padded or not; undefined when a character is
 * outside both alphabets or the length cannot be Base64's. A few lines kept in the start bundle
 * in place of a library.
 */
export function base64Bytes(text: string): Uint8Array | undefined {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1) return undefined;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (const char of body) {
    const value = VALUES.get(char);
    if (value === undefined) return undefined;
    bits = (bits << 6) | value;
    held += 6;
    if (held >= 8) {
      held -= 8;
      out[at] = (bits >> held) & 0xff;
      at += 1;
    }
  }
  return out;
}
