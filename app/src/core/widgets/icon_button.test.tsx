/*
 * Finds the button by role and label, as assistive technology would, then checks the style it ends
 * up with and that one press reaches the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { palette, radius } from '../theme/app_theme';
import { IconButton, type IconButtonVariant } from './icon_button';

describe('IconButton', () => {
  it.each([
    ['bare', {}],
    ['disc', { width: 44, borderRadius: radius.round, backgroundColor: palette.navy }],
    ['floating', { position: 'absolute', width: 44, backgroundColor: palette.navy }],
  ] as const)('draws a %s button, read out by its label', (variant, shape) => {
    const onPress = jest.fn();
    render(
      <IconButton
        icon="send"
        label="Envoyer"
        variant={variant as IconButtonVariant}
        tone={palette.navy}
        discSize={44}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'Envoyer' });
    expect(button).toHaveStyle(shape);
    // The empty shape expected of a bare button matches any style, so this line is what proves
    // that `tone` paints no ground there.
    if (variant === 'bare') expect(button).not.toHaveStyle({ backgroundColor: palette.navy });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays the given style, or the style of the press state, over the variant', () => {
    render(
      <IconButton
        icon="close"
        label="Fermer"
        onPress={() => undefined}
        style={({ pressed }) => ({ marginLeft: pressed ? 1 : 2 })}
      />,
    );
    // Nothing is pressed, so the style function receives `pressed` as false and gives 2; it is
    // called with the state rather than passed on as a plain style.
    expect(screen.getByRole('button', { name: 'Fermer' })).toHaveStyle({ marginLeft: 2 });
  });
});
