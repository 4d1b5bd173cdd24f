import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './stack';

/**
 * A video file that Chromium's fake camera plays in a loop: the QR code of [payload], written
 * by tools/gen_fake_camera.ts. A journey writes it once it knows the code, then starts the
 * browser of the user who scans with `launchBrowser(fakeCameraArgs(file))`.
 */
export function fakeCameraFile(
  payload: string,
  dir = mkdtempSync(join(tmpdir(), 'zeflyo-camera-')),
): string {
  const file = join(dir, 'camera.y4m');
  execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      join(repoRoot, 'tools', 'gen_fake_camera.ts'),
      '--payload',
      payload,
      '--out',
      file,
    ],
    { cwd: repoRoot, stdio: 'pipe' },
  );
  return file;
}

/**
 * Chromium's flags for a camera that films [file]. With [allow] the page gets the camera
 * without being asked; without it, a context's `permissions: ['camera']` grants it, and a
 * context without them is refused, as a user who says no.
 */
export function fakeCameraArgs(file: string, { allow = true }: { allow?: boolean } = {}): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
    ...(allow ? ['--use-fake-ui-for-media-stream'] : []),
  ];
}
