/*
 * Exercises the settings screen together with its deletion dialog. renderSettings builds a real
 * AuthCubit on a real repository, with a spy on deleteAccount, so the tests follow a press through
 * dialog, cubit and repository call. Results are read from the rendered tree, the overlay store,
 * the recorded auth states and the mocked navigation. Deletion tests must queue the spy's answer
 * before confirming, as an unprepared spy calls the real method.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiFailure } from '../../core/network/api_failure';
import { overlayStore } from '../../core/overlay/overlays';
import { AuthCubit } from '../../core/state/auth_cubit';
import { HolderScope, provide } from '../../core/state/holder_scope';
import { AuthRepository } from '../../data/services/auth_repository';
import { renderPage, resetBetweenPageTests } from '../../../jest/page_testing';
import { go, push } from '../../../jest/navigation_testing';
import { AppTheme } from '../../core/theme/app_theme';
import { PASSWORD_MISSING } from './delete_account_dialog';
import { SettingsScreen } from './settings_screen';

// Jest lifts this call above the imports, so the screen gets the testing module as its navigation.
// The go and push imported here come from that same module, which lets the tests read the calls
// the screen made.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenPageTests();

/**
 * Each call makes its own repository, cubit and states list, so one render can't see another's
 * calls.
 */
function renderSettings() {
  const repository = new AuthRepository();
  const deleteAccount = jest.spyOn(repository, 'deleteAccount');
  const auth = new AuthCubit(repository);
  const states: string[] = [];
  // Records the kind of each state emitted from here on. The refusal test relies on that: an empty
  // list means that nothing changed.
  auth.subscribe((s) => states.push(s.kind));
  const view = renderPage(
    <HolderScope providers={[provide(AuthCubit, () => auth)]}>
      <SettingsScreen />
    </HolderScope>,
  );
  return { ...view, deleteAccount, states };
}

/**
 * The async act lets pending promises settle before the test goes on, which the dialog's opening
 * and the request's outcome both need.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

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
    // Object.keys and Object.values go through the record in the same order, so each switch is
    // compared with its own expected value.
    expect(Object.keys(initial).map(switchValue)).toEqual(Object.values(initial));
    fireEvent(screen.getByTestId('settings-sms'), 'valueChange', true);
    fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', true);
    expect(switchValue('settings-sms')).toBe(true);
    expect(switchValue('settings-dark-mode')).toBe(true);
    // A real unmount is needed: it discards the screen's state, and the second render must then
    // start from the initial values.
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
      // The two cases check different track props: onTintColor for the switch that is on,
      // tintColor for the one that is off.
      expect(screen.getByTestId(testID).props).toMatchObject({
        thumbTintColor: on ? colours.thumbOn : colours.thumbOff,
        ...(on ? { onTintColor: colours.trackOn } : { tintColor: colours.trackOff }),
      });
    }
  });

  it('opens the forgotten-password flow', async () => {
    renderSettings();
    await act(async () => fireEvent.press(screen.getByText('Changer le mot de passe')));
    expect(push.mock.calls).toEqual([['/auth/forgot-password']]);
  });

  it('leads to the premium offer', async () => {
    renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings-premium')));
    expect(push.mock.calls).toEqual([['/premium']]);
  });

  it('deletes the account only with the password, then leaves for the start, logged out', async () => {
    const { deleteAccount, states } = renderSettings();
    await press('settings-delete-account');
    expect(screen.getByTestId('delete-account-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('delete-account-password')).toHaveProp('maxLength', 128);
    await press('delete-account-confirm');
    expect(screen.getByText(PASSWORD_MISSING)).toBeOnTheScreen();
    // The missing password is caught in the dialog, so no request leaves.
    expect(deleteAccount).not.toHaveBeenCalled();

    // Queued only now because the first confirmation must not use it. The repository answers with
    // an object, and the snack bar check below expects just its message.
    deleteAccount.mockResolvedValueOnce({ success: true, message: 'Votre compte a été supprimé.' });
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret 1');
    await press('delete-account-confirm');
    expect(deleteAccount.mock.calls).toEqual([['secret 1']]);
    // Exactly one state is expected, so a second logout emission would fail here as well.
    expect(states).toEqual(['AuthLoggedOut']);
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(overlayStore.getSnapshot().snackBar?.message).toBe('Votre compte a été supprimé.');
    expect(go.mock.calls).toEqual([['/auth']]);
  });

  it("a refusal shows the service's message in the dialog and keeps the user signed in", async () => {
    const { deleteAccount, states } = renderSettings();
    const refusal = 'Votre solde doit être à 0 € : retirez-le avant de supprimer votre compte.';
    deleteAccount.mockRejectedValueOnce(new ApiFailure(refusal));
    await press('settings-delete-account');
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret 1');
    await press('delete-account-confirm');
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(refusal);
    // The typed password survives the refusal, so the user can try again without entering it anew.
    expect(screen.getByTestId('delete-account-password')).toHaveProp('value', 'secret 1');
    expect(states).toEqual([]);
    expect(go).not.toHaveBeenCalled();

    await press('delete-account-cancel');
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(go).not.toHaveBeenCalled();
    // Still the single call from the refused attempt: cancelling sends nothing.
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });

  it('selects a language without changing any text', () => {
    renderSettings();
    fireEvent.press(screen.getByText('EN'));
    // The suffix is the option's position, counted from 0: EN comes second in the screen's list,
    // hence 1.
    expect(screen.getByTestId('settings-language-1')).toBeChecked();
    expect(screen.getByText('Paramètres')).toBeOnTheScreen();
    expect(screen.getByText('Notifications push')).toBeOnTheScreen();
  });
});
