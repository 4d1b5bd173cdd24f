import { useCallback, useRef, useState } from 'react';

import { ApiFailure } from '../network/api_failure';
import { showErrorSnackBar } from '../overlay/overlays';
import { LoadRefused } from '../state/load_cubit';
import { useMounted } from '../state/use_mounted';

export const DEAL_STEP_FAILED = "L'opération n'a pas pu aboutir. Veuillez réessayer.";

export interface DealAction {
  /** A step is under way: its button spins, the others wait. */
  readonly busy: boolean;
  /**
   * Runs [work] unless a step is under way; its answer once the service accepted it, else
   * undefined, the refusal shown in the service's words in a red snack bar.
   */
  readonly run: <T>(work: () => Promise<T>) => Promise<T | undefined>;
}

/** One step of a deal at a time, whose refusal the page shows and stays as it was. */
export function useDealAction(): DealAction {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Set before the first await: a second tap in the same frame starts nothing.
  const running = useRef(false);
  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await work();
      } catch (error) {
        if (mounted()) {
          showErrorSnackBar(
            error instanceof ApiFailure || error instanceof LoadRefused
              ? error.message
              : DEAL_STEP_FAILED,
          );
        }
        return undefined;
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}
