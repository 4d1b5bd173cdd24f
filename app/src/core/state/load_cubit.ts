import { Cubit } from './cubit';
import type { LoadView } from './load_view';

/** The four states of a holder that loads one thing, named after the holder (`HomeFeedLoaded`). */
export type LoadState<Name extends string, Data extends object> =
  | { readonly kind: `${Name}Initial` }
  | { readonly kind: `${Name}Loading` }
  | ({ readonly kind: `${Name}Loaded` } & Data)
  | { readonly kind: `${Name}Error`; readonly message: string };

/** Thrown by `fetch` to end the load with this text instead of the holder's failure text. */
export class LoadRefused extends Error {
  override readonly name: string = 'LoadRefused';
}

/**
 * A holder whose `load()` publishes Loading, then Loaded with what `fetch` gives, or Error with
 * one fixed text whatever the failure was.
 */
export abstract class LoadCubit<
  Name extends string,
  Data extends object,
  Args extends unknown[] = [],
> extends Cubit<LoadState<Name, Data>> {
  private readonly _name: Name;
  private readonly _failureText: string;

  protected constructor(name: Name, failureText: string) {
    super({ kind: `${name}Initial` });
    this._name = name;
    this._failureText = failureText;
  }

  protected abstract fetch(...args: Args): Promise<Data>;

  async load(...args: Args): Promise<void> {
    this.emit({ kind: `${this._name}Loading` });
    let next: LoadState<Name, Data>;
    try {
      next = this.loaded(await this.fetch(...args));
    } catch (e) {
      next = this.failed(e instanceof LoadRefused ? e.message : this._failureText);
    }
    this.emit(next);
  }

  protected loaded(data: Data): LoadState<Name, Data> {
    return { kind: `${this._name}Loaded`, ...data };
  }

  protected failed(message: string): LoadState<Name, Data> {
    return { kind: `${this._name}Error`, message };
  }
}

type Phase<S extends { readonly kind: string }, P extends string> = Extract<
  S,
  { readonly kind: `${string}${P}` }
>;

const inPhase = <S extends { readonly kind: string }, P extends string>(
  state: S,
  phase: P,
): state is Phase<S, P> => state.kind.endsWith(phase);

/**
 * The view a screen draws of a holder's load state, with [pick] choosing what the loaded state
 * shows. [fixedMessage], when given, stands for whatever text the holder failed with.
 */
export function loadViewOf<S extends LoadState<string, object>, T>(
  state: S,
  pick: (loaded: Phase<S, 'Loaded'>) => T,
  fixedMessage?: string,
): LoadView<T> {
  if (inPhase(state, 'Loaded')) return { kind: 'loaded', value: pick(state) };
  if (inPhase(state, 'Error')) return { kind: 'error', message: fixedMessage ?? state.message };
  return { kind: 'loading' };
}
