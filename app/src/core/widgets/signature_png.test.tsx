import { encodeRgbaPng } from './signature_png';

// jest-expo installs Expo's UTF-8-only TextDecoder, as on the phone: fast-png must still load.
it('encodes on a runtime whose TextDecoder knows only UTF-8', () => {
  expect(() => new TextDecoder('utf-8')).not.toThrow();
  const png = encodeRgbaPng({ width: 1, height: 1, data: new Uint8Array([1, 32, 79, 255]) });
  expect(Array.from((png as Uint8Array).slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
});
