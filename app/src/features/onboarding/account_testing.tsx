// Test support for the account screens: the holders they read, a fake repository, the snack bar.
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiFailure } from '../../core/network/api_failure';
import { OverlayHost } from '../../core/overlay/overlay_host';
import { overlayStore, type SnackBarEntry } from '../../core/overlay/overlays';
import { AuthCubit } from '../../core/state/auth_cubit';
import { HolderScope, provide } from '../../core/state/holder_scope';
import { RoleCubit } from '../../core/state/role_cubit';
import { AuthResponse, MessageResponse } from '../../data/models/auth_models';
import { AuthRepository } from '../../data/services/auth_repository';

/**
 * Without initial metrics the provider waits for a native measurement before it draws its
 * children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AccountHarness {
  /**
   * The same eight methods that fakeAuthRepository replaces. Keep both lists in step: a name added
   * only here would be typed as a mock without being one.
   */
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
  // A real instance with methods replaced one by one, so a method not named below keeps its real
  // behaviour.
  const repository = new AuthRepository();
  const answer = () => Promise.resolve(MessageResponse.fromJson({ message }));
  // The answer of login and verifyLoginOtp, which carries a token; [message] reaches the other six
  // calls only.
  const auth = () => Promise.resolve(AuthResponse.fromJson({ token: 't' }));
  jest.spyOn(repository, 'login').mockImplementation(auth);
  jest.spyOn(repository, 'verifyLoginOtp').mockImplementation(auth);
  // "as const" keeps the names as literals, which spyOn needs to check them against the
  // repository's methods.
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

/**
 * Returned and not thrown, so a test can hand it to a mocked call as the reason of a rejection.
 */
export function failWith(message: string): ApiFailure {
  return new ApiFailure(message);
}

/** Renders [ui] under fresh AuthCubit and RoleCubit holders. */
export function renderAccountScreen(ui: React.ReactElement, repository = fakeAuthRepository()) {
  // Created outside the provide callbacks, so the test gets back the very holders that the screen
  // reads.
  const auth = new AuthCubit(repository);
  const roles = new RoleCubit();
  const providers = [provide(AuthCubit, () => auth), provide(RoleCubit, () => roles)];
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HolderScope providers={providers}>{ui}</HolderScope>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // The cast holds only when the eight methods are spied on, so a test that passes its own
  // repository should start from fakeAuthRepository.
  const harness: AccountHarness = {
    repository: repository as unknown as AccountHarness['repository'],
    auth,
    roles,
  };
  return { ...view, ...harness };
}

/** The snack bar on show, if any. */
export function currentSnackBar(): SnackBarEntry | null {
  // The store is shared by the whole module and not made per render, so an entry stays until
  // something clears or replaces it, even after the screen is gone.
  return overlayStore.getSnapshot().snackBar;
}
