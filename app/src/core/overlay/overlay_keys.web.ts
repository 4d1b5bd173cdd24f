/*
 * While an overlay is open, takes Escape for itself, even when the top one may not be dismissed.
 */
import { useEffect } from 'react';

import type { OverlayEntry } from './overlays';

/** Escape closes the top dialog or sheet (when it may be dismissed). */
export function useDismissKeys(overlays: readonly OverlayEntry[]): void {
  useEffect(() => {
    if (overlays.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      const top = overlays[overlays.length - 1];
      if (top.dismissible) top.close();
    };
    // Capturing on the document runs this before handlers deeper in the page, which then miss the
    // key.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [overlays]);
}
