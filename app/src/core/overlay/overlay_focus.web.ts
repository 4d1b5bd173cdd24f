import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/** Focus goes into the frame when it opens and back to what had it when the frame closes. */
export function useFocusHandover(frame: RefObject<View | null>): void {
  useEffect(() => {
    const opener = document.activeElement;
    frame.current?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [frame]);
}
