// Test support for the account screens: the holders they read, a fake repository, the snack bar,
// and the steps the tests share.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PhoneFrame } from './phone_frame';

import { ApiFailure } from '../src/core/network/api_failure';
import { OverlayHost } from '../src/core/overlay/overlay_host';
import { closeAllOverlays, overlayStore, type SnackBarEntry } from '../src/core/overlay/overlays';
import { AuthCubit } from '../src/core/state/auth_cubit';
import { HolderScope, provide } from '../src/core/state/holder_scope';
import { RoleCubit } from '../src/core/state/role_cubit';
import { AuthResponse, MessageResponse } from '../src/data/models/auth_models';
import { AuthRepository } from '../src/data/services/auth_repository';
import { go, pop, push } from './navigation_testing';

export interface AccountHarness {
  readonly repository: jest.Mocked<
    Pick<
      AuthRepository,
      | 'login'
      | 'register'
      | 'verifyEmail'
      | 'resendOtp'
      | 'forgotPassword'
      | 'resetPassword'
      | 'verifyLoginOtp'
      | 'resendLoginOtp'
    >
  >;
  readonly auth: AuthCubit;
  readonly roles: RoleCubit;
}

/** A repository whose calls succeed with [message] unless a test says otherwise. */
export function fakeAuthRepository(message = 'ok'): AuthRepository {
  const repository = new AuthRepository();
  const answer = () => Promise.resolve(MessageResponse.fromJson({ message }));
  const auth = () => Promise.resolve(AuthResponse.fromJson({ token: 't' }));
  jest.spyOn(repository, 'login').mockImplementation(auth);
  jest.spyOn(repository, 'verifyLoginOtp').mockImplementation(auth);
  for (const name of [
    'register',
    'verifyEmail',
    'resendOtp',
    'forgotPassword',
    'resetPassword',
    'resendLoginOtp',
  ] as const) {
    jest.spyOn(repository, name).mockImplementation(answer);
  }
  return repository;
}

export function failWith(message: string): ApiFailure {
  return new ApiFailure(message);
}

/** Like [fakeAuthRepository], but [method] is refused with [refusal]. */
export function refusingRepository(
  method: keyof AccountHarness['repository'],
  refusal: string,
  message = 'ok',
): AuthRepository {
  const repository = fakeAuthRepository(message);
  jest.spyOn(repository, method).mockRejectedValue(failWith(refusal));
  return repository;
}

/** Renders [ui] under fresh AuthCubit and RoleCubit holders. */
export function renderAccountScreen(ui: React.ReactElement, repository = fakeAuthRepository()) {
  const auth = new AuthCubit(repository);
  const roles = new RoleCubit();
  const providers = [provide(AuthCubit, () => auth), provide(RoleCubit, () => roles)];
  const view = render(
    <PhoneFrame>
      <HolderScope providers={providers}>{ui}</HolderScope>
      <OverlayHost />
    </PhoneFrame>,
  );
  const harness: AccountHarness = {
    repository: repository as unknown as AccountHarness['repository'],
    auth,
    roles,
  };
  return { ...view, ...harness };
}

/** The snack bar on show, if any. */
export function currentSnackBar(): SnackBarEntry | null {
  return overlayStore.getSnapshot().snackBar;
}

/** Forgets the router calls of the test before and closes what a test left on screen. */
export function resetBetweenAccountTests(): void {
  beforeEach(() => {
    go.mockClear();
    push.mockClear();
    pop.mockClear();
  });
  afterEach(() => act(() => closeAllOverlays()));
}

/** Types each text into the field of its testID. */
export function typeInto(fields: Readonly<Record<string, string>>): void {
  for (const [testID, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/** Types [code] one digit a box. */
export function typeCode(code: string): void {
  code
    .split('')
    .forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), digit));
}

/** Presses the element of [testID] and waits for the work the press started. */
export async function pressAndSettle(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
