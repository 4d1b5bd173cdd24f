/*
 * Renders the bar with the navigation module mocked and checks which of pop, go or the caller's
 * own handler a press on the leading button reaches. renderBar must set canPop's answer before it
 * renders, since a stack bar asks during rendering whether to draw its arrow, while a home bar
 * asks only when pressed. The remaining cases cover titles, actions and tones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PhoneFrame } from '../../../jest/phone_frame';

import { canPop, go, pop } from '../router/navigation';
import { palette } from '../theme/app_theme';
import { AppBar, type AppBarProps } from './app_bar';

// Jest hoists this call above the imports, so the bar itself gets the mocked functions too.
jest.mock('../router/navigation', () => ({ go: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

function renderBar(props: AppBarProps, below = true) {
  jest.mocked(canPop).mockReturnValue(below);
  render(
    <PhoneFrame>
      <AppBar {...props} />
    </PhoneFrame>,
  );
}

// Clearing drops the recorded calls but keeps canPop's return value, which renderBar sets again
// each time.
beforeEach(() => jest.clearAllMocks());

describe('AppBar', () => {
  it.each([
    ['a home bar over another page pops', 'home', true, 'pop'],
    ['a home bar alone leads home', 'home', false, 'go'],
    ['a stack bar over another page pops', 'stack', true, 'pop'],
  ] as const)('%s', (_, back, below, call) => {
    renderBar({ title: 'Titre', back }, below);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // Both counts are checked, so a press that popped and also went home would fail.
    expect(pop).toHaveBeenCalledTimes(call === 'pop' ? 1 : 0);
    expect(go).toHaveBeenCalledTimes(call === 'go' ? 1 : 0);
    if (call === 'go') expect(go).toHaveBeenCalledWith('/home');
  });

  it.each([
    ['a stack bar with nothing below', 'stack', false],
    ['a bar without a way back', 'none', true],
  ] as const)('%s shows no arrow, only its title', (_, back, below) => {
    // The second case has a page below and still no arrow: 'none' wins over canPop.
    renderBar({ title: 'Connexion', back }, below);
    expect(screen.getByRole('header', { name: 'Connexion' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('runs a given back action, with its own testID', () => {
    const onBack = jest.fn();
    // Nothing lies below, yet the arrow stays: only 'stack' makes it depend on canPop.
    renderBar({ title: 'Selfie', back: onBack, variant: 'flow', backTestID: 'kyc-back' }, false);
    fireEvent.press(screen.getByTestId('kyc-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('draws the flow bar with its title at the start in the larger size', () => {
    renderBar({ title: 'Vérification', back: 'stack', variant: 'flow', titleSize: 'large' });
    expect(screen.getByRole('header', { name: 'Vérification' })).toHaveStyle({
      fontSize: 20,
      color: palette.navy,
    });
  });

  it.each([
    ['a text', undefined],
    ['an icon', 'close' as const],
  ])('runs its %s action, named by its label', (_, icon) => {
    const onPress = jest.fn();
    renderBar({ title: 'Filtres', action: { label: 'Fermer', onPress, icon } });
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With an icon the label is the accessible name and no longer a visible text.
    if (icon) expect(screen.queryByText('Fermer')).toBeNull();
  });

  it('draws a close cross in place of the arrow, and a dark bar in white', () => {
    const onBack = jest.fn();
    renderBar({ title: 'Scan', back: onBack, leading: 'close', tone: 'dark' });
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Scan' })).toHaveStyle({ color: palette.white });
  });
});
