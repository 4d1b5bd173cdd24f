import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone the screen reader follows the modal frame itself; nothing to move. */
export function useFocusHandover(frame: RefObject<View | null>): void {
  void frame;
}
