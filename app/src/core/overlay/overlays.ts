import type { ReactNode } from 'react';

import { palette } from '../theme/app_theme';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly close: (value?: unknown) => void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly backgroundColor?: string;
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface SnackBarEntry extends SnackBarRequest {
  readonly id: number;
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
  dismissible: boolean,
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
      id,
      kind,
      dismissible,
      close,
      render: (c) => render(c as (value?: T) => void),
    };
    publish({ ...snapshot, overlays: [...snapshot.overlays, entry] });
  });
}

/** Shows a dialog; resolves with the value it is closed with (undefined when dismissed). */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return open('dialog', render, options.dismissible ?? true);
}

/** Shows a modal bottom sheet; resolves with the value it is closed with. */
export function showModalBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return open('sheet', render, options.dismissible ?? true);
}

/** Replaces any snack bar shown with [request]. */
export function showSnackBar(request: SnackBarRequest | string): void {
  seq += 1;
  const r = typeof request === 'string' ? { message: request } : request;
  publish({ ...snapshot, snackBar: { ...r, id: seq } });
}

/** A failure in a red snack bar, the message as its only content. */
export function showErrorSnackBar(message: string): void {
  showSnackBar({ message, backgroundColor: palette.red });
}

/** Closes every open dialog and sheet (used when the whole location is replaced). */
export function closeAllOverlays(): void {
  for (const o of [...snapshot.overlays]) o.close();
}
