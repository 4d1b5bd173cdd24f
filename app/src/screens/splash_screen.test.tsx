/*
 * Checks when the splash screen calls onFinished, on Jest's fake clock: once after the animations
 * and the wait, and not at all after an unmount.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { SplashScreen } from './splash_screen';

// Steps the clock so promise continuations between animations run in between, as in the app.
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls onFinished once, about 3.4 s after it is shown', async () => {
    const onFinished = jest.fn();
    const { unmount } = render(<SplashScreen onFinished={onFinished} />);
    expect(screen.getByText('COVOITURAGE DE COLIS')).toBeTruthy();
    // The logo takes 600 ms, the tagline 300 ms and the final wait 2500 ms, 3400 ms in sum. 3250
    // stops just short of that, and 400 more reaches 3650, which leaves room for animation frames.
    await advance(3250);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(400);
    expect(onFinished).toHaveBeenCalledTimes(1);
    await advance(4000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('never calls onFinished once it is gone', async () => {
    const onFinished = jest.fn();
    const { unmount } = render(<SplashScreen onFinished={onFinished} />);
    await advance(1000);
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(onFinished).not.toHaveBeenCalled();
  });
});
