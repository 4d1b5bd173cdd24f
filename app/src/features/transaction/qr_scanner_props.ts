export interface QrScannerProps {
  /** A code read by the camera or typed, once per reading. */
  readonly onCode: (text: string) => void;
  /** False while the screen checks a code: the camera stays on, what it reads is dropped. */
  readonly active?: boolean;
  /** Side of the square viewfinder. */
  readonly size: number;
  readonly testID?: string;
}

/** Same code in view for this long without a pause counts as one reading. */
export const REPEAT_QUIET_MS = 2000;
