import { LoadRefused } from '../../core/state/load_cubit';
import type { LoadView } from '../../core/state/load_view';
import { SESSION_EXPIRED } from '../../core/state/my_trips_cubit';
import { useLoad } from '../../core/state/use_load';
import { useAuthRepository, useRepository } from '../../core/state/use_repository';
import type { ApiWallet } from '../../data/models/wallet_models';
import type { AuthRepository } from '../../data/services/auth_repository';
import { WalletRepository } from '../../data/services/wallet_repository';

export const WALLET_ERROR = 'Impossible de charger le portefeuille.';

/** A refusal whose text the page shows as it is. */
export class WalletRefusal extends LoadRefused {
  override readonly name = 'WalletRefusal';
}

/** The signed-in user's id, or the session-expired refusal without one. */
export async function ownUserId(auth: Pick<AuthRepository, 'currentUserId'>): Promise<string> {
  const userId = await auth.currentUserId();
  if (userId === undefined) throw new WalletRefusal(SESSION_EXPIRED);
  return userId;
}

/** The signed-in user's wallet, on the signed-in client. */
export function useWalletRepository(): { auth: AuthRepository; wallets: WalletRepository } {
  return { auth: useAuthRepository(), wallets: useRepository(WalletRepository) };
}

/**
 * The page's own wallet, loaded once when the page is built and again on [reload]; the last
 * load started is the one shown.
 */
export function useWallet(): {
  readonly view: LoadView<ApiWallet>;
  readonly reload: () => Promise<void>;
} {
  const { auth, wallets } = useWalletRepository();
  return useLoad(async () => wallets.getWallet(await ownUserId(auth)), {
    keepValue: true,
    failureText: WALLET_ERROR,
  });
}
