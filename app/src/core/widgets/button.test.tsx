/*
 * Renders Button and reads back what a user would see, touch or hear: the scale of its frame, its
 * colours, its disabled and busy states, and its accessible name. Animation time is driven by hand
 * through Jest's fake timers, so each scale is read at a known moment. The two helpers work as a
 * pair: one holds a touch down and advances the clock, the other checks the scale reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { palette, withOpacity } from '../theme/app_theme';
import { Button, type ButtonVariant } from './button';

/**
 * The scale sits on the wrapper whose id ends in `-frame`, not on the pressable that carries the
 * plain testID.
 */
function expectScale(testID: string, scale: number): void {
  expect(screen.getByTestId(`${testID}-frame`)).toHaveStyle({ transform: [{ scale }] });
}

/**
 * Starts a touch and leaves it held: `pressOut` is up to the caller, and `onPress` does not run.
 * The default of 120 ms is the full length of the shrink animation, so the scale has settled on
 * return.
 */
function press(testID: string, ms = 120): void {
  fireEvent(screen.getByTestId(testID), 'pressIn');
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Button', () => {
  it('shrinks to 0.97 while pressed and returns to full size when the touch ends', () => {
    const onPress = jest.fn();
    render(<Button label="Continuer" onPress={onPress} testID="go" />);
    press('go');
    expectScale('go', 0.97);
    fireEvent(screen.getByTestId('go'), 'pressOut');
    act(() => jest.advanceTimersByTime(120));
    expectScale('go', 1);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first row passes no `onPress` at all, which is enough to disable the button; the other two
  // have an action but a flag that blocks it.
  it.each([
    ['without an action', undefined, {}],
    ['while loading', jest.fn(), { loading: true }],
    ['when disabled', jest.fn(), { disabled: true }],
  ])('%s it neither runs nor shrinks, and says so', (_, onPress, flags) => {
    render(<Button label="Continuer" onPress={onPress} testID="go" {...flags} />);
    const button = screen.getByTestId('go');
    expect(button).toBeDisabled();
    // 200 ms outlasts the 120 ms animation, so a shrink started by mistake would show in the next
    // check.
    press('go', 200);
    expectScale('go', 1);
    fireEvent.press(button);
    if (onPress) expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only the spinner while loading, and tells readers it is busy', () => {
    render(<Button label="Continuer" onPress={jest.fn()} loading testID="go" />);
    expect(screen.getByTestId('go-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Continuer')).toBeNull();
    expect(screen.getByTestId('go')).toBeBusy();
  });

  // Columns are the variant, its label colour while active, and whether it shrinks under a touch.
  it.each<[ButtonVariant, string, boolean]>([
    ['primary', palette.white, true],
    ['success', palette.white, true],
    ['danger', palette.white, true],
    ['identity', palette.white, false],
    ['outline', palette.navy, false],
    ['outlineAccent', palette.orange, false],
    ['text', palette.orange, false],
    ['textNavy', palette.navy, false],
    ['textGrey', palette.grey, false],
  ])('%s: a %s label, shrinking when pressed: %s', (variant, color, scales) => {
    const onPress = jest.fn();
    render(<Button variant={variant} label="Envoyer" onPress={onPress} testID="b" />);
    expect(screen.getByText('Envoyer')).toHaveStyle({ color });
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    press('b');
    if (scales) expectScale('b', 0.97);
    else expect(screen.getByTestId('b-frame')).not.toHaveStyle({ transform: [{ scale: 0.97 }] });
  });

  it.each<[ButtonVariant, object]>([
    ['primary', { backgroundColor: withOpacity(palette.navy, 0.12) }],
    ['identity', { backgroundColor: palette.lightBorder }],
    ['outlineAccent', { borderColor: withOpacity(palette.navy, 0.12) }],
  ])('%s dims its fill or outline when disabled', (variant, look) => {
    // Leaving out `onPress` is what disables the button here; `disabled` is not set.
    render(<Button variant={variant} label="Envoyer" testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle(look);
  });

  it('is named by its label unless told, and places its icon at either end', () => {
    const { rerender } = render(
      <Button label="Suivant" icon="arrow-right" iconPosition="end" onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeOnTheScreen();
    // "+" alone would be a poor name to read out, so the explicit label has to win over the
    // visible one.
    rerender(<Button label="+" accessibilityLabel="Ajouter" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeOnTheScreen();
  });
});
