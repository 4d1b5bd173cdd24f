import { useCallback, useRef, useState } from 'react';

import type { LoadView } from '../../core/state/load_view';
import { useMounted } from '../../core/state/use_mounted';

/**
 * A reload that keeps the deal shows it as loaded: a step's own spinner says that something
 * runs, the page does not fall back to its skeleton.
 */
export function keptView<T>(view: LoadView<T>): LoadView<T> {
  if (view.kind === 'loading' && view.previous !== undefined)
    return { kind: 'loaded', value: view.previous };
  return view;
}

export interface DealStep {
  readonly busy: boolean;
  /** The service's refusal of the last attempt, in its own words. */
  readonly error?: string;
  /** Runs [work] once at a time; true when the service accepted it. */
  readonly run: (work: () => Promise<unknown>) => Promise<boolean>;
  readonly clearError: () => void;
}

/** One step of the deal road at a time, with its refusal kept for the screen to show. */
export function useDealStep(): DealStep {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const running = useRef(false);
  const mounted = useMounted();
  const run = useCallback(
    async (work: () => Promise<unknown>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError(undefined);
      try {
        await work();
        return true;
      } catch (e) {
        if (mounted()) setError(e instanceof Error ? e.message : String(e));
        return false;
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  const clearError = useCallback(() => setError(undefined), []);
  return { busy, error, run, clearError };
}
