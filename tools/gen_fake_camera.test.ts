/*
 * Builds videos in memory and walks their bytes in file order, the text header and then two equal
 * frames, decoding the QR code out of each frame's planes to compare it with the payload.
 */
import { decodeQR } from 'qr/decode.js';

import { fakeCameraVideo } from './gen_fake_camera';

const HEADER_END = '\n'.charCodeAt(0);

describe('gen_fake_camera', () => {
  it.each([
    ['a hand-over code on a VGA camera', `zfy1.pickup.${'Qx7-_a9'.repeat(16)}`, 640, 480],
    ['a short code on a portrait camera', 'K7P-Q2M', 360, 640],
  ])('writes %s that a reader decodes from every frame', (_, payload, width, height) => {
    const video = fakeCameraVideo(payload, { width, height, frames: 2 });
    const headerLength = video.indexOf(HEADER_END) + 1;
    expect(video.subarray(0, headerLength).toString()).toBe(
      `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`,
    );
    // 4:2:0 holds one luma byte a pixel and two chroma planes of a quarter each: 640×480 gives
    // 307200 × 1.5 = 460800 bytes after the 6 of the marker.
    const frameBytes = 'FRAME\n'.length + (width * height * 3) / 2;
    expect(video.length).toBe(headerLength + 2 * frameBytes);
    for (let i = 0; i < 2; i++) {
      const start = headerLength + i * frameBytes;
      expect(video.subarray(start, start + 6).toString()).toBe('FRAME\n');
      const planes = video.subarray(start + 6, start + frameBytes);
      expect(decodeQR({ width, height, data: planes }, { format: 'I420' })).toBe(payload);
    }
  });

  it('refuses odd sizes and pictures too small for the code', () => {
    expect(() => fakeCameraVideo('K7P-Q2M', { width: 641 })).toThrow('even');
    // The default fill leaves 32 of the 40 pixels, fewer than the modules 200 characters need, so
    // the scale floors to 0.
    expect(() => fakeCameraVideo('x'.repeat(200), { width: 40, height: 40 })).toThrow('too small');
  });
});
