/*
 * Renders a ChoiceCard unselected, then selected, for each accent, and compares its border,
 * announced state and name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { palette } from '../theme/app_theme';
import { ChoiceCard } from './choice_card';

/**
 * Merges a nested style array into one object, dropping falsy entries and letting later ones win,
 * as React Native does: `[{ borderWidth: 1 }, false, [{ borderWidth: 1.6 }]]` gives 1.6.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('ChoiceCard', () => {
  it.each([
    ['orange', palette.orange],
    ['violet', palette.purple],
  ] as const)('draws the %s accent border only when selected, and tells it', (accent, color) => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ChoiceCard
        label="Mode"
        caption="VÊTEMENTS"
        icon="hanger"
        accent={accent}
        selected={false}
        onPress={onPress}
        testID="c"
      />,
    );
    // A function rather than a stored element, so that each check after `rerender` looks up the
    // current props.
    const card = () => screen.getByTestId('c');
    expect(flat(card().props.style)).toMatchObject({
      borderColor: palette.lightBorder,
      borderWidth: 1,
    });
    // Both flags are checked because the card sets both from the one `selected` prop.
    expect(card().props.accessibilityState).toMatchObject({ selected: false, checked: false });
    rerender(
      <ChoiceCard
        label="Mode"
        caption="VÊTEMENTS"
        icon="hanger"
        accent={accent}
        selected
        onPress={onPress}
        testID="c"
      />,
    );
    expect(flat(card().props.style)).toMatchObject({ borderColor: color, borderWidth: 1.6 });
    expect(screen.getByLabelText('Mode, VÊTEMENTS')).toBeOnTheScreen();
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
