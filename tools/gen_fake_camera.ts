// Writes a video of a QR code for Chromium's fake camera, so that a journey can hold a code in
// front of the web scanner:
//   chromium --use-fake-device-for-media-stream --use-fake-ui-for-media-stream \
//     --use-file-for-fake-video-capture=<file.y4m>
// The code is drawn by the app's own QR module, as the screen that shows it draws it.
// Usage: npx tsx tools/gen_fake_camera.ts --payload <text> --out <file.y4m> [--width 640] [--height 480]
import { writeFileSync } from 'node:fs';

import { qrModules } from '../app/src/features/transaction/qr_matrix';

export interface FakeCameraOptions {
  /** Even sizes: the chroma planes are half as wide and half as high. */
  readonly width?: number;
  readonly height?: number;
  /** Frames in the file; Chromium plays it in a loop. */
  readonly frames?: number;
  readonly fps?: number;
  /** Part of the shorter side that the code (margin included) fills. */
  readonly fill?: number;
}

// Video-range luma: black and white as a camera records them.
const BLACK = 16;
const WHITE = 235;
const NEUTRAL_CHROMA = 128;

/** One greyscale picture of the code, centred on white, as its luma plane. */
export function qrLuma(payload: string, width: number, height: number, fill: number): Uint8Array {
  const modules = qrModules(payload);
  const side = modules.length;
  const scale = Math.floor((Math.min(width, height) * fill) / side);
  if (scale < 1) throw new Error(`a ${width}×${height} picture is too small for ${side} modules`);
  const left = Math.floor((width - side * scale) / 2);
  const top = Math.floor((height - side * scale) / 2);
  const luma = new Uint8Array(width * height).fill(WHITE);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let py = top + y * scale; py < top + (y + 1) * scale; py++) {
        luma.fill(BLACK, py * width + left + x * scale, py * width + left + (x + 1) * scale);
      }
    }),
  );
  return luma;
}

/** A YUV4MPEG2 (4:2:0) file that shows the QR code of [payload] on every frame. */
export function fakeCameraVideo(
  payload: string,
  { width = 640, height = 480, frames = 1, fps = 30, fill = 0.8 }: FakeCameraOptions = {},
): Buffer {
  if (width % 2 || height % 2) throw new Error('width and height must be even');
  const luma = qrLuma(payload, width, height, fill);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeFakeCamera(payload: string, file: string, options?: FakeCameraOptions): void {
  writeFileSync(file, fakeCameraVideo(payload, options));
}

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  const payload = argument('payload');
  const out = argument('out');
  if (payload === undefined || out === undefined) {
    console.error('Usage: npx tsx tools/gen_fake_camera.ts --payload <text> --out <file.y4m>');
    process.exit(2);
  }
  const width = Number(argument('width') ?? 640);
  const height = Number(argument('height') ?? 480);
  writeFakeCamera(payload, out, { width, height });
  console.log(`Wrote ${out}`);
}
