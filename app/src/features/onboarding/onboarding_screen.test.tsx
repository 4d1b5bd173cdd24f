/*
 * Checks the first-run carousel and the role choice that leads to sign-up. The carousel is moved
 * both by its button and by a simulated scroll, and its label tells which page it is on. For the
 * roles, the order of effects matters: the role must already be set when navigation starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { RoleCubit, UserRole } from '../../core/state/role_cubit';
import { renderAccountScreen, resetBetweenAccountTests } from '../../../jest/account_testing';
import { go, push } from '../../../jest/navigation_testing';
import { OnboardingScreen } from './onboarding_screen';
import { RoleSelectionScreen } from './role_selection_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

function renderOnboarding() {
  renderAccountScreen(<OnboardingScreen />);
}

/**
 * A function, so each check looks the button up again after the press or scroll before it.
 */
const label = () => screen.getByTestId('onboarding-next');

resetBetweenAccountTests();

describe('OnboardingScreen', () => {
  it('reads "Suivant  →" twice, then "Commencer", which opens /auth', () => {
    renderOnboarding();
    expect(label()).toHaveTextContent('Suivant  →');
    fireEvent.press(label());
    expect(label()).toHaveTextContent('Suivant  →');
    fireEvent.press(label());
    expect(label()).toHaveTextContent('Commencer');
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(label());
    expect(go).toHaveBeenCalledWith('/auth');
  });

  it('turns the button into "Commencer" when swiped to the last page', () => {
    renderOnboarding();
    // No layout event is fired here, so the screen falls back to the window width. An offset of 2
    // * width then divides back to 2, the last page, and no earlier press makes the screen ignore
    // the scroll.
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
    expect(go).toHaveBeenCalledWith('/auth');
  });
});

describe('RoleSelectionScreen', () => {
  it('sets the role first, then opens sign-up; a later choice replaces it', () => {
    const { roles } = renderAccountScreen(<RoleSelectionScreen />);
    const seenAtPush: UserRole[] = [];
    // Records the role at the moment of each push. Reading `roles.state` afterwards would give the
    // same value even if the role were set after navigating.
    push.mockImplementation(() => {
      seenAtPush.push(roles.state);
      return Promise.resolve(undefined);
    });
    fireEvent.press(screen.getByTestId('role-card-merchant'));
    expect(roles.state).toBe(UserRole.merchant);
    fireEvent.press(screen.getByTestId('role-card-sender'));
    expect(roles.state).toBe(UserRole.sender);
    expect(seenAtPush).toEqual([UserRole.merchant, UserRole.sender]);
    expect(push).toHaveBeenCalledWith('/auth/signup');
    expect(roles).toBeInstanceOf(RoleCubit);
  });
});
