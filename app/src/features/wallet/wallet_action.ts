import { useState } from 'react';

import { ApiFailure } from '../../core/network/api_failure';
import { showSnackBar } from '../../core/overlay/overlays';
import { pop } from '../../core/router/navigation';
import { useSingleFlight } from '../../core/state/single_flight';
import { useMounted } from '../../core/state/use_mounted';
import { palette } from '../../core/theme/app_theme';
import { WalletRefusal } from './use_wallet';

/** A failure's text for the user: the service's or ours when it has one, else [fallback]. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiFailure || error instanceof WalletRefusal ? error.message : fallback;
}

export function showFailure(message: string): void {
  showSnackBar({ message, backgroundColor: palette.red });
}

/**
 * The main button's action of a wallet page: one run at a time, a spinner meanwhile; on success
 * the snack bar says what was done and, when [leaves], the page pops with true so the wallet
 * reloads; on failure a red snack bar says why and the page stays.
 */
export function useWalletAction(
  work: () => Promise<string>,
  fallback: string,
  leaves = true,
): { run: () => void; busy: boolean } {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const run = useSingleFlight(async () => {
    setBusy(true);
    let done: string | undefined;
    let failure: string | undefined;
    try {
      done = await work();
    } catch (e) {
      failure = failureText(e, fallback);
    }
    if (!mounted()) return;
    setBusy(false);
    if (done !== undefined) {
      showSnackBar(done);
      if (leaves) pop(true);
    } else if (failure !== undefined) {
      showFailure(failure);
    }
  });
  return { run, busy };
}
