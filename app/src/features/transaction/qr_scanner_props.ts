/** Where a code came from: the full code read by the camera, or its short form typed. */
export type CodeSource = 'scanned' | 'typed';

export interface QrScannerProps {
  /** A code read by the camera (once per reading) or typed. */
  readonly onCode: (text: string, source: CodeSource) => void;
  /** False while the screen checks a code: the camera stays on, what it reads is dropped. */
  readonly active?: boolean;
  /** Side of the square viewfinder. */
  readonly size: number;
  readonly testID?: string;
}

/** Same code in view for this long without a pause counts as one reading. */
export const REPEAT_QUIET_MS = 2000;
