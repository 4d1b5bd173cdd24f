import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { AuthCubit } from '../../core/state/auth_cubit';
import { useHolder } from '../../core/state/holder_scope';
import { SESSION_EXPIRED } from '../../core/state/my_trips_cubit';
import { useMounted } from '../../core/state/use_mounted';
import type { ApiWallet } from '../../data/models/wallet_models';
import type { AuthRepository } from '../../data/services/auth_repository';
import { WalletRepository } from '../../data/services/wallet_repository';

export const WALLET_ERROR = 'Impossible de charger le portefeuille.';

/** What a wallet page shows: the last wallet loaded, whether a load runs, the last failure. */
export interface WalletView {
  readonly wallet?: ApiWallet;
  readonly loading: boolean;
  readonly error?: string;
}

/** A refusal whose text the page shows as it is. */
export class WalletRefusal extends Error {
  override readonly name = 'WalletRefusal';
}

/** The signed-in user's id, or the session-expired refusal without one. */
export async function ownUserId(auth: Pick<AuthRepository, 'currentUserId'>): Promise<string> {
  const userId = await auth.currentUserId();
  if (userId === undefined) throw new WalletRefusal(SESSION_EXPIRED);
  return userId;
}

/** The signed-in user's wallet, on the client of the app-wide AuthCubit's repository. */
export function useWalletRepository(): { auth: AuthRepository; wallets: WalletRepository } {
  const auth = useHolder(AuthCubit).repository;
  const wallets = useMemo(() => new WalletRepository(auth.apiClient), [auth]);
  return { auth, wallets };
}

/**
 * The page's own wallet state, loaded once when the page is built and again on [load]; the
 * last load started is the one shown.
 */
export function useWallet(): { view: WalletView; load: () => Promise<void> } {
  const { auth, wallets } = useWalletRepository();
  const mounted = useMounted();
  const latest = useRef(0);
  const [view, setView] = useState<WalletView>({ loading: true });

  // The initial state is already a load under way: the first fetch starts without a new state.
  const fetchLatest = useCallback(async () => {
    latest.current += 1;
    const mine = latest.current;
    let next: (v: WalletView) => WalletView;
    try {
      const wallet = await wallets.getWallet(await ownUserId(auth));
      next = () => ({ wallet, loading: false });
    } catch (e) {
      const error = e instanceof WalletRefusal ? e.message : WALLET_ERROR;
      next = (v) => ({ wallet: v.wallet, loading: false, error });
    }
    if (mounted() && mine === latest.current) setView(next);
  }, [auth, wallets, mounted]);

  const load = useCallback(async () => {
    setView((v) => ({ wallet: v.wallet, loading: true }));
    await fetchLatest();
  }, [fetchLatest]);

  useEffect(() => {
    void fetchLatest();
  }, [fetchLatest]);

  return { view, load };
}
