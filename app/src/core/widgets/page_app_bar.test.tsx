/*
 * Checks where the back arrow leads, when it is hidden, and that the text action runs. Navigation
 * is mocked, and `renderBar` decides before each render whether a page lies beneath, because the
 * bar asks `canPop` both while rendering and on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PhoneFrame } from '../../../jest/phone_frame';

import { canPop, go, pop } from '../router/navigation';
import { PageAppBar, type PageAppBarProps } from './page_app_bar';

jest.mock('../router/navigation', () => ({ go: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

function renderBar(props: PageAppBarProps, below: boolean) {
  // `clearAllMocks` forgets calls but keeps return values, so each render sets its own answer
  // instead of inheriting the previous test's.
  jest.mocked(canPop).mockReturnValue(below);
  render(
    <PhoneFrame>
      <PageAppBar {...props} />
    </PhoneFrame>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('PageAppBar', () => {
  // Columns: case name, `back` mode, whether a page lies beneath, and the navigation call
  // expected.
  it.each([
    ['a page over another', 'home', true, 'pop'],
    ['a page alone', 'home', false, 'go'],
    ['an account screen over another', 'stack', true, 'pop'],
  ] as const)('takes %s back', (_, back, below, call) => {
    renderBar({ title: 'Titre', back }, below);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Both counts are checked, so a press that popped and also went home would fail.
    expect(pop).toHaveBeenCalledTimes(call === 'pop' ? 1 : 0);
    expect(go).toHaveBeenCalledTimes(call === 'go' ? 1 : 0);
    if (call === 'go') expect(go).toHaveBeenCalledWith('/home');
  });

  it('shows no arrow on an account screen with nothing below', () => {
    renderBar({ title: 'Connexion', back: 'stack' }, false);
    expect(screen.getByRole('header', { name: 'Connexion' })).toBeOnTheScreen();
    // The title is still found above, so the missing arrow is not just a bar that failed to
    // render.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('runs its text action', () => {
    const onPress = jest.fn();
    renderBar({ title: 'Filtres', action: { label: 'Réinitialiser', onPress } }, true);
    fireEvent.press(screen.getByText('Réinitialiser'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
