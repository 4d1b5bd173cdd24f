/*
 * Checks that pressing Enter in a form's last field does the same as its main button, across the
 * account screens. A table describes each form: what to render, how to fill it, where to press
 * Enter and which repository call must follow. The tests walk through that table, then cover
 * incomplete forms and a second Enter during a running request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '../../../jest/holder_testing';
import { AuthResponse } from '../../data/models/auth_models';
import {
  fakeAuthRepository,
  renderAccountScreen,
  resetBetweenAccountTests,
  typeCode,
  typeInto,
  type AccountHarness,
} from '../../../jest/account_testing';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginScreen } from './login_screen';
import { OtpScreen } from './otp_screen';
import { ResetPasswordScreen } from './reset_password_screen';
import { SignUpScreen } from './sign_up_screen';
import { TwoFactorScreen } from './two_factor_screen';

// Jest hoists this call above the imports, so the screens receive the test navigation. The factory
// loads its module itself because it may not refer to variables declared outside it.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenAccountTests();

type Repository = AccountHarness['repository'];

interface FormCase {
  readonly screen: React.ReactElement;
  readonly fill: () => void;
  /** The field in which Enter is pressed. */
  readonly last: string;
  /**
   * Tied to the repository's own keys, so a renamed method breaks compilation here instead of
   * leaving a stale string.
   */
  readonly method: keyof Repository;
  readonly args: readonly unknown[];
}

const forms: Record<string, FormCase> = {
  login: {
    screen: <LoginScreen />,
    // The spaces around the address are deliberate: the expected argument has none, so this case
    // also proves that the login form trims it.
    fill: () => typeInto({ 'login-email': ' claire@example.com ', 'login-password': 'secret1' }),
    last: 'login-password',
    method: 'login',
    args: [{ email: 'claire@example.com', password: 'secret1' }],
  },
  'sign-up': {
    screen: <SignUpScreen />,
    // Filling is a function because it queries the rendered tree, so it may run only after the
    // screen has been rendered.
    fill: () => {
      typeInto({
        'sign-up-name': 'Awa Ndiaye',
        'sign-up-email': 'awa@example.com',
        'sign-up-password': 'secret1',
      });
      fireEvent.press(screen.getByTestId('sign-up-terms'));
    },
    last: 'sign-up-password',
    method: 'register',
    args: [expect.objectContaining({ email: 'awa@example.com', firstName: 'Awa' })],
  },
  'forgotten password': {
    screen: <ForgotPasswordScreen />,
    fill: () => typeInto({ 'forgot-email': 'claire@example.com' }),
    last: 'forgot-email',
    method: 'forgotPassword',
    args: ['claire@example.com'],
  },
  'new password': {
    screen: <ResetPasswordScreen email="claire@example.com" />,
    fill: () => typeInto({ 'reset-password': 'secret1', 'reset-confirmation': 'secret1' }),
    last: 'reset-confirmation',
    method: 'resetPassword',
    args: ['claire@example.com', 'secret1'],
  },
  'two-factor code': {
    screen: <TwoFactorScreen email="claire@example.com" />,
    fill: () => typeCode('123456'),
    last: 'otp-box-5',
    method: 'verifyLoginOtp',
    args: ['claire@example.com', '123456'],
  },
  'e-mail code': {
    screen: <OtpScreen email="claire@example.com" />,
    fill: () => typeCode('123456'),
    last: 'otp-box-5',
    method: 'verifyEmail',
    args: ['claire@example.com', '123456', undefined],
  },
};

async function pressEnter(testID: string): Promise<void> {
  // The async act lets promises started by the handler settle before the caller makes its
  // assertions.
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'submitEditing');
  });
}

describe('Enter in the last field of a form', () => {
  it.each(Object.entries(forms))('runs the main action of the %s form', async (_, form) => {
    const { repository } = renderAccountScreen(form.screen);
    form.fill();
    await pressEnter(form.last);
    // The count covers filling as well as Enter. A code form that sent its request on the sixth
    // digit and again on Enter would fail here.
    expect(repository[form.method]).toHaveBeenCalledTimes(1);
    expect(repository[form.method]).toHaveBeenCalledWith(...form.args);
  });

  it.each<[string, string, () => void]>([
    [
      'sign-up before the terms are accepted',
      'sign-up',
      () => typeInto({ 'sign-up-name': 'Awa', 'sign-up-email': 'a@b.fr', 'sign-up-password': 'x' }),
    ],
    ['a code not yet complete', 'two-factor code', () => typeCode('12345')],
  ])('does what the disabled button does for %s: nothing', async (_, name, fill) => {
    // Only the filling differs from the table's case. With five digits typed, Enter is pressed in
    // otp-box-5, the sixth box, which is still empty.
    const form = forms[name];
    const { repository } = renderAccountScreen(form.screen);
    fill();
    await pressEnter(form.last);
    expect(repository[form.method]).not.toHaveBeenCalled();
  });

  it('starts no second login while the first one runs', async () => {
    const repository = fakeAuthRepository();
    // This promise stays pending until the test resolves it, so the second Enter surely falls
    // within the first request.
    const answer = deferred<AuthResponse>();
    jest.spyOn(repository, 'login').mockReturnValue(answer.promise);
    renderAccountScreen(<LoginScreen />, repository);
    forms.login.fill();
    await pressEnter('login-password');
    await pressEnter('login-password');
    expect(repository.login).toHaveBeenCalledTimes(1);
    // Answering inside act lets the screen finish its updates before the test ends.
    await act(async () => answer.resolve(AuthResponse.fromJson({ token: 't' })));
  });
});
