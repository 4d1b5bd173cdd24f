/*
 * Checks the login code screen at its two request points, validating a code and asking for a new
 * one. The first case submits a typed code and follows it to the home route; the second holds the
 * resend request open to look at the screen while it runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '../../../jest/holder_testing';
import type { MessageResponse } from '../../data/models/auth_models';
import {
  fakeAuthRepository,
  pressAndSettle,
  renderAccountScreen,
  resetBetweenAccountTests,
  typeCode,
} from '../../../jest/account_testing';
import { go } from '../../../jest/navigation_testing';
import { TwoFactorScreen } from './two_factor_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenAccountTests();

describe('TwoFactorScreen', () => {
  it('keeps "Valider" enabled with the last complete code once six boxes were filled', async () => {
    const { repository } = renderAccountScreen(<TwoFactorScreen email="claire@example.com" />);
    expect(
      screen.getByText('Entrez le code envoyé par e-mail à claire@example.com.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('two-factor-submit')).toBeDisabled();
    typeCode('123456');
    // Box 5 is the last of six, counted from zero. Emptying it must not discard the complete code:
    // the submit below still sends '123456'.
    fireEvent.changeText(screen.getByTestId('otp-box-5'), '');
    expect(screen.getByTestId('two-factor-submit')).toBeEnabled();
    await pressAndSettle('two-factor-submit');
    expect(repository.verifyLoginOtp).toHaveBeenCalledWith('claire@example.com', '123456');
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('shows a spinner and disables the resend while a request runs', async () => {
    const repository = fakeAuthRepository();
    // A promise the test resolves by hand, so the loading state lasts long enough to be checked.
    const answer = deferred<MessageResponse>();
    jest.spyOn(repository, 'resendLoginOtp').mockReturnValue(answer.promise);
    renderAccountScreen(<TwoFactorScreen email="claire@example.com" />, repository);
    await pressAndSettle('two-factor-resend');
    expect(screen.getByTestId('action-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('two-factor-resend')).toBeDisabled();
    // The async act lets the code waiting on the promise run and re-render before the spinner is
    // expected to be gone.
    await act(async () => answer.resolve({ success: true, message: 'Code renvoyé.' }));
    expect(screen.getByTestId('two-factor-submit')).toBeOnTheScreen();
    expect(screen.getByTestId('two-factor-resend')).toBeEnabled();
  });
});
