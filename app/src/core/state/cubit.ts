/**
 * Keeps one state and publishes changes to subscribers. `emit` stores the state before calling the
 * listeners synchronously, so they can already read it from the holder; after `close` it does
 * nothing, and the last state stays readable.
 */
export type Listener<S> = (state: S) => void;

/** A state holder: one current state, listeners told of every emit until closed. */
export class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    // Goes through a copy, so a listener may subscribe or unsubscribe during the round without
    // altering it.
    for (const listener of [...this._listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
