/*
 * Renders the profile screen on fixture sources that log their calls, then checks what it shows
 * and where its taps lead. The fixture also hands back a mutable state, so a test can change the
 * stored user between two loads. Navigation is mocked, and what push answers decides whether the
 * screen reloads. A full load leaves three log entries, so the length of the log tells how often
 * the profile was loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '../../core/state/user_role';
import { fakeAuthRepository, renderAccountScreen } from '../../../jest/account_testing';
import { go, push as pushed } from '../../../jest/navigation_testing';
import { resetBetweenPageTests } from '../../../jest/page_testing';
import { claire, profileSources } from '../../../jest/profile_fixtures';
import type { MyProfileSources } from './my_profile_data';
import { MyProfileScreen } from './my_profile_screen';

// Hoisted above the imports by Jest, hence requireActual inside the factory; the push and go
// imported here are the ones the screen calls.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

// Pages answer their opener: the edit page with true once it saved.
const push = pushed as jest.Mock<Promise<unknown>, unknown[]>;

/**
 * Renders, then lets an empty async act flush the pending promises, so that the chained loads have
 * settled before a test looks. The harness exposes the cubits whose state the tests read.
 */
async function renderProfile(sources: MyProfileSources, repository = fakeAuthRepository()) {
  const harness = renderAccountScreen(<MyProfileScreen sources={sources} />, repository);
  await act(async () => undefined);
  return harness;
}

resetBetweenPageTests();

describe('MyProfileScreen', () => {
  it('shows the stored user with the service counts, and takes the role the service gave', async () => {
    const { sources, calls } = profileSources();
    const { roles } = await renderProfile(sources);
    // Moves the fake clock 1.3 s on before the percentage is read. The 80% is 0.2 for verified,
    // 0.3 for the approved identity, 0.15 for one trip and 0.15 for a rating of 4.2.
    act(() => jest.advanceTimersByTime(1300));
    expect(screen.getByText('CV')).toBeOnTheScreen();
    expect(screen.getByTestId('trust-ring-percent')).toHaveTextContent('80%');
    expect(screen.getByText('Profil de confiance')).toBeOnTheScreen();
    expect(screen.getByTestId('my-profile-verified')).toHaveTextContent(/ID VÉRIFIÉ$/);
    expect(screen.getByTestId('my-profile-parcels')).toHaveTextContent('2');
    expect(screen.getByTestId('my-profile-trips')).toHaveTextContent('1');
    expect(screen.getByTestId('my-profile-rating')).toHaveTextContent('4.2');
    expect(screen.getByTestId('profile-trips')).toBeOnTheScreen();
    expect(screen.getByLabelText('Portefeuille, 12,50 €')).toBeOnTheScreen();
    expect(screen.getByLabelText('Changer de rôle, Voyageur')).toBeOnTheScreen();
    expect(roles.state).toBe(UserRole.traveler);
    // The order counts too: loadMyProfile awaits each source before asking the next.
    expect(calls).toEqual(['packages', 'trips', 'wallet u1']);
  });

  it('for a merchant without identity check: no pill, the trips row for the trip it has, the merchant role', async () => {
    const { sources } = profileSources({
      user: { ...claire, role: 'MERCHANT', kycStatus: 'PENDING' },
    });
    const { roles } = await renderProfile(sources);
    expect(screen.queryByTestId('my-profile-verified')).toBeNull();
    expect(screen.getByTestId('profile-trips')).toBeOnTheScreen();
    expect(screen.getByLabelText('Statut KYC, En attente')).toBeOnTheScreen();
    expect(roles.state).toBe(UserRole.merchant);
  });

  it.each([
    ['no stored user', { user: undefined }],
    ['no usable token', { userId: undefined }],
  ])('with %s shows only the expired-session text and asks the service nothing', async (_, f) => {
    // Either missing value makes loadMyProfile return before the package, trip and wallet calls,
    // so the log stays empty.
    const { sources, calls } = profileSources(f);
    await renderProfile(sources);
    expect(screen.getByText('Session expirée, veuillez vous reconnecter.')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-logout')).toBeNull();
    expect(screen.queryByText('Réessayer')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('opens each row once however fast it is tapped', async () => {
    let close: (value: unknown) => void = () => undefined;
    // Keeps the pushed page open until close is called; the Promise constructor assigns close as
    // soon as push runs.
    push.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    await renderProfile(profileSources().sources);
    fireEvent.press(screen.getByTestId('profile-referral'));
    fireEvent.press(screen.getByTestId('profile-referral'));
    // A different row is ignored as well, since the rows share one navigation lock.
    fireEvent.press(screen.getByTestId('profile-support'));
    expect(push.mock.calls).toEqual([['/referral']]);
    await act(async () => close(undefined));
    fireEvent.press(screen.getByTestId('profile-legal'));
    expect(push.mock.calls).toEqual([['/referral'], ['/legal']]);
  });

  it('reloads with the new name after an edit that saved', async () => {
    const { sources, state, calls } = profileSources();
    // The stored user changes before true is returned, so the reload that follows reads the new
    // name: initials IK, and 3 + 3 = 6 calls.
    push.mockImplementationOnce(async () => {
      state.user = { ...claire, firstName: 'Inès', lastName: 'Kane' };
      return true;
    });
    await renderProfile(sources);
    await act(async () => fireEvent.press(screen.getByTestId('trust-ring-edit')));
    expect(push).toHaveBeenCalledWith('/profile/edit', claire);
    expect(screen.getByText('IK')).toBeOnTheScreen();
    expect(calls).toHaveLength(6);
  });

  it('stays as it is when the edit was left without saving', async () => {
    const { sources, calls } = profileSources();
    await renderProfile(sources);
    await act(async () => fireEvent.press(screen.getByTestId('my-profile-ring')));
    expect(push).toHaveBeenCalledWith('/profile/edit', claire);
    // One load only, three calls, because push did not answer true.
    expect(calls).toHaveLength(3);
  });

  it('logs out, then leaves for the auth choice', async () => {
    const repository = fakeAuthRepository();
    const logout = jest.spyOn(repository, 'logout').mockResolvedValue(undefined);
    const { auth } = await renderProfile(profileSources().sources, repository);
    await act(async () => fireEvent.press(screen.getByTestId('profile-logout')));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(auth.state.kind).toBe('AuthLoggedOut');
    expect(go).toHaveBeenCalledWith('/auth');
  });
});
