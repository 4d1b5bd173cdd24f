/*
 * Tests the two buttons through their test ids, with fake timers to step the press animation. The
 * scale is read from the frame around the main button, not from the pressable itself, so those
 * tests depend on the "-frame" suffix.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppOutlineButton } from './app_outline_button';
import { PrimaryButton } from './primary_button';

function expectScale(testID: string, scale: number): void {
  expect(screen.getByTestId(`${testID}-frame`)).toHaveStyle({ transform: [{ scale }] });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrimaryButton', () => {
  it('shrinks to 0.97 while pressed and returns to full size when the touch ends or is cancelled', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Continuer" onPress={onPress} testID="go" />);
    fireEvent(screen.getByTestId('go'), 'pressIn');
    // The shrink takes 120 ms, so this lands on its end and the scale can be compared exactly.
    act(() => jest.advanceTimersByTime(120));
    expectScale('go', 0.97);
    fireEvent(screen.getByTestId('go'), 'pressOut');
    act(() => jest.advanceTimersByTime(120));
    expectScale('go', 1);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The two ways of being inactive share one test; the first has no handler, hence the guard
  // before the last check.
  it.each([
    ['without an action', undefined, false],
    ['while loading', jest.fn(), true],
  ])('%s it neither runs nor shrinks', (_, onPress, loading) => {
    render(<PrimaryButton label="Continuer" onPress={onPress} loading={loading} testID="go" />);
    const button = screen.getByTestId('go');
    expect(button).toBeDisabled();
    fireEvent(button, 'pressIn');
    // Longer than the 120 ms animation, so a shrink that wrongly started would have finished and
    // shown up.
    act(() => jest.advanceTimersByTime(200));
    expectScale('go', 1);
    fireEvent.press(button);
    if (onPress) expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only the spinner while loading', () => {
    render(<PrimaryButton label="Continuer" onPress={jest.fn()} loading testID="go" />);
    expect(screen.getByTestId('go-spinner')).toBeOnTheScreen();
    // The text is gone from the screen while loading, although the button keeps its accessibility
    // label.
    expect(screen.queryByText('Continuer')).toBeNull();
  });
});

describe('AppOutlineButton', () => {
  it('runs its action, and is disabled without one', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <AppOutlineButton label="Retour" onPress={onPress} testID="back" />,
    );
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Renders the same button again without its action, so it must become disabled on an update
    // and not only when first shown.
    rerender(<AppOutlineButton label="Retour" testID="back" />);
    expect(screen.getByTestId('back')).toBeDisabled();
  });
});
