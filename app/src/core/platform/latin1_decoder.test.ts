/*
 * Checks the decoder's three installation cases (no engine decoder, one without latin1, a complete
 * one) and the chunked decoding. Each case passes its own target object, so the global decoder is
 * not replaced by these calls.
 */
import { decodeLatin1, installLatin1Decoder } from './latin1_decoder';

describe('installLatin1Decoder', () => {
  const bytes = new Uint8Array([0x5a, 0xe9, 0xff]);

  it('stands in when the engine has no TextDecoder', () => {
    const target: { TextDecoder?: typeof TextDecoder } = {};
    installLatin1Decoder(target);
    const Decoder = target.TextDecoder as typeof TextDecoder;
    expect(new Decoder('latin1').decode(bytes)).toBe('Zéÿ');
    expect(() => new Decoder('utf-8')).toThrow(RangeError);
  });

  it('keeps UTF-8 on an engine decoder that lacks latin1', () => {
    const Native = globalThis.TextDecoder;
    // Throws for `latin1` as a limited engine would, so the support probe fails and the wrapper is
    // installed around this class.
    class Utf8Only {
      private readonly inner: TextDecoder;
      constructor(label = 'utf-8') {
        if (label !== 'utf-8') throw new RangeError(label);
        this.inner = new Native('utf-8');
      }
      get encoding() {
        return this.inner.encoding;
      }
      decode(input?: Uint8Array) {
        return this.inner.decode(input);
      }
    }
    const target = { TextDecoder: Utf8Only as unknown as typeof TextDecoder };
    installLatin1Decoder(target);
    expect(new target.TextDecoder('latin1').decode(bytes)).toBe('Zéÿ');
    // Without a label the wrapper defaults to `utf-8` and delegates to the engine's class.
    expect(new target.TextDecoder().decode(new Uint8Array([0xc3, 0xa9]))).toBe('é');
  });

  it('leaves a complete engine decoder alone', () => {
    const target = { TextDecoder: globalThis.TextDecoder };
    installLatin1Decoder(target);
    expect(target.TextDecoder).toBe(globalThis.TextDecoder);
  });

  it('decodes long inputs in chunks', () => {
    // Chunks hold 8192 bytes, so this takes three: 8192, 8192 and 3616.
    const long = new Uint8Array(20000).fill(0x41);
    expect(decodeLatin1(long)).toBe('A'.repeat(20000));
  });
});
