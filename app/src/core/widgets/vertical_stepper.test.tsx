/*
 * Checks what the stepper draws for each phase: connectors and their colours, title colours, and
 * the halo of the current step. Fake timers drive the pulse, so the tests read its opacity at
 * exact moments without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TimelinePhase } from '../../data/models';
import { palette } from '../theme/app_theme';
import { VerticalStepper, type StepEntry } from './vertical_stepper';

// Installed before each render so that the animation's frames run on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

const step = (title: string, phase: TimelinePhase, extra: Partial<StepEntry> = {}): StepEntry => ({
  title,
  phase,
  ...extra,
});

/**
 * The style prop may be one object or a nested array; wrapping and flattening it handles both. The
 * result is undefined if no entry sets an opacity.
 */
const haloOpacity = () => {
  const style = [screen.getByTestId('step-dot-halo').props.style].flat() as { opacity?: number }[];
  return style.find((s) => s && 'opacity' in s)?.opacity;
};

describe('VerticalStepper', () => {
  it('joins the dots with connectors coloured by the step they leave', () => {
    render(
      <VerticalStepper
        steps={[
          step('Colis remis', TimelinePhase.done, { date: '11 JUIN', detail: 'Paris' }),
          step('En transit', TimelinePhase.current),
          step('Livré', TimelinePhase.upcoming),
        ]}
      />,
    );
    const connectors = screen.getAllByTestId('step-connector');
    // Three steps leave two gaps, and the last step has no connector.
    expect(connectors).toHaveLength(2);
    expect(connectors[0]).toHaveStyle({ backgroundColor: palette.green });
    // The second connector leaves the current step, which is not done, so it takes the neutral
    // border colour.
    expect(connectors[1]).toHaveStyle({ backgroundColor: palette.warmBorder });
    expect(screen.getByText('11 JUIN')).toBeOnTheScreen();
    expect(screen.getByText('Livré')).toHaveStyle({ color: palette.grey });
  });

  it('draws no connector for a single step', () => {
    render(<VerticalStepper steps={[step('Livré', TimelinePhase.done)]} />);
    expect(screen.queryByTestId('step-connector')).toBeNull();
  });

  it('pulses the current dot between 25 % and 50 % over 1100 ms each way', () => {
    render(<VerticalStepper steps={[step('En transit', TimelinePhase.current)]} />);
    expect(haloOpacity()).toBeCloseTo(0.25);
    // Advancing inside act lets React apply the updates before the opacity is read.
    act(() => jest.advanceTimersByTime(1100));
    expect(haloOpacity()).toBeCloseTo(0.5);
    act(() => jest.advanceTimersByTime(1100));
    // One digit of precision accepts a difference below 0.05, looser than the default two digits
    // used above.
    expect(haloOpacity()).toBeCloseTo(0.25, 1);
  });

  it('has no pulsing dot without a current step', () => {
    render(
      <VerticalStepper
        steps={[step('A', TimelinePhase.done), step('B', TimelinePhase.upcoming)]}
      />,
    );
    expect(screen.queryByTestId('step-dot-halo')).toBeNull();
  });
});
