/*
 * Checks how a holder's four load states reduce to the three views a screen draws, Initial and
 * Loading both giving `loading`, and how a fixed message overrides the failure text.
 */
import { loadViewOf, type LoadState } from './load_cubit';

// A holder name that itself holds a phase word: only the end of the kind tells the phase.
type State = LoadState<'ErrorLoaded', { readonly rows: readonly string[] }>;

describe('loadViewOf', () => {
  it.each<[State, unknown]>([
    [{ kind: 'ErrorLoadedInitial' }, { kind: 'loading' }],
    [{ kind: 'ErrorLoadedLoading' }, { kind: 'loading' }],
    [
      { kind: 'ErrorLoadedError', message: 'Hors ligne.' },
      { kind: 'error', message: 'Hors ligne.' },
    ],
    [
      { kind: 'ErrorLoadedLoaded', rows: ['a'] },
      { kind: 'loaded', value: 1 },
    ],
  ])('draws %j as %j', (state, view) => {
    // The pick counts rows, so the one-row loaded state is drawn with value 1.
    expect(loadViewOf(state, (s) => s.rows.length)).toEqual(view);
  });

  it('puts the fixed text in place of the holder’s, and only on a failure', () => {
    const fixed = 'Impossible de charger.';
    const view = (state: State) => loadViewOf(state, (s) => s.rows, fixed);
    expect(view({ kind: 'ErrorLoadedError', message: 'Network Error' })).toEqual({
      kind: 'error',
      message: fixed,
    });
    // The fixed text is passed here too, yet a loaded state ignores it, even with no rows.
    expect(view({ kind: 'ErrorLoadedLoaded', rows: [] })).toEqual({ kind: 'loaded', value: [] });
  });
});
