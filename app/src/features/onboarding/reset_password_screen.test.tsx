/*
 * Drives the two password recovery screens through rendered fields and buttons, with a fake
 * repository behind them. Each case types into fields found by testID, submits, then looks at
 * where the result surfaces: the repository call, the current snack bar, or the go and push spies.
 * The cases share the navigation spies and the snack bar, so resetBetweenAccountTests is
 * registered once at the top for both describe blocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { palette } from '../../core/theme/app_theme';
import {
  currentSnackBar,
  fakeAuthRepository,
  pressAndSettle,
  refusingRepository,
  renderAccountScreen,
  resetBetweenAccountTests,
  typeInto,
} from '../../../jest/account_testing';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { go, push } from '../../../jest/navigation_testing';
import { ResetPasswordScreen } from './reset_password_screen';

// The factory loads its module with requireActual because jest.mock is hoisted above the imports,
// where outside variables are not ready yet. It yields the same module that go and push are
// imported from, so the expectations see the calls the screens make.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

/**
 * Sets both fields before pressing submit, so a test can call it again with new texts to play a
 * second attempt on the same screen.
 */
async function reset(password: string, confirmation: string) {
  typeInto({ 'reset-password': password, 'reset-confirmation': confirmation });
  await pressAndSettle('reset-submit');
}

resetBetweenAccountTests();

describe('ResetPasswordScreen', () => {
  it('shows the checks under the fields and blocks the call', async () => {
    const { repository } = renderAccountScreen(<ResetPasswordScreen email="claire@example.com" />);
    // Both texts match at five characters, so the length check alone can fail here.
    await reset('abcde', 'abcde');
    expect(screen.getByTestId('reset-error')).toHaveTextContent(
      'Le mot de passe doit faire au moins 6 caractères',
    );
    // Six characters pass the length check, which leaves the differing last letter to trigger the
    // second message.
    await reset('abcdef', 'abcdeg');
    expect(screen.getByTestId('reset-error')).toHaveTextContent(
      'Les mots de passe ne correspondent pas',
    );
    // Checked once at the end, so it covers both rejected attempts.
    expect(repository.resetPassword).not.toHaveBeenCalled();
  });

  it('clears the error, sends the trimmed password and lands on login with the message', async () => {
    const repository = fakeAuthRepository('Confirmez depuis le lien reçu.');
    renderAccountScreen(<ResetPasswordScreen email="claire@example.com" />, repository);
    // This mismatch puts an error on screen first; without it, the check for a missing error below
    // would prove nothing.
    await reset('abcdef', 'abcdeg');
    await reset(' abcdef ', 'abcdef');
    expect(screen.queryByTestId('reset-error')).toBeNull();
    expect(repository.resetPassword).toHaveBeenCalledWith('claire@example.com', 'abcdef');
    expect(currentSnackBar()?.message).toBe('Confirmez depuis le lien reçu.');
    expect(go).toHaveBeenCalledWith('/auth/login');
  });

  it('keeps the fields on a refusal', async () => {
    const repository = refusingRepository('resetPassword', 'Server Error: 500');
    renderAccountScreen(<ResetPasswordScreen email="claire@example.com" />, repository);
    await reset('abcdef', 'abcdef');
    expect(currentSnackBar()).toMatchObject({
      message: 'Server Error: 500',
      backgroundColor: palette.red,
    });
    // The typed text lives in the screen's state, so it survives as long as the refusal does not
    // navigate away.
    expect(screen.getByTestId('reset-password').props.value).toBe('abcdef');
    expect(go).not.toHaveBeenCalled();
  });

  it('one eye button shows or hides both fields', () => {
    renderAccountScreen(<ResetPasswordScreen email="" />);
    expect(screen.getByTestId('reset-confirmation').props.secureTextEntry).toBe(true);
    // The eye belongs to the first field, yet the confirmation must follow it.
    fireEvent.press(screen.getByTestId('reset-password-eye'));
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('reset-confirmation').props.secureTextEntry).toBe(false);
  });
});

describe('ForgotPasswordScreen', () => {
  it('sends nothing for a blank address', async () => {
    const { repository } = renderAccountScreen(<ForgotPasswordScreen />);
    // Spaces rather than an empty text, so the case depends on trimming.
    fireEvent.changeText(screen.getByTestId('forgot-email'), '   ');
    await pressAndSettle('forgot-submit');
    expect(repository.forgotPassword).not.toHaveBeenCalled();
  });

  it('opens the reset screen with the trimmed address after the service answers', async () => {
    const repository = fakeAuthRepository('Choisissez un nouveau mot de passe.');
    renderAccountScreen(<ForgotPasswordScreen />, repository);
    fireEvent.changeText(screen.getByTestId('forgot-email'), ' claire@example.com ');
    await pressAndSettle('forgot-submit');
    expect(repository.forgotPassword).toHaveBeenCalledWith('claire@example.com');
    expect(currentSnackBar()?.message).toBe('Choisissez un nouveau mot de passe.');
    expect(push).toHaveBeenCalledWith('/auth/reset-password', 'claire@example.com');
  });

  it('does not react to the outcome of a request it did not start', async () => {
    // Uses the auth holder directly, so a success arrives that the rendered screen never asked
    // for.
    const { auth } = renderAccountScreen(<ForgotPasswordScreen />);
    // The reset screen above it succeeding must not open a second reset screen.
    await act(() => auth.resetPassword('claire@example.com', 'abcdef'));
    expect(push).not.toHaveBeenCalled();
  });
});
