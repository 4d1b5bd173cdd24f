// Fetched on its own with the first camera opened: it shares no module with the screens, so
// that nothing of it moves into what the page loads at start.
import { decodeQR } from 'qr/decode.js';

import type { CameraFailure } from './camera_failure';

/** The failure a refusal to open the camera stands for, by the DOMException's name. */
export function cameraFailureOf(error: unknown): CameraFailure {
  // Read by name: a DOMException of another realm is no instance of this one's Error.
  const name =
    typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string'
      ? error.name
      : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'noCamera';
    default:
      return 'failed';
  }
}

export interface QrVideoReader {
  /** Stops the frame loop and the camera; the light goes off. */
  stop(): void;
}

export type QrVideoStart = { readonly reader: QrVideoReader } | { readonly failure: CameraFailure };

export interface QrVideoReaderOptions {
  /** Milliseconds between two frames read: ten a second finds a code fast enough. */
  readonly intervalMs?: number;
  /** Frames are scaled down to this longer side before decoding. */
  readonly maxSide?: number;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Shows the back camera in [video] and reads its frames for a QR code: [onText] gets each
 * decoded text. Says why when the camera cannot be had.
 */
export async function startQrReader(
  video: HTMLVideoElement,
  onText: (text: string) => void,
  { intervalMs = 100, maxSide = 800 }: QrVideoReaderOptions = {},
): Promise<QrVideoStart> {
  // Absent outside secure pages and on browsers without a camera interface.
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return { failure: 'unsupported' };
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
  } catch (error) {
    return { failure: cameraFailureOf(error) };
  }

  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    stopTracks(stream);
    video.srcObject = null;
  };
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
  } catch (error) {
    stop();
    return { failure: cameraFailureOf(error) };
  }
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) {
    stop();
    return { failure: 'failed' };
  }

  const readFrame = () => {
    if (stopped) return;
    const { videoWidth: w, videoHeight: h } = video;
    if (w > 0 && h > 0) {
      const scale = Math.min(1, maxSide / Math.max(w, h));
      const width = Math.round(w * scale);
      const height = Math.round(h * scale);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const frame = context.getImageData(0, 0, width, height);
      let text: string | undefined;
      try {
        text = decodeQR({ width, height, data: frame.data }, { format: 'RGBA' });
      } catch {
        // no code in this frame
      }
      if (text !== undefined && !stopped) onText(text);
    }
    if (!stopped) timer = setTimeout(readFrame, intervalMs);
  };
  readFrame();
  return { reader: { stop } };
}
