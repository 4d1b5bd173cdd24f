import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

export type HolderKey<T> = abstract new (...args: never[]) => T;

export type HolderLookup = <T>(key: HolderKey<T>) => T;

/** What a scope needs of a holder: closing it with the scope. */
export interface Closable {
  close(): void;
}

/** What the state hooks need of a holder. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export interface HolderProvider<T extends Closable> {
  readonly key: HolderKey<T>;
  readonly create: (read: HolderLookup) => T;
}

export function provide<T extends Closable>(
  key: HolderKey<T>,
  create: (read: HolderLookup) => T,
): HolderProvider<T> {
  return { key, create };
}

/** Creates holders lazily on first lookup; closes what it created when disposed. */
export class HolderRegistry {
  private readonly instances = new Map<HolderKey<unknown>, Closable>();
  private readonly providers = new Map<HolderKey<unknown>, HolderProvider<Closable>>();

  constructor(
    providers: readonly HolderProvider<Closable>[],
    private readonly parent: HolderRegistry | null,
  ) {
    // With a duplicate key the later provider wins; a key that is also in the parent hides the
    // parent's provider.
    for (const p of providers) this.providers.set(p.key, p);
  }

  /**
   * An arrow property keeps `this` bound, which is needed because the function is handed bare to
   * factories and returned by `useHolderLookup`.
   */
  read = <T,>(key: HolderKey<T>): T => {
    const existing = this.instances.get(key);
    if (existing) return existing as T;
    const provider = this.providers.get(key);
    if (provider) {
      // The instance is stored only after `create` returns, so factories must not read each other
      // in a circle: that would recurse without end. A factory that throws leaves nothing stored,
      // and the next lookup tries again.
      const created = provider.create(this.read);
      this.instances.set(key, created);
      return created as T;
    }
    if (this.parent) return this.parent.read(key);
    throw new Error(`No holder provided for ${key.name}`);
  };

  dispose(): void {
    // The map keeps insertion order, so a holder that was first created by another's factory is
    // closed before the one that reads it.
    for (const holder of this.instances.values()) holder.close();
    this.instances.clear();
  }
}

const ScopeContext = createContext<HolderRegistry | null>(null);

export function HolderScope({
  providers,
  children,
}: {
  providers: readonly HolderProvider<Closable>[];
  children: React.ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const ref = useRef<HolderRegistry | null>(null);
  // Built during the first render, so children can look holders up at once. A different
  // `providers` array on a later render has no effect.
  if (ref.current === null) ref.current = new HolderRegistry(providers, parent);
  const registry = ref.current;
  useEffect(() => {
    return () => registry.dispose();
  }, [registry]);
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

export function useHolderLookup(): HolderLookup {
  const registry = useContext(ScopeContext);
  if (!registry) throw new Error('useHolder called outside a HolderScope');
  return registry.read;
}

export function useHolder<T>(key: HolderKey<T>): T {
  return useHolderLookup()(key);
}

export type StateOf<T> = T extends StateSource<infer S> ? S : never;

/** The holder's subscription, the same function while the holder is: a new one resubscribes. */
function useSubscribe(holder: StateSource<unknown>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
}

export function useHolderState<T extends StateSource<unknown>>(key: HolderKey<T>): StateOf<T> {
  const holder = useHolder(key);
  const read = () => holder.state as StateOf<T>;
  return useSyncExternalStore(useSubscribe(holder), read, read);
}

/**
 * One value read from a holder's state, redrawing only when it changes (by `Object.is`): give
 * [select] a reading that returns a plain value or a part the state keeps, never a new object.
 */
export function useHolderSelector<T extends StateSource<unknown>, R>(
  key: HolderKey<T>,
  select: (state: StateOf<T>) => R,
): R {
  const holder = useHolder(key);
  const read = () => select(holder.state as StateOf<T>);
  return useSyncExternalStore(useSubscribe(holder), read, read);
}

/** Runs [fn] on each new state after mount, never for the state present at mount. */
export function useHolderListener<T extends StateSource<unknown>>(
  key: HolderKey<T>,
  fn: (state: StateOf<T>) => void,
): void {
  const holder = useHolder(key);
  // Holds the latest callback, so an inline function that changes with each render does not force
  // a new subscription.
  const fnRef = useRef(fn);
  useEffect(() => {
    fnRef.current = fn;
  });
  useEffect(() => holder.subscribe((s) => fnRef.current(s as StateOf<T>)), [holder]);
}
