import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { OverlayEntry } from './overlays';

/** The system back action closes the top dialog or sheet (when it may be dismissed). */
export function useDismissKeys(overlays: readonly OverlayEntry[]): void {
  useEffect(() => {
    if (overlays.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = overlays[overlays.length - 1];
      if (top.dismissible) top.close();
      return true;
    });
    return () => sub.remove();
  }, [overlays]);
}
