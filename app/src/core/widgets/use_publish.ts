import { useRef, useState } from 'react';

import { AlreadyPublished } from '../../data/services/publication';
import { newIdempotencyKey } from '../network/idempotency_key';
import { showSnackBar } from '../overlay/overlays';
import { go } from '../router/navigation';
import type { RoutePath } from '../router/routes';
import { useMounted } from '../state/use_mounted';
import { useKycGate } from './kyc_gate';

export interface Publication<T = unknown> {
  /** Sends the listing under the form's key, the same for every attempt. */
  readonly send: (idempotencyKey: string) => Promise<T>;
  /** Reloads the feed that shows the new listing. */
  readonly reload: () => Promise<void>;
  /** The snack bar shown once published; a function reads what `send` answered. */
  readonly published: string | ((sent: T) => string);
  /** Where the user goes once published, replacing the location. */
  readonly destination: RoutePath;
  /** Shows a failure's text: the service's message, or the error's text form. */
  readonly onFailure: (message: string) => void;
}

const PUBLISHED_SNACK_MS = 4000;

/**
 * The end of a publishing form: the identity gate, the request, the feed reload, the snack bar
 * and the next page. One publication at a time; the key made when the form opened travels with
 * every attempt, so a retry after a lost answer publishes nothing twice, and an edited retry
 * learns that the first version is online (it is shown, the edit is not applied).
 */
export function usePublish(): {
  readonly submitting: boolean;
  readonly publish: <T>(publication: Publication<T>) => Promise<void>;
} {
  const requireKyc = useKycGate();
  const mounted = useMounted();
  const [idempotencyKey] = useState(newIdempotencyKey);
  const [submitting, setSubmitting] = useState(false);
  // Set before the first await, so a second tap in the same frame starts nothing.
  const busy = useRef(false);

  const publish = async <T>(publication: Publication<T>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await requireKyc()) || !mounted()) return;
      setSubmitting(true);
      try {
        // An edit after a lost answer: the first version is online, and the form is done.
        const outcome = await publication.send(idempotencyKey).then(
          (sent) =>
            typeof publication.published === 'string'
              ? publication.published
              : publication.published(sent),
          (error: unknown) => {
            if (error instanceof AlreadyPublished) return error.message;
            throw error;
          },
        );
        if (!mounted()) return;
        await publication.reload();
        if (!mounted()) return;
        showSnackBar({ message: outcome, durationMs: PUBLISHED_SNACK_MS });
        go(publication.destination);
      } catch (error) {
        if (mounted()) publication.onFailure(String(error));
      } finally {
        if (mounted()) setSubmitting(false);
      }
    } finally {
      busy.current = false;
    }
  };

  return { submitting, publish };
}
