/*
 * Checks that the card's button and the card's texts stay separate elements, with the summary as
 * the button's name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CardPressTarget } from './card_press_target';

describe('CardPressTarget', () => {
  it('is one button named by the summary, holding none of the texts the card shows', () => {
    const onPress = jest.fn();
    render(
      <CardPressTarget summary="PAR vers CAS, 22 Déc 2026, 8€" onPress={onPress} testID="card">
        <Text>PAR</Text>
        <Text>Paris</Text>
        <Text>POIDS DISPO.</Text>
      </CardPressTarget>,
    );
    const button = screen.getByRole('button', { name: 'PAR vers CAS, 22 Déc 2026, 8€' });
    // `/./` matches any text of at least one character, and `within` searches only inside the
    // button, so a card text nested there would fail this.
    expect(within(button).queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByText('POIDS DISPO.')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
