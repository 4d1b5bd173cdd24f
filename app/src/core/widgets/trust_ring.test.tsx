/*
 * Covers the trust ring from its pure helpers up to the rendered component: the band for a score,
 * the arc's path, then the animated percentage and the edit button. Time runs on a fake clock
 * throughout, so the tests can stop partway through the animation and compare the displayed number
 * with where it started and where it should end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { palette } from '../theme/app_theme';
import { TrustRing, arcPath, trustBandOf } from './trust_ring';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const coral = '#E8624A';

describe('trustBandOf', () => {
  // 0.39 and 0.4 pin the first threshold from both sides, with 0.4 already in the upper band. A
  // score above 1 stays in the top band.
  it.each([
    [0, coral, 'Profil incomplet'],
    [0.39, coral, 'Profil incomplet'],
    [0.4, palette.orange, 'En progression'],
    [0.65, palette.orange, 'En progression'],
    [0.7, palette.teal, 'Profil de confiance'],
    [1.4, palette.teal, 'Profil de confiance'],
  ])('%p is %p, %p', (score, color, verdict) => {
    expect(trustBandOf(score)).toEqual({ color, verdict });
  });
});

describe('arcPath', () => {
  it('starts at the top and ends a quarter round clockwise for 0.25', () => {
    const d = arcPath(50, 50, 40, 0.25);
    // Replaces the M and A commands with spaces and leaves a flat list: two numbers for the start,
    // five for the arc's radii, rotation and flags, then the end point at indexes 7 and 8.
    const n = d.replace(/[MA]/g, ' ').trim().split(/\s+/).map(Number);
    const [x0, y0, x1, y1] = [n[0], n[1], n[7], n[8]];
    // With centre 50,50 and radius 40, the top is 50 - 40 = 10 on y. SVG's y axis points down, so
    // a clockwise quarter ends at 90,50. The end point is compared loosely because it may carry
    // floating-point error.
    expect([x0, y0]).toEqual([50, 10]);
    expect(x1).toBeCloseTo(90);
    expect(y1).toBeCloseTo(50);
  });
});

describe('TrustRing', () => {
  it('runs the pill from 0 to the score over 1200 ms, and on from there to a new one', () => {
    const { rerender } = render(<TrustRing score={0.65} initials="CV" onEdit={jest.fn()} />);
    expect(screen.getByTestId('trust-ring-percent')).toHaveTextContent('0%');
    expect(screen.getByText('En progression')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(600));
    // Halfway through the time the exact figure depends on the easing, so only the range is
    // checked.
    const mid = Number(screen.getByTestId('trust-ring-percent').props.children.replace('%', ''));
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(65);
    // 600 + 700 ms goes past the 1200 ms run, so the final value has settled.
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByTestId('trust-ring-percent')).toHaveTextContent('65%');

    // Drawing again with an unchanged score must not restart the count from 0.
    rerender(<TrustRing score={0.65} initials="CV" onEdit={jest.fn()} />);
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('trust-ring-percent')).toHaveTextContent('65%');

    // The verdict is expected at once, before the clock moves, while the number still has to run;
    // 1.3 ends at 100%, not 130%.
    rerender(<TrustRing score={1.3} initials="CV" onEdit={jest.fn()} />);
    expect(screen.getByText('Profil de confiance')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    const moving = Number(screen.getByTestId('trust-ring-percent').props.children.replace('%', ''));
    // A run restarted from 0 would most likely show less than 65 this early.
    expect(moving).toBeGreaterThanOrEqual(65);
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.getByTestId('trust-ring-percent')).toHaveTextContent('100%');
  });

  it('draws only the track for a score of 0', () => {
    render(<TrustRing score={0} initials="?" onEdit={jest.fn()} />);
    // Waiting past the full run shows that the arc stays absent, not merely that it has yet to
    // appear.
    act(() => jest.advanceTimersByTime(1300));
    expect(screen.queryByTestId('trust-arc')).toBeNull();
    expect(screen.getByTestId('trust-ring-percent')).toHaveTextContent('0%');
    expect(screen.getByText('Profil incomplet')).toBeOnTheScreen();
  });

  it('runs the edit action from the pencil', () => {
    const onEdit = jest.fn();
    render(<TrustRing score={0.5} initials="CV" onEdit={onEdit} />);
    fireEvent.press(screen.getByLabelText('Modifier le profil'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
