/*
 * Checks the motion helpers in two settings. `outputAt` and `sampledCurve` are plain functions, so
 * they come from the ordinary import; the keyframe and easing tests use a second copy of the
 * module, loaded with the platform set to web. That copy is needed because motion chooses between
 * CSS and `Animated` once, while it loads.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Easing, StyleSheet } from 'react-native';

import { outputAt, sampledCurve } from './motion';

type Motion = typeof import('./motion');

/** The module as the web build sees it. */
function onTheWeb(): Motion {
  let motion: Motion | undefined;
  // The callback runs synchronously in its own module registry, so `motion` is set before the
  // check below and the copy imported at the top stays as it was.
  jest.isolateModules(() => {
    // One React for the hooks and the renderer.
    jest.doMock('react', () => React);
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Must come before the `require` below: `CSS_MOTION` and the choice of `useEased` are fixed at
    // load, so a later change would leave the phone's form in place.
    Platform.OS = 'web';
    motion = jest.requireActual<Motion>('./motion');
  });
  if (motion === undefined) throw new Error('motion did not load');
  return motion;
}

describe('outputAt', () => {
  it.each([
    ['at an input', 1, [0, 1, 2], [8, 28, 8], 28],
    ['beyond the last input', 3, [0, 1, 2], [8, 28, 8], 8],
    ['before the first input', -1, [1, 2, 3], [0, 1, 0], 0],
    ['between two numbers', 0.25, [0, 1], [100, 200], 125],
    ['a colour at an input', 1, [0, 1], ['#fff', '#f60'], '#f60'],
    ['a colour between inputs, the nearer one', 0.4, [0, 1], ['#fff', '#f60'], '#fff'],
  ])('%s', (_, at, input, output, expected) => {
    expect(outputAt(at, input, output as (number | string)[])).toBe(expected);
  });
});

describe('sampledCurve', () => {
  it('keeps a curve that overshoots, as CSS linear() points', () => {
    // Four steps sample t = 0, 0.25, 0.5, 0.75 and 1, hence five points. At 0.75 the curve gives
    // about 1.0406, past its end value, and nothing clamps it.
    const back = sampledCurve(Easing.out(Easing.back(1.2)), 4);
    const points = back.css
      .replace(/^linear\(|\)$/g, '')
      .split(', ')
      .map(Number);
    expect(points).toHaveLength(5);
    expect(points[0]).toBe(0);
    expect(points[4]).toBe(1);
    expect(Math.max(...points)).toBeGreaterThan(1);
  });
});

describe('on the web', () => {
  const web = onTheWeb();

  it('writes keyframe transforms as CSS, which the style layer would otherwise drop', () => {
    // The bare 400 gains `px` because `translateY` is in `PIXELS`; the scale stays unitless, and
    // strings such as '30%' pass unchanged.
    const style = web.webOnce(
      {
        '0%': { opacity: 0, transform: [{ translateY: 400 }, { scale: 0.8 }] },
        '100%': { opacity: 1, transform: [{ translateY: '30%' }, { rotate: '0.1rad' }] },
      },
      250,
      web.easeOut,
      600,
    );
    expect(style).toMatchObject({
      animationKeyframes: [
        {
          '0%': { opacity: 0, transform: 'translateY(400px) scale(0.8)' },
          '100%': { opacity: 1, transform: 'translateY(30%) rotate(0.1rad)' },
        },
      ],
      animationDuration: '250ms',
      animationDelay: '600ms',
      animationTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
      animationFillMode: 'both',
    });
  });

  it('gives the target at once and leaves the easing to a CSS transition', () => {
    const { result, rerender } = renderHook(
      ({ on }: { on: boolean }) => web.useEasedFlag(on, 150, web.easeOutCubic),
      { initialProps: { on: false } },
    );
    rerender({ on: true });
    // The target is now 1, the last input, so `map` returns 28 with no intermediate value.
    expect(result.current.map([0, 1], [8, 28])).toBe(28);
    expect(StyleSheet.flatten(result.current.transition(['backgroundColor', 'width']))).toEqual({
      transitionProperty: 'background-color, width',
      transitionDuration: '150ms',
      transitionTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    });
  });

  it('jumps without a transition when told not to animate', () => {
    // The first `false` is `native`, which the web form ignores; the second is `animate`, which
    // empties the transition.
    const { result } = renderHook(() => web.useEased(120, 200, web.easeOut, false, false));
    expect(result.current.value).toBe(120);
    expect(result.current.transition(['height'])).toEqual({});
  });
});
