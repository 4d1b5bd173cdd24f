import type { ReactNode } from 'react';

import { palette } from '../theme/app_theme';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside, the back action or Escape closes it without a value (default true). */
  readonly dismissible?: boolean;
  /** What a screen reader announces for it. */
  readonly label?: string;
  /** Corner radius: every corner of a dialog, the top ones of a sheet (theme default). */
  readonly radius?: number;
  /** The frame's colour, down to the bottom of the screen for a sheet (theme default). */
  readonly backgroundColor?: string;
}

export interface OverlayEntry extends OverlayOptions {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly close: (value?: unknown) => void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly backgroundColor?: string;
  /** Infinity keeps it until it is dismissed or replaced. */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface SnackBarEntry extends SnackBarRequest {
  readonly id: number;
  /** The step it was raised in. */
  readonly turn: number;
}

interface OverlaySnapshot {
  readonly overlays: readonly OverlayEntry[];
  readonly snackBar: SnackBarEntry | null;
}

let seq = 0;
let snapshot: OverlaySnapshot = { overlays: [], snackBar: null };
const listeners = new Set<() => void>();

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const l of [...listeners]) l();
}

// One synchronous run of code (an event handler, a callback) is one step.
let turn = 0;
let turnOpen = false;
function currentTurn(): number {
  if (!turnOpen) {
    turnOpen = true;
    void Promise.resolve().then(() => {
      turn += 1;
      turnOpen = false;
    });
  }
  return turn;
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },
  hideSnackBar(id: number): void {
    if (snapshot.snackBar?.id === id) publish({ ...snapshot, snackBar: null });
  },
};

function open<T>(
  kind: OverlayKind,
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    seq += 1;
    const id = seq;
    const close = (value?: unknown) => {
      if (!snapshot.overlays.some((o) => o.id === id)) return;
      publish({ ...snapshot, overlays: snapshot.overlays.filter((o) => o.id !== id) });
      resolve(value as T | undefined);
    };
    const entry: OverlayEntry = {
      ...options,
      id,
      kind,
      dismissible: options.dismissible ?? true,
      close,
      render: (c) => render(c as (value?: T) => void),
    };
    publish({ ...snapshot, overlays: [...snapshot.overlays, entry] });
  });
}

/** Shows a dialog; resolves with the value it is closed with (undefined when dismissed). */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, options);
}

/** Shows a modal bottom sheet; resolves with the value it is closed with. */
export function showModalBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, options);
}

/** Replaces any snack bar shown with [request]. */
export function showSnackBar(request: SnackBarRequest | string): void {
  seq += 1;
  const r = typeof request === 'string' ? { message: request } : request;
  publish({ ...snapshot, snackBar: { ...r, id: seq, turn: currentTurn() } });
}

/**
 * The location is being replaced: the snack bar of the page left goes. One raised in this same
 * step stays, since it tells where the step leads ("…réinitialisé", then the login page).
 */
export function dropPageSnackBar(): void {
  const shown = snapshot.snackBar;
  if (shown !== null && shown.turn !== currentTurn()) publish({ ...snapshot, snackBar: null });
}

/** A failure in a red snack bar, the message as its only content. */
export function showErrorSnackBar(message: string): void {
  showSnackBar({ message, backgroundColor: palette.red });
}

/** Closes every open dialog and sheet. */
export function closeAllOverlays(): void {
  for (const o of [...snapshot.overlays]) o.close();
}
