/*
 * Pins down the loading hook by deciding when, and in what order, each fetch is answered. Most
 * cases go through `renderLoad`, where `answers[0]` belongs to the load started on mount and later
 * entries to reloads. Covered are the single load on mount, the precedence of the newest load,
 * silence after unmount, the choice of failure text and the keeping of the last value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../jest/holder_testing';
import { LoadRefused } from './load_cubit';
import { useLoad, type LoadOptions } from './use_load';

const FAILED = 'Impossible de charger.';

/** A load whose every fetch waits for the test to answer it, in the order they started. */
function renderLoad(options: LoadOptions = { failureText: FAILED }) {
  const answers: Deferred<string>[] = [];
  const fetch = jest.fn(() => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  const hook = renderHook((props: { options: LoadOptions }) => useLoad(fetch, props.options), {
    initialProps: { options },
  });
  return { ...hook, fetch, answers, view: () => hook.result.current.view };
}

describe('useLoad', () => {
  it('loads once when shown, whatever fetch later renders pass; a reload runs the latest', async () => {
    const first = jest.fn(() => Promise.resolve('a'));
    const hook = renderHook(
      (props: { fetch: () => Promise<string> }) => useLoad(props.fetch, { failureText: FAILED }),
      { initialProps: { fetch: first } },
    );
    // Read before the fetch promise has been handled; the empty async `act` that follows lets the
    // answer through.
    expect(hook.result.current.view).toEqual({ kind: 'loading' });
    await act(async () => undefined);
    expect(hook.result.current.view).toEqual({ kind: 'loaded', value: 'a' });
    const second = jest.fn(() => Promise.resolve('b'));
    hook.rerender({ fetch: second });
    await act(async () => undefined);
    expect(first).toHaveBeenCalledTimes(1);
    // A new `fetch` alone starts nothing. It is picked up by the next reload, which gives 'b'.
    expect(second).not.toHaveBeenCalled();
    await act(() => hook.result.current.reload());
    expect(second).toHaveBeenCalledTimes(1);
    expect(hook.result.current.view).toEqual({ kind: 'loaded', value: 'b' });
  });

  it.each([
    ['an earlier answer', (a: Deferred<string>) => a.resolve('old')],
    ['an earlier failure', (a: Deferred<string>) => a.reject(new Error('late'))],
  ])('shows only the last load started: %s coming late changes nothing', async (_, late) => {
    const { result, answers, view } = renderLoad();
    let reloads: Promise<void>[] = [];
    // Both reloads start while the mount load is still waiting, so three fetches are open at once
    // and `answers[2]` is the newest.
    act(() => {
      reloads = [result.current.reload(), result.current.reload()];
    });
    expect(answers).toHaveLength(3);
    await act(async () => answers[2].resolve('new'));
    expect(view()).toEqual({ kind: 'loaded', value: 'new' });
    await act(async () => {
      late(answers[0]);
      late(answers[1]);
      // The overtaken reloads must settle as well, even when their fetch failed; otherwise this
      // await would hang or throw.
      await Promise.all(reloads);
    });
    expect(view()).toEqual({ kind: 'loaded', value: 'new' });
  });

  it('publishes nothing once the screen has gone, and its reload still settles', async () => {
    // The spy still lets errors through to the console; it is there to notice anything React
    // reports about updates after unmount.
    const errors = jest.spyOn(console, 'error');
    const { result, answers, unmount, view } = renderLoad();
    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = result.current.reload();
    });
    unmount();
    await act(async () => {
      answers[0].resolve('late');
      answers[1].reject(new Error('late'));
      // This reload's fetch was rejected just above, yet its promise has to fulfil: a rejection
      // here would fail the test.
      await reload;
    });
    expect(view()).toEqual({ kind: 'loading' });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    [
      'a refusal, with its own text',
      new LoadRefused('Session expirée.'),
      FAILED,
      'Session expirée.',
    ],
    ['any other failure, with the fixed text', new Error('Network Error'), FAILED, FAILED],
    [
      'any other failure, with the text chosen from it',
      new Error('Réseau indisponible.'),
      (e: unknown) => (e instanceof Error ? e.message : '?'),
      'Réseau indisponible.',
    ],
  ])('shows %s', async (_, failure, failureText, shown) => {
    // `failureText` is either a fixed string or a function of the failure. The first row shows
    // that a `LoadRefused` keeps its own message even though a fixed text is given.
    const { answers, view } = renderLoad({ failureText });
    await act(async () => answers[0].reject(failure));
    expect(view()).toEqual({ kind: 'error', message: shown });
  });

  it.each([
    [true, { previous: 'v1' }],
    [false, {}],
  ])(
    'with keepValue %p, a reload and its failure carry the last value or not',
    async (keepValue, kept) => {
      const { result, answers, view } = renderLoad({ keepValue, failureText: FAILED });
      await act(async () => answers[0].resolve('v1'));
      // `void` keeps the pending promise from `act`, which would otherwise wait for a fetch that
      // is answered only further down.
      act(() => void result.current.reload());
      // With `keepValue` true this expects `previous: 'v1'` beside the kind; with false, no
      // previous value.
      expect(view()).toEqual({ kind: 'loading', ...kept });
      await act(async () => answers[1].reject(new Error('down')));
      expect(view()).toEqual({ kind: 'error', message: FAILED, ...kept });
      act(() => void result.current.reload());
      // The failure in between did not lose the value: the second reload still carries 'v1', until
      // 'v2' replaces it.
      expect(view()).toEqual({ kind: 'loading', ...kept });
      await act(async () => answers[2].resolve('v2'));
      expect(view()).toEqual({ kind: 'loaded', value: 'v2' });
    },
  );
});
