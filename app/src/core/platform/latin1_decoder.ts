// fast-png builds a TextDecoder('latin1') when it loads; the phone's JavaScript engine has no
// TextDecoder, or one limited to UTF-8. Importing this module first fills that gap.

type DecoderInput = ArrayBuffer | ArrayBufferView;

const LATIN1_LABELS = new Set([
  'latin1',
  'iso-8859-1',
  'iso8859-1',
  'l1',
  'ascii',
  'us-ascii',
  'windows-1252',
]);

function bytesOf(input: DecoderInput | undefined): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
}

/** Decodes bytes one to one into the first 256 code points. */
export function decodeLatin1(input: DecoderInput | undefined): string {
  const bytes = bytesOf(input);
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

function supportsLatin1(ctor: typeof TextDecoder | undefined): boolean {
  if (ctor === undefined) return false;
  try {
    return new ctor('latin1').decode(new Uint8Array([0xe9])) === '\u00e9';
  } catch {
    return false;
  }
}

/** Wraps (or stands in for) the engine's decoder so that the latin1 labels work. */
export function installLatin1Decoder(
  target: { TextDecoder?: typeof TextDecoder } = globalThis,
): void {
  const native = target.TextDecoder;
  if (supportsLatin1(native)) return;

  class Latin1CapableDecoder {
    readonly encoding: string;
    readonly fatal = false;
    readonly ignoreBOM = false;
    private readonly inner: TextDecoder | null;

    constructor(label = 'utf-8') {
      const normalized = label.trim().toLowerCase();
      if (LATIN1_LABELS.has(normalized)) {
        this.encoding = 'windows-1252';
        this.inner = null;
      } else if (native) {
        this.inner = new native(label);
        this.encoding = this.inner.encoding;
      } else {
        throw new RangeError(`Unsupported encoding: ${label}`);
      }
    }

    decode(input?: DecoderInput): string {
      return this.inner ? this.inner.decode(input) : decodeLatin1(input);
    }
  }

  target.TextDecoder = Latin1CapableDecoder as unknown as typeof TextDecoder;
}

installLatin1Decoder();
