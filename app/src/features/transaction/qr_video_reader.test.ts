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
