import { useCallback, useEffect, useRef, useState } from 'react';

import { LoadRefused } from './load_cubit';
import type { LoadView } from './load_view';

export interface LoadOptions {
  /** Carry the last value loaded, as `previous`, while a reload runs and after it fails. */
  readonly keepValue?: boolean;
  /** What a failure shows; a `LoadRefused` shows its own text. */
  readonly failureText: string | ((error: unknown) => string);
}

function textOf(error: unknown, failureText: LoadOptions['failureText']): string {
  if (error instanceof LoadRefused) return error.message;
  return typeof failureText === 'string' ? failureText : failureText(error);
}

function previousOf<T>(view: LoadView<T>): { readonly previous?: T } {
  if (view.kind === 'loaded') return { previous: view.value };
  return 'previous' in view ? { previous: view.previous } : {};
}

/**
 * A load the screen owns: started once when the screen is shown and again on [reload]. Only
 * the last load started publishes, and only while the screen is shown; [reload] settles when
 * its load has ended, published or not. The latest [fetch] and options are the ones used.
 */
export function useLoad<T>(
  fetch: () => Promise<T>,
  options: LoadOptions,
): { readonly view: LoadView<T>; readonly reload: () => Promise<void> } {
  const [view, setView] = useState<LoadView<T>>({ kind: 'loading' });
  const latest = useRef({ fetch, options });
  latest.current = { fetch, options };
  // Bumped by every load: a load publishes while it is the last one and the screen is shown.
  const generation = useRef(0);
  const shown = useRef(false);

  const run = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    const { fetch: fetchNow, options: now } = latest.current;
    let next: (v: LoadView<T>) => LoadView<T>;
    try {
      const value = await fetchNow();
      next = () => ({ kind: 'loaded', value });
    } catch (e) {
      const message = textOf(e, now.failureText);
      next = (v) => ({ kind: 'error', message, ...(now.keepValue ? previousOf(v) : {}) });
    }
    if (shown.current && mine === generation.current) setView(next);
  }, []);

  const reload = useCallback(async () => {
    const keep = latest.current.options.keepValue === true;
    setView((v) => ({ kind: 'loading', ...(keep ? previousOf(v) : {}) }));
    await run();
  }, [run]);

  // The first view is already a load under way: the first fetch starts without a new one.
  useEffect(() => {
    shown.current = true;
    void run();
    return () => {
      shown.current = false;
    };
  }, [run]);

  return { view, reload };
}

/** A failure's own text: what the service said, or the data layer's fallback. */
export function failureOwnText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
