/*
 * Checks that the hook drops actions while one is pending, and is free again after a rejection, a
 * plain synchronous return or a synchronous throw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../jest/holder_testing';
import { useSingleFlight } from './use_single_flight';

describe('useSingleFlight', () => {
  it('ignores actions while one runs, and takes the next once it settles either way', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const once = result.current;
    const first = deferred<void>();
    const calls: string[] = [];
    once(() => {
      calls.push('a');
      return first.promise;
    });
    once(() => void calls.push('b'));
    expect(calls).toEqual(['a']);
    // The flag is cleared in a promise callback, so the async `act` lets that run before 'c' is
    // tried.
    await act(async () => first.reject(new Error('closed')));
    // 'c' returns undefined, which frees the hook before `once` returns, so 'd' runs too; 'b' was
    // dropped, not queued.
    once(() => void calls.push('c'));
    once(() => void calls.push('d'));
    expect(calls).toEqual(['a', 'c', 'd']);
  });

  it('is free again after an action that throws at once', () => {
    const { result } = renderHook(() => useSingleFlight());
    expect(() =>
      result.current(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const run = jest.fn();
    result.current(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
