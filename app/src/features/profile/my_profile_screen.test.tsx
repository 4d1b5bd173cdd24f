import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '../../core/state/user_role';
import { User } from '../../data/models/auth_models';
import { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import { fakeAuthRepository, renderAccountScreen } from '../../../jest/account_testing';
import { go, push as pushed } from '../../../jest/navigation_testing';
import type { MyProfileSources } from './my_profile_data';
import { MyProfileScreen } from './my_profile_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

// Pages answer their opener: the edit page with true once it saved.
const push = pushed as jest.Mock<Promise<unknown>, unknown[]>;

const claire = User.fromJson({
  id: 'u1',
  firstName: 'claire',
  lastName: 'vidal',
  email: 'claire@zeflyo.test',
  role: 'TRAVELER',
  isVerified: true,
  kycStatus: 'APPROVED',
  rating: 4.2,
});

interface Fixture {
  user?: User;
  userId?: string;
  balance?: number;
}

/** Sources whose stored user can change between loads; counts every service call. */
function fixture(initial: Fixture = {}) {
  const state = {
    user: claire as User | undefined,
    userId: 'u1' as string | undefined,
    ...initial,
  };
  const calls: string[] = [];
  const sources: MyProfileSources = {
    auth: {
      getCurrentUser: async () => state.user,
      currentUserId: async () => state.userId,
    },
    packages: {
      getAll: async () => {
        calls.push('packages');
        return ['u1', 'u2'].map((userId) => ApiPackage.fromJson({ userId }));
      },
    },
    trips: {
      getAll: async () => {
        calls.push('trips');
        return ['u1', 'u2', 'u3'].map((userId) => ApiTrip.fromJson({ userId }));
      },
    },
    wallet: {
      getBalance: async () => {
        calls.push('wallet');
        return state.balance ?? 12.5;
      },
    },
  };
  return { state, calls, sources };
}

async function renderProfile(sources: MyProfileSources, repository = fakeAuthRepository()) {
  const harness = renderAccountScreen(<MyProfileScreen sources={sources} />, repository);
  await act(async () => undefined);
  return harness;
}

beforeEach(() => {
  jest.useFakeTimers();
  go.mockClear();
  push.mockClear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MyProfileScreen', () => {
  it('shows the stored user with the service counts, and takes the role the service gave', async () => {
    const { sources, calls } = fixture();
    const { roles } = await renderProfile(sources);
    act(() => jest.advanceTimersByTime(1300));
    expect(screen.getByText('CV')).toBeOnTheScreen();
    expect(screen.getByTestId('trust-ring-percent')).toHaveTextContent('80%');
    expect(screen.getByText('Profil de confiance')).toBeOnTheScreen();
    expect(screen.getByTestId('my-profile-verified')).toHaveTextContent(/ID VÉRIFIÉ$/);
    expect(screen.getByTestId('my-profile-parcels')).toHaveTextContent('1');
    expect(screen.getByTestId('my-profile-trips')).toHaveTextContent('1');
    expect(screen.getByTestId('my-profile-rating')).toHaveTextContent('4.2');
    expect(screen.getByTestId('profile-trips')).toBeOnTheScreen();
    expect(screen.getByLabelText('Portefeuille, 12,50 €')).toBeOnTheScreen();
    expect(screen.getByLabelText('Changer de rôle, Voyageur')).toBeOnTheScreen();
    expect(roles.state).toBe(UserRole.traveler);
    expect(calls).toEqual(['packages', 'trips', 'wallet']);
  });

  it('for a merchant without identity check: no pill, no trips row, the merchant role', async () => {
    const { sources } = fixture({
      user: { ...claire, role: 'MERCHANT', kycStatus: 'PENDING' },
    });
    const { roles } = await renderProfile(sources);
    expect(screen.queryByTestId('my-profile-verified')).toBeNull();
    expect(screen.queryByTestId('profile-trips')).toBeNull();
    expect(screen.getByLabelText('Statut KYC, En attente')).toBeOnTheScreen();
    expect(roles.state).toBe(UserRole.merchant);
  });

  it.each([
    ['no stored user', { user: undefined }],
    ['no usable token', { userId: undefined }],
  ])('with %s shows only the expired-session text and asks the service nothing', async (_, f) => {
    const { sources, calls } = fixture(f);
    await renderProfile(sources);
    expect(screen.getByText('Session expirée, veuillez vous reconnecter.')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-logout')).toBeNull();
    expect(screen.queryByText('Réessayer')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('opens each row once however fast it is tapped', async () => {
    let close: (value: unknown) => void = () => undefined;
    push.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    await renderProfile(fixture().sources);
    fireEvent.press(screen.getByTestId('profile-referral'));
    fireEvent.press(screen.getByTestId('profile-referral'));
    fireEvent.press(screen.getByTestId('profile-support'));
    expect(push.mock.calls).toEqual([['/referral']]);
    await act(async () => close(undefined));
    fireEvent.press(screen.getByTestId('profile-legal'));
    expect(push.mock.calls).toEqual([['/referral'], ['/legal']]);
  });

  it('reloads with the new name after an edit that saved', async () => {
    const { sources, state, calls } = fixture();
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
    const { sources, calls } = fixture();
    await renderProfile(sources);
    await act(async () => fireEvent.press(screen.getByTestId('my-profile-ring')));
    expect(push).toHaveBeenCalledWith('/profile/edit', claire);
    expect(calls).toHaveLength(3);
  });

  it('logs out, then leaves for the auth choice', async () => {
    const repository = fakeAuthRepository();
    const logout = jest.spyOn(repository, 'logout').mockResolvedValue(undefined);
    const { auth } = await renderProfile(fixture().sources, repository);
    await act(async () => fireEvent.press(screen.getByTestId('profile-logout')));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(auth.state.kind).toBe('AuthLoggedOut');
    expect(go).toHaveBeenCalledWith('/auth');
  });
});
