/*
 * Drives the login form through its test ids and checks what reaches the repository, the
 * navigation doubles and the snack bar. The cases render the screen, run the shared fill-and-press
 * step and then look at the outcome. Blank input must leave no trace, success must open the home
 * tab, a request for a mailed code must open the code screen, and refusals must show a red bar,
 * with an action only when the address is unverified.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { palette } from '../../core/theme/app_theme';
import { TwoFactorRequired } from '../../data/services/auth_repository';
import {
  currentSnackBar,
  fakeAuthRepository,
  pressAndSettle,
  refusingRepository,
  renderAccountScreen,
  resetBetweenAccountTests,
  typeInto,
} from '../../../jest/account_testing';
import { LoginScreen } from './login_screen';
import { go, push } from '../../../jest/navigation_testing';

// The screen's navigation module is replaced by the same module this test imports `go` and `push`
// from, so calls made inside the screen are visible on those two.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

async function logIn(email: string, password: string) {
  typeInto({ 'login-email': email, 'login-password': password });
  await pressAndSettle('login-submit');
}

resetBetweenAccountTests();

describe('LoginScreen', () => {
  // One blank field is enough to stop the login. The last two rows hold only spaces in one field,
  // which trimming turns into an empty text.
  it.each([
    ['', 'secret1'],
    ['   ', 'secret1'],
    ['claire@example.com', '    '],
  ])('sends nothing and says nothing for %p / %p', async (email, password) => {
    const { repository } = renderAccountScreen(<LoginScreen />);
    // Compared by identity below, so even a new bar with the same text as the old one would fail
    // the test.
    const before = currentSnackBar();
    await logIn(email, password);
    expect(repository.login).not.toHaveBeenCalled();
    expect(currentSnackBar()).toBe(before);
  });

  it('sends both texts trimmed and opens the home tab on success', async () => {
    const { repository } = renderAccountScreen(<LoginScreen />);
    await logIn('  claire@example.com ', ' secret1  ');
    expect(repository.login).toHaveBeenCalledWith({
      email: 'claire@example.com',
      password: 'secret1',
    });
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('opens the code screen with the trimmed address when the login asks for a mailed code', async () => {
    const repository = fakeAuthRepository();
    const news = 'Un code de connexion vous a été envoyé par e-mail.';
    jest.spyOn(repository, 'login').mockRejectedValue(new TwoFactorRequired(news));
    renderAccountScreen(<LoginScreen />, repository);
    await logIn(' claire@example.com ', 'secret1');
    expect(push).toHaveBeenCalledWith('/auth/2fa', 'claire@example.com');
    // Information in the default colours, not the red of a failure.
    expect(currentSnackBar()).toMatchObject({ message: news });
    // `toMatchObject` ignores extra properties, so the absence of a colour needs a check of its
    // own.
    expect(currentSnackBar()?.backgroundColor).toBeUndefined();
    expect(go).not.toHaveBeenCalled();
  });

  it('shows other refusals in a red snack bar without action', async () => {
    const repository = refusingRepository('login', 'E-mail ou mot de passe incorrect.');
    renderAccountScreen(<LoginScreen />, repository);
    await logIn('claire@example.com', 'wrong-password');
    expect(currentSnackBar()).toMatchObject({
      message: 'E-mail ou mot de passe incorrect.',
      backgroundColor: palette.red,
    });
    expect(currentSnackBar()?.action).toBeUndefined();
    expect(go).not.toHaveBeenCalled();
  });

  it('offers "Vérifier" for an unverified address: a new code, then the code screen', async () => {
    // This refusal contains "vérifier votre adresse", the passage the screen looks for before it
    // offers the action.
    const repository = refusingRepository(
      'login',
      'Veuillez vérifier votre adresse e-mail avant de vous connecter.',
      'Nouveau code envoyé.',
    );
    renderAccountScreen(<LoginScreen />, repository);
    await logIn(' hamid@example.com ', 'secret1');
    const bar = currentSnackBar();
    expect(bar).toMatchObject({
      backgroundColor: palette.red,
      durationMs: Number.POSITIVE_INFINITY,
    });
    expect(bar?.action?.label).toBe('Vérifier');
    // The address is the field's as the refusal arrived; later edits do not change it.
    fireEvent.changeText(screen.getByTestId('login-email'), 'other@example.com');
    // The press starts asynchronous work; awaiting `act` lets pending promises and state updates
    // run before the checks.
    await act(async () => bar?.action?.onPress());
    expect(repository.resendOtp).toHaveBeenCalledWith('hamid@example.com');
    expect(push).toHaveBeenCalledWith('/auth/otp', 'hamid@example.com');
  });
});
