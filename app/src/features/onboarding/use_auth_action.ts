import { useCallback } from 'react';

import { AuthCubit, type AuthState } from '../../core/state/auth_cubit';
import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { useMounted } from '../../core/state/use_mounted';

export type AuthOutcome = Exclude<AuthState, { kind: 'AuthLoading' }>;

/**
 * Starts an AuthCubit operation and hands its outcome to [handle] while the screen is still
 * shown. A screen reacts only to what it started: the account screens stay mounted under the
 * ones they push, and must not navigate on a result meant for the screen above.
 */
export function useAuthAction(): {
  cubit: AuthCubit;
  loading: boolean;
  run: (
    start: (cubit: AuthCubit) => Promise<void>,
    handle: (outcome: AuthOutcome) => void,
  ) => Promise<void>;
} {
  const cubit = useHolder(AuthCubit);
  const state = useHolderState(AuthCubit);
  const mounted = useMounted();
  const run = useCallback(
    async (start: (c: AuthCubit) => Promise<void>, handle: (outcome: AuthOutcome) => void) => {
      let outcome: AuthOutcome | undefined;
      const unsubscribe = cubit.subscribe((s) => {
        if (outcome === undefined && s.kind !== 'AuthLoading') outcome = s;
      });
      try {
        await start(cubit);
      } finally {
        unsubscribe();
      }
      if (outcome !== undefined && mounted()) handle(outcome);
    },
    [cubit, mounted],
  );
  return { cubit, loading: state.kind === 'AuthLoading', run };
}
