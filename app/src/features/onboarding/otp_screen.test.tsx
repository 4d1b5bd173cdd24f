/*
 * Checks the e-mail code screen under fake timers: the masked address, the resend countdown, the
 * six-digit condition on the button and both results of a verification. Time moves only when a
 * test advances it, which makes the exact countdown texts checkable. Repository doubles supply the
 * accepted or refused answer.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { palette } from '../../core/theme/app_theme';
import {
  currentSnackBar,
  fakeAuthRepository,
  pressAndSettle,
  refusingRepository,
  renderAccountScreen,
  resetBetweenAccountTests,
  typeCode,
} from '../../../jest/account_testing';
import { go } from '../../../jest/navigation_testing';
import { OtpScreen } from './otp_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenAccountTests();
// Installed before each render, so the countdown's timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

describe('OtpScreen', () => {
  it('shows the address masked', () => {
    renderAccountScreen(<OtpScreen email="claire@example.com" />);
    expect(screen.getByTestId('otp-address')).toHaveTextContent(
      'Un code à 6 chiffres a été envoyé par e-mail à c***@example.com.',
    );
  });

  it('counts down from 0:59, then offers a resend that starts again at 0:59', async () => {
    const { repository } = renderAccountScreen(<OtpScreen email="claire@example.com" />);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Renvoyer le code dans 0:59');
    // 59 less 50 leaves 9, which also shows that single digits are padded to 0:09.
    act(() => jest.advanceTimersByTime(50_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Renvoyer le code dans 0:09');
    act(() => jest.advanceTimersByTime(8_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Renvoyer le code dans 0:01');
    // At one second left the resend must still be hidden; countdown and button never show
    // together.
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();

    await pressAndSettle('otp-resend');
    expect(repository.resendOtp).toHaveBeenCalledWith('claire@example.com');
    // Pressing resend restarts the count at once, and no time is advanced in between, so the full
    // 59 seconds show again.
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Renvoyer le code dans 0:59');
    expect(currentSnackBar()?.message).toBe('ok');
  });

  it('enables "Vérifier" at six digits and sends no signature for an untouched pad', async () => {
    const repository = fakeAuthRepository('Adresse e-mail vérifiée.');
    renderAccountScreen(<OtpScreen email="claire@example.com" />, repository);
    expect(screen.getByTestId('otp-verify')).toBeDisabled();
    // Five digits, one short of the required length, to test the limit from below.
    typeCode('12345');
    expect(screen.getByTestId('otp-verify')).toBeDisabled();
    typeCode('123456');
    expect(screen.getByTestId('otp-verify')).toBeEnabled();
    await pressAndSettle('otp-verify');
    // The third argument is the exported signature; `undefined` shows that an untouched pad sends
    // nothing in its place.
    expect(repository.verifyEmail).toHaveBeenCalledWith('claire@example.com', '123456', undefined);
    expect(currentSnackBar()?.message).toBe('Adresse e-mail vérifiée.');
    expect(go).toHaveBeenCalledWith('/auth/login');
  });

  it('shows a wrong code in red and stays', async () => {
    const repository = refusingRepository('verifyEmail', 'Code invalide ou expiré.');
    renderAccountScreen(<OtpScreen email="claire@example.com" />, repository);
    typeCode('999999');
    await pressAndSettle('otp-verify');
    expect(currentSnackBar()).toMatchObject({
      message: 'Code invalide ou expiré.',
      backgroundColor: palette.red,
    });
    // A refusal must leave the user on this screen to correct the code.
    expect(go).not.toHaveBeenCalled();
  });
});
