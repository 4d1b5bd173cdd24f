/*
 * Checks how camera errors are sorted into failures, then guards how the QR decoder is bundled.
 * The bundling checks run no reader: they look at the source text and the app's import list, so an
 * added import fails here even when behaviour is unchanged.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appImports } from '../../../jest/source_imports';

import { cameraFailureOf } from './qr_video_reader';

describe('cameraFailureOf', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ])('reads a %s as %s', (name, failure) => {
    expect(cameraFailureOf(new DOMException('camera', name))).toBe(failure);
  });

  it('takes anything else for a camera that failed', () => {
    expect(cameraFailureOf('refused')).toBe('failed');
    expect(cameraFailureOf(new TypeError('not a function'))).toBe('failed');
  });
});

describe('the web reader chunk', () => {
  it('imports nothing at run time but the decoder, so that no module moves into the start-up chunk', () => {
    const source = readFileSync(join(__dirname, 'qr_video_reader.ts'), 'utf8');
    // A line counts when it starts with `import ` and not `import type `, which is erased at
    // compile time. `import { type X } from` would still be kept and fail the check.
    const runTime = source.split('\n').filter((line) => /^import (?!type )/.test(line));
    expect(runTime).toEqual(["import { decodeQR } from 'qr/decode.js';"]);
  });

  it('is the one shipped file that takes the decoder library', () => {
    const users = appImports()
      .filter((i) => /^qr(\/|$)/.test(i.target) && !/\.test\.tsx?$/.test(i.file))
      .map((i) => i.file);
    expect(users).toEqual(['src/features/transaction/qr_video_reader.ts']);
  });
});
