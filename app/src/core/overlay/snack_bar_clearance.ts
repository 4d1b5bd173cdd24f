import {
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, type View } from 'react-native';

/**
 * What lies along the bottom of the page shown (the tab bar, a page's bottom buttons), as its
 * height above the window's bottom edge. The snack bar floats above the latest one still on
 * screen: a page pushed over the shell counts over the tab bar beneath it.
 */
const clearances = new Map<number, number>();
const listeners = new Set<() => void>();
let nextId = 0;
let current = 0;

function publish(): void {
  const values = [...clearances.values()];
  current = values.length === 0 ? 0 : Math.max(0, values[values.length - 1] ?? 0);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How high above the window's bottom edge the snack bar must stay; 0 when nothing is there. */
export function useSnackBarClearance(): number {
  return useSyncExternalStore(subscribe, () => current);
}

function useClearanceEntry(): (height: number) => void {
  const [id] = useState(() => (nextId += 1));
  useEffect(
    () => () => {
      clearances.delete(id);
      publish();
    },
    [id],
  );
  return useCallback(
    (height: number) => {
      if (clearances.get(id) === height) return;
      clearances.set(id, height);
      publish();
    },
    [id],
  );
}

/** Keeps the snack bar [height] above the window's bottom edge while the caller is shown. */
export function useBottomClearance(height: number): void {
  const set = useClearanceEntry();
  useEffect(() => set(height), [set, height]);
}

/**
 * The same for a block measured where it lies: give the block `ref` and `onLayout`; the snack
 * bar then stays above its top edge.
 */
export function useMeasuredClearance(): { ref: RefObject<View | null>; onLayout: () => void } {
  const set = useClearanceEntry();
  const ref = useRef<View>(null);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) set(Math.max(0, Dimensions.get('window').height - y));
    });
  }, [set]);
  return { ref, onLayout };
}
