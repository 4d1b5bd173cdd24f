import type { Closable, HolderProvider } from './holder_scope';

/** The six app-wide holders, outermost first; each is created on its first lookup. */
export const appHolderProviders: readonly HolderProvider<Closable>[] = [];
