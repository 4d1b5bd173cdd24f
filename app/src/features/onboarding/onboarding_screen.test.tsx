import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { go, push } from '../../core/router/navigation';
import { RoleCubit, UserRole } from '../../core/state/role_cubit';
import { renderAccountScreen } from './account_testing';
import { OnboardingScreen } from './onboarding_screen';
import { RoleSelectionScreen } from './role_selection_screen';

jest.mock('../../core/router/navigation', () => ({
  go: jest.fn(),
  push: jest.fn(() => Promise.resolve(undefined)),
  pop: jest.fn(),
  canPop: () => true,
}));

const goMock = go as jest.Mock;
const pushMock = push as jest.Mock;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderOnboarding() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OnboardingScreen />
    </SafeAreaProvider>,
  );
}

const label = () => screen.getByTestId('onboarding-next');

beforeEach(() => {
  goMock.mockClear();
  pushMock.mockClear();
});

describe('OnboardingScreen', () => {
  it('reads "Suivant  →" twice, then "Commencer", which opens /auth', () => {
    renderOnboarding();
    expect(label()).toHaveTextContent('Suivant  →');
    fireEvent.press(label());
    expect(label()).toHaveTextContent('Suivant  →');
    fireEvent.press(label());
    expect(label()).toHaveTextContent('Commencer');
    expect(goMock).not.toHaveBeenCalled();
    fireEvent.press(label());
    expect(goMock).toHaveBeenCalledWith('/auth');
  });

  it('turns the button into "Commencer" when swiped to the last page', () => {
    renderOnboarding();
    const width = Dimensions.get('window').width;
    act(() => {
      fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
        nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
      });
    });
    expect(label()).toHaveTextContent('Commencer');
  });

  it('"SKIP" opens /auth at once', () => {
    renderOnboarding();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(goMock).toHaveBeenCalledWith('/auth');
  });
});

describe('RoleSelectionScreen', () => {
  it('sets the role first, then opens sign-up; a later choice replaces it', () => {
    const { roles } = renderAccountScreen(<RoleSelectionScreen />);
    const seenAtPush: UserRole[] = [];
    pushMock.mockImplementation(() => {
      seenAtPush.push(roles.state);
      return Promise.resolve(undefined);
    });
    fireEvent.press(screen.getByTestId('role-card-merchant'));
    expect(roles.state).toBe(UserRole.merchant);
    fireEvent.press(screen.getByTestId('role-card-sender'));
    expect(roles.state).toBe(UserRole.sender);
    expect(seenAtPush).toEqual([UserRole.merchant, UserRole.sender]);
    expect(pushMock).toHaveBeenCalledWith('/auth/signup');
    expect(roles).toBeInstanceOf(RoleCubit);
  });
});
