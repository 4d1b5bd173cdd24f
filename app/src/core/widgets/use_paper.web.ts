import { useEffect, useState } from 'react';

import { useMounted } from '../state/use_mounted';
import type { PaperParts } from './use_paper';

let loaded: PaperParts | undefined;
let pending: Promise<PaperParts> | undefined;

function loadPaper(): Promise<PaperParts> {
  // Like every chunk of the deferred screens, after the one of what they share.
  pending ??= import('../router/deferred/shared')
    .then(() => import('../router/deferred/paper'))
    .then(
      (parts) => (loaded = parts),
      (error: unknown) => {
        // The next screen that draws Paper fetches it again.
        pending = undefined;
        throw error;
      },
    );
  return pending;
}

/** Paper's parts once their chunk is in; fetched by the first screen that asks. */
export function usePaper(): PaperParts | undefined {
  const [parts, setParts] = useState(() => loaded);
  const mounted = useMounted();
  useEffect(() => {
    if (parts !== undefined) return;
    loadPaper().then(
      (p) => mounted() && setParts(p),
      () => undefined,
    );
  }, [parts, mounted]);
  return parts;
}

export function preloadPaper(): Promise<void> {
  return loadPaper().then(
    () => undefined,
    () => undefined,
  );
}
