import { useCallback, useState } from 'react';

import type { ApiDeal } from '../../data/models/deal_models';
import type { DealsRepository } from '../../data/services/deals_repository';
import type { LoadView } from './load_view';
import { useDeal } from './use_deal';

export interface LiveDeal {
  /** The deal as last read or as the last step answered it; a reload keeps it on show. */
  readonly view: LoadView<ApiDeal>;
  readonly reload: () => Promise<void>;
  /** Shows the deal a step answered, without reading it again. */
  readonly update: (deal: ApiDeal) => void;
  readonly deals: DealsRepository;
}

/** The deal of a screen of the deal road, kept current by the steps taken on it. */
export function useLiveDeal(dealId: string | undefined): LiveDeal {
  const { view, reload: load, deals } = useDeal(dealId);
  const [answered, setAnswered] = useState<ApiDeal>();
  const reload = useCallback(() => {
    setAnswered(undefined);
    return load();
  }, [load]);
  let shown: LoadView<ApiDeal> = view;
  if (answered !== undefined) shown = { kind: 'loaded', value: answered };
  else if (view.kind === 'loading' && view.previous !== undefined)
    shown = { kind: 'loaded', value: view.previous };
  return { view: shown, reload, update: setAnswered, deals };
}
