/*
 * Exercises the text field through a small stateful wrapper that plays the part of the calling
 * screen. The tests type, focus and press as a user would, then read the styles and props that
 * result, finding the inner parts by the suffixes the field adds to its testID. Only the dark
 * variant needs fake timers, because its focus is animated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { palette } from '../theme/app_theme';
import { TextField, type TextFieldProps } from './text_field';

/**
 * The wrapper owns value and onChangeText, so a test cannot pass them and break the link between
 * the two.
 */
type Extra = Partial<Omit<TextFieldProps, 'value' | 'onChangeText'>>;

/**
 * The field shows only the value it is given, so something has to store the typed text and pass it
 * back. The extra props are spread last and can therefore replace the defaults above them.
 */
function Controlled(extra: Extra) {
  const [value, setValue] = useState('');
  return (
    <TextField
      value={value}
      onChangeText={setValue}
      accessibilityLabel="E-mail"
      testID="email"
      {...extra}
    />
  );
}

describe('TextField', () => {
  it('takes what is typed, and turns its border orange while it has the focus', () => {
    render(<Controlled />);
    const input = screen.getByTestId('email');
    fireEvent.changeText(input, 'claire@zeflyo.test');
    expect(input).toHaveDisplayValue('claire@zeflyo.test');
    fireEvent(input, 'focus');
    expect(screen.getByTestId('email-box')).toHaveStyle({ borderColor: palette.orange });
    fireEvent(input, 'blur');
    expect(screen.getByTestId('email-box')).toHaveStyle({ borderColor: palette.warmBorder });
  });

  it('shows its label above and its error below, with a red border', () => {
    render(<Controlled label="E-MAIL" error="Adresse invalide." />);
    expect(screen.getByText('E-MAIL')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Adresse invalide.');
    // In the light box the error style comes after the valid and focus styles, so red wins over
    // both.
    expect(screen.getByTestId('email-box')).toHaveStyle({ borderColor: palette.red });
  });

  it('hides a secret and lets the eye button flip it', () => {
    // The field only reports the press on the eye; this parent holds the hidden flag and flips it.
    function Secret() {
      const [hidden, setHidden] = useState(true);
      return <Controlled secure={hidden} onToggleSecure={() => setHidden((h) => !h)} />;
    }
    render(<Secret />);
    expect(screen.getByTestId('email').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    // The input is looked up again because the props read earlier belong to the render before the
    // press.
    expect(screen.getByTestId('email').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeOnTheScreen();
  });

  it('passes the keyboard, multiline and submit settings to the input', () => {
    const onSubmitEditing = jest.fn();
    render(
      <Controlled
        keyboardType="email-address"
        returnKeyType="next"
        multiline
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const input = screen.getByTestId('email');
    expect(input.props).toMatchObject({ keyboardType: 'email-address', multiline: true });
    fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('on a dark card, lights its icon orange while focused', () => {
    // Must be on before the focus event, so that the 200 ms ease runs on the fake clock.
    jest.useFakeTimers();
    render(<Controlled tone="dark" icon="airplane-takeoff" />);
    fireEvent(screen.getByTestId('email'), 'focus');
    // The icon colour follows the focus flag directly, so it is already orange before any time
    // passes.
    expect(screen.getByTestId('email-icon')).toHaveStyle({ color: palette.orange });
    act(() => jest.advanceTimersByTime(200));
    // The border eases from 1 to 1.6, so this width is reached only at the end of the run.
    expect(screen.getByTestId('email-box')).toHaveStyle({ borderWidth: 1.6 });
    jest.useRealTimers();
  });
});
