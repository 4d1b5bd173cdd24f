/*
 * Checks that ButtonPressable's disabled state, whether given or derived from a missing action,
 * reaches both the accessibility state and the touch handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ButtonPressable } from './button_pressable';

describe('ButtonPressable', () => {
  // The last row has an action and is disabled all the same: an explicit `disabled` replaces the
  // default derived from `onPress`.
  it.each([
    ['with an action', true, undefined, true],
    ['without an action', false, undefined, false],
    ['told it is disabled', true, true, false],
  ])('%s', (_, withAction, disabled, enabled) => {
    const onPress = jest.fn();
    render(
      <ButtonPressable
        testID="b"
        label="Envoyer"
        onPress={withAction ? onPress : undefined}
        disabled={disabled}
      >
        <Text>Envoyer</Text>
      </ButtonPressable>,
    );
    const button = screen.getByRole('button', { name: 'Envoyer' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    fireEvent.press(button);
    // With no action the mock was never handed over, so zero calls is expected there too.
    expect(onPress).toHaveBeenCalledTimes(withAction && enabled ? 1 : 0);
  });
});
