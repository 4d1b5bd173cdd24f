/*
 * Checks the QR drawing by reading it back: the path is taken from the rendered SVG, painted into
 * pixels and given to a decoder, which must return the original value.
 */
import { render, screen } from '@testing-library/react-native';
import { decodeQR } from 'qr/decode.js';
import React from 'react';
import { Path } from 'react-native-svg';

import { QrCode } from './qr_code';

/**
 * One dark run, a module high: 'M4 4h7v1h-7z' covers 7 modules from column 4 in row 4.
 */
const RUN = /M(\d+) (\d+)h(\d+)v1h-(\d+)z/g;

/** The drawn path painted back into a greyscale picture, [scale] pixels a module. */
function paint(d: string, side: number, scale: number): Uint8Array {
  // With scale 3, that run fills pixel rows 12 to 14 and columns 12 to 32.
  const width = side * scale;
  const luma = new Uint8Array(width * width).fill(255);
  for (const [, x, y, w] of d.matchAll(RUN)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      luma.fill(0, py * width + Number(x) * scale, py * width + (Number(x) + Number(w)) * scale);
    }
  }
  return luma;
}

describe('QrCode', () => {
  it.each([
    ['a short reference', 'ZFY-8842-PARDKR'],
    ['a signed hand-over code', `zfy1.pickup.${'Qx7-_a9'.repeat(20)}`],
    ['accented text', 'Remise à Dakar — colis n° 12'],
  ])('draws %s that a reader decodes back, with its margin and its name', (_, value) => {
    render(<QrCode value={value} size={240} accessibilityLabel="Mon QR code de remise" />);
    const drawing = screen.getByLabelText('Mon QR code de remise');
    expect(drawing).toHaveProp('accessibilityRole', 'image');
    const d: string = screen.UNSAFE_getByType(Path).props.d;
    const viewBox: string = screen.UNSAFE_getByProps({ width: 240, height: 240 }).props.viewBox;
    // The third viewBox number is the side in modules, margin included.
    const side = Number(viewBox.split(' ')[2]);
    // matchAll skips whatever it does not recognise, so the path must first be shown to hold
    // nothing but runs.
    expect(d).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
    // Nothing is drawn in the four light modules around the symbol.
    for (const [, x, y, w] of d.matchAll(RUN)) {
      expect(Number(x)).toBeGreaterThanOrEqual(4);
      // x + w is the column just after the run, so it may equal side - 4, whereas y may not.
      expect(Number(x) + Number(w)).toBeLessThanOrEqual(side - 4);
      expect(Number(y)).toBeGreaterThanOrEqual(4);
      expect(Number(y)).toBeLessThan(side - 4);
    }
    const scale = 3;
    const luma = paint(d, side, scale);
    // I420 data begins with one brightness byte per pixel, which is what paint returns.
    expect(
      decodeQR({ width: side * scale, height: side * scale, data: luma }, { format: 'I420' }),
    ).toBe(value);
  });
});
