import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

/**
 * Focus goes into the frame when it opens, unless a field inside already took it, and back to
 * what had it when the frame closes.
 */
export function useFocusHandover(frame: RefObject<View | null>): void {
  // Read while rendering: the content's own effects, which may focus a field, run before ours.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const node: unknown = frame.current;
    if (!(node instanceof HTMLElement)) return undefined;
    if (!node.contains(document.activeElement)) node.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [frame, opener]);
}
