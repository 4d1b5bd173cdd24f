/*
 * Checks the caption's format and the half-kilo steps that assistive technology triggers,
 * including the clamp at both ends of the range.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WeightCard } from './weight_card';

describe('WeightCard', () => {
  it('shows the weight with one decimal and steps it by half a kilo within its ends', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <WeightCard title="Poids" value={24.8} min={0} max={25} onChange={onChange} testID="w" />,
    );
    expect(screen.getByTestId('w-value')).toHaveTextContent('24.8 KG');
    const slider = screen.getByTestId('w');
    // 24.8 + 0.5 would be 25.3, so the card must report its maximum, 25.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).toHaveBeenLastCalledWith(25);
    rerender(
      <WeightCard title="Poids" value={0.2} min={0} max={25} onChange={onChange} testID="w" />,
    );
    // 0.2 - 0.5 would be -0.3, so the card must report its minimum, 0.
    fireEvent(screen.getByTestId('w'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(onChange).toHaveBeenLastCalledWith(0);
  });
});
