/**
 * What a screen that loads shows: the load under way, its failure text, or the value. A reload
 * that keeps the value (`useLoad`'s `keepValue`) carries the last one as `previous`.
 */
export type LoadView<T> =
  | { readonly kind: 'loading'; readonly previous?: T }
  | { readonly kind: 'error'; readonly message: string; readonly previous?: T }
  | { readonly kind: 'loaded'; readonly value: T };
