/*
 * Checks when the tip appears and disappears, driving the trigger handlers with events and the
 * hide delays with a fake clock. The delays come from the component's exported constants, so
 * changing a duration there does not call for new numbers here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Tooltip, TOOLTIP_EXIT_MS, TOOLTIP_SHOW_MS } from './tooltip';

/**
 * Spreads the trigger on the pressable as a real caller must, and returns the press mock so that a
 * test can check it.
 */
function mount(onPress = jest.fn()) {
  render(
    <Tooltip message="Filtres avancés">
      {(tip) => (
        <Pressable {...tip} onPress={onPress} accessibilityLabel="Filtres" testID="anchor">
          <Text>F</Text>
        </Pressable>
      )}
    </Tooltip>,
  );
  return onPress;
}

describe('Tooltip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows on long press for a while, and the press itself does not run', () => {
    const onPress = mount();
    expect(screen.queryByText('Filtres avancés')).toBeNull();
    fireEvent(screen.getByTestId('anchor'), 'longPress');
    expect(screen.getByTestId('tooltip')).toHaveTextContent('Filtres avancés');
    // 1490 ms in, the tip is still up; the next 20 ms pass the 1500 ms limit and remove it.
    act(() => jest.advanceTimersByTime(TOOLTIP_SHOW_MS - 10));
    expect(screen.getByText('Filtres avancés')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('Filtres avancés')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows while the pointer is over it, and goes shortly after it leaves', () => {
    mount();
    fireEvent(screen.getByTestId('anchor'), 'hoverIn');
    // Hovering starts no hide timer, so even ten seconds leave the tip in place.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Filtres avancés')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('anchor'), 'hoverOut');
    // Coming back cancels the pending hide. Without that, the 200 ms advanced next would outlast
    // the 100 ms delay and the tip would vanish.
    fireEvent(screen.getByTestId('anchor'), 'hoverIn');
    act(() => jest.advanceTimersByTime(TOOLTIP_EXIT_MS * 2));
    expect(screen.getByText('Filtres avancés')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('anchor'), 'hoverOut');
    act(() => jest.advanceTimersByTime(TOOLTIP_EXIT_MS));
    expect(screen.queryByText('Filtres avancés')).toBeNull();
  });

  it('keeps the tip as the hint screen readers announce', () => {
    mount();
    expect(screen.getByTestId('anchor').props.accessibilityHint).toBe('Filtres avancés');
  });
});
