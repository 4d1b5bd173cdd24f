/*
 * Checks that the lock lets one action through at a time, and when it opens again. The flag lives
 * in a ref, so a call takes effect without a render before the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../jest/holder_testing';
import { useNavigationLock } from './navigation_lock';

describe('useNavigationLock', () => {
  it('ignores taps while a push is open and takes them again once it settles', async () => {
    const { result } = renderHook(() => useNavigationLock());
    const page = deferred<void>();
    const action = jest.fn(() => page.promise);
    result.current(action);
    result.current(action);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => page.resolve());
    result.current(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('opens again after a refused or failed action, and stays shut after leaving', async () => {
    const { result } = renderHook(() => useNavigationLock());
    await act(async () => result.current(() => Promise.reject(new Error('refused'))));
    // The lock clears its flag before rethrowing, which is why leave can still run below.
    expect(() =>
      result.current(() => {
        throw new Error('thrown');
      }),
    ).toThrow('thrown');
    // This returns undefined, so there is no promise whose settling could reopen the lock.
    const leave = jest.fn();
    result.current(leave);
    result.current(leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
