import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, resetBetweenPageTests } from '../../../jest/page_testing';
import { push } from '../../../jest/navigation_testing';
import { AppTheme } from '../../core/theme/app_theme';
import { SettingsScreen } from './settings_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenPageTests();

const renderSettings = () => renderPage(<SettingsScreen />);

const switchValue = (testID: string): boolean => screen.getByTestId(testID).props.value;

describe('SettingsScreen', () => {
  it('opens on its initial values every time, whatever was switched before', () => {
    const initial = {
      'settings-push': true,
      'settings-email': true,
      'settings-sms': false,
      'settings-biometric': true,
      'settings-dark-mode': false,
    };
    const { unmount } = renderSettings();
    expect(Object.keys(initial).map(switchValue)).toEqual(Object.values(initial));
    fireEvent(screen.getByTestId('settings-sms'), 'valueChange', true);
    fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', true);
    expect(switchValue('settings-sms')).toBe(true);
    expect(switchValue('settings-dark-mode')).toBe(true);
    unmount();
    renderSettings();
    expect(Object.keys(initial).map(switchValue)).toEqual(Object.values(initial));
  });

  it("draws its switches in the theme's colours: a white knob on the orange track when on", () => {
    renderSettings();
    const colours = AppTheme.components.switchColors;
    for (const [testID, on] of [
      ['settings-push', true],
      ['settings-sms', false],
    ] as const) {
      expect(screen.getByTestId(testID).props).toMatchObject({
        thumbTintColor: on ? colours.thumbOn : colours.thumbOff,
        ...(on ? { onTintColor: colours.trackOn } : { tintColor: colours.trackOff }),
      });
    }
  });

  it('opens the forgotten-password flow; deleting the account does nothing', async () => {
    renderSettings();
    fireEvent.press(screen.getByText('Supprimer mon compte'));
    expect(push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Changer le mot de passe')));
    expect(push.mock.calls).toEqual([['/auth/forgot-password']]);
  });

  it('leads to the premium offer', async () => {
    renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings-premium')));
    expect(push.mock.calls).toEqual([['/premium']]);
  });

  it('selects a language without changing any text', () => {
    renderSettings();
    fireEvent.press(screen.getByText('EN'));
    expect(screen.getByTestId('settings-language-1')).toBeChecked();
    expect(screen.getByText('Paramètres')).toBeOnTheScreen();
    expect(screen.getByText('Notifications push')).toBeOnTheScreen();
  });
});
