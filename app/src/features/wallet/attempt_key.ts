import { useRef } from 'react';

import { newIdempotencyKey } from '../../core/network/idempotency_key';

/**
 * One `Idempotency-Key` per attempt at a money request: the same key for every retry of the
 * same request until one goes through, so a lost answer followed by "Réessayer" books nothing
 * twice; a changed request, or the next one after a success, gets a new key.
 */
export function useAttemptKey(): {
  readonly keyFor: (request: unknown) => string;
  readonly done: () => void;
} {
  const attempt = useRef<{ readonly request: string; readonly key: string } | undefined>(undefined);
  return {
    keyFor(request) {
      const text = JSON.stringify(request);
      if (attempt.current?.request !== text)
        attempt.current = { request: text, key: newIdempotencyKey() };
      return attempt.current.key;
    },
    done() {
      attempt.current = undefined;
    },
  };
}
