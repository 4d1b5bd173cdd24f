/*
 * Checks the role, name and checked state that Checkbox announces, before and after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Checkbox } from './checkbox';

/**
 * Checkbox keeps no state of its own, so this wrapper holds it and feeds each toggle back in.
 */
function Terms() {
  const [checked, setChecked] = useState(false);
  return (
    <Checkbox
      checked={checked}
      onToggle={() => setChecked((c) => !c)}
      accessibilityLabel="J'accepte les conditions d'utilisation."
      testID="terms"
    >
      <Text>{"J'accepte les conditions d'utilisation."}</Text>
    </Checkbox>
  );
}

describe('Checkbox', () => {
  it('is announced as a checkbox with its state, which a press on the row flips', () => {
    render(<Terms />);
    const name = "J'accepte les conditions d'utilisation.";
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeTruthy();
    // The press lands on the label text and is handled by the row around it.
    fireEvent.press(screen.getByText(name));
    expect(screen.getByRole('checkbox', { name, checked: true })).toBeTruthy();
  });
});
