import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllOverlays } from '../../core/overlay/overlays';
import { go, push } from '../../core/router/navigation';
import { palette } from '../../core/theme/app_theme';
import {
  currentSnackBar,
  failWith,
  fakeAuthRepository,
  renderAccountScreen,
} from './account_testing';
import { LoginScreen } from './login_screen';

jest.mock('../../core/router/navigation', () => ({
  go: jest.fn(),
  push: jest.fn(() => Promise.resolve(undefined)),
  pop: jest.fn(),
  canPop: () => true,
}));

const goMock = go as jest.Mock;
const pushMock = push as jest.Mock;

async function logIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

beforeEach(() => {
  goMock.mockClear();
  pushMock.mockClear();
});
afterEach(() => act(() => closeAllOverlays()));

describe('LoginScreen', () => {
  it.each([
    ['', 'secret1'],
    ['   ', 'secret1'],
    ['claire@example.com', '    '],
  ])('sends nothing and says nothing for %p / %p', async (email, password) => {
    const { repository } = renderAccountScreen(<LoginScreen />);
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
    expect(goMock).toHaveBeenCalledWith('/home');
  });

  it('shows other refusals in a red snack bar without action', async () => {
    const repository = fakeAuthRepository();
    jest
      .spyOn(repository, 'login')
      .mockRejectedValue(failWith('E-mail ou mot de passe incorrect.'));
    renderAccountScreen(<LoginScreen />, repository);
    await logIn('claire@example.com', 'wrong-password');
    expect(currentSnackBar()).toMatchObject({
      message: 'E-mail ou mot de passe incorrect.',
      backgroundColor: palette.red,
    });
    expect(currentSnackBar()?.action).toBeUndefined();
    expect(goMock).not.toHaveBeenCalled();
  });

  it('offers "Vérifier" for an unverified address: a new code, then the code screen', async () => {
    const repository = fakeAuthRepository('Nouveau code envoyé.');
    jest
      .spyOn(repository, 'login')
      .mockRejectedValue(
        failWith('Veuillez vérifier votre adresse e-mail avant de vous connecter.'),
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
    await act(async () => bar?.action?.onPress());
    expect(repository.resendOtp).toHaveBeenCalledWith('hamid@example.com');
    expect(pushMock).toHaveBeenCalledWith('/auth/otp', 'hamid@example.com');
  });
});
