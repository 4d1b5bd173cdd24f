import { useCallback } from 'react';

import type { ApiDeal } from '../../data/models/deal_models';
import { DealsRepository } from '../../data/services/deals_repository';
import { LoadRefused } from './load_cubit';
import type { LoadView } from './load_view';
import { failureOwnText, useLoad } from './use_load';
import { useRepository } from './use_repository';

export interface DealLoad {
  readonly view: LoadView<ApiDeal>;
  readonly reload: () => Promise<void>;
  readonly deals: DealsRepository;
}

/**
 * One deal as the service holds it, for a screen of the deal road. The last value stays
 * (`previous`) while a step reloads it, so the screen does not blink back to a skeleton.
 */
export function useDeal(dealId: string | undefined): DealLoad {
  const deals = useRepository(DealsRepository);
  const fetch = useCallback(
    () =>
      dealId === undefined
        ? Promise.reject(new LoadRefused('Transaction introuvable.'))
        : deals.get(dealId),
    [deals, dealId],
  );
  const { view, reload } = useLoad(fetch, { keepValue: true, failureText: failureOwnText });
  return { view, reload, deals };
}
