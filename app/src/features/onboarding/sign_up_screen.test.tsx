/*
 * Drives the sign-up screen through its controls and checks what comes out of it: the arguments
 * given to the repository's register, the route pushed and the snack bar shown. The submitting
 * tests render the screen, fill fields by testID, accept the terms and press the button. The terms
 * must be accepted before submitting, since the button is disabled until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '../../core/state/user_role';
import { palette } from '../../core/theme/app_theme';
import {
  currentSnackBar,
  pressAndSettle,
  refusingRepository,
  renderAccountScreen,
  resetBetweenAccountTests,
} from '../../../jest/account_testing';
import { push } from '../../../jest/navigation_testing';
import { SignUpScreen } from './sign_up_screen';

// The screen's navigation import resolves to the helper module that push is imported from above,
// so the assertions see the screen's own calls and no real navigation takes place.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

/**
 * A field left out of the argument keeps its initial empty text, which is how the missing-field
 * cases are built. The keys must match the ends of the fields' testIDs.
 */
function fill(fields: Partial<Record<'name' | 'email' | 'phone' | 'password', string>>) {
  for (const [key, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`sign-up-${key}`), value);
  }
}

/**
 * Awaited because the request, and the navigation or snack bar after it, come asynchronously.
 */
async function submit() {
  await pressAndSettle('sign-up-submit');
}

resetBetweenAccountTests();

describe('SignUpScreen', () => {
  it('enables "Suivant  →" only while the terms are accepted', () => {
    renderAccountScreen(<SignUpScreen />);
    expect(screen.getByTestId('sign-up-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    expect(screen.getByTestId('sign-up-submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    expect(screen.getByTestId('sign-up-submit')).toBeDisabled();
  });

  it("stops each field at the service's limit, the phone's counting the dialling code", () => {
    renderAccountScreen(<SignUpScreen />);
    const limits = ['name', 'email', 'phone', 'password'].map(
      (key) => screen.getByTestId(`sign-up-${key}`).props.maxLength,
    );
    // "+216" and 20 digits make the service's 24; the name is 60, a space and 60.
    expect(limits).toEqual([121, 254, 20, 128]);
  });

  // Follows one registration from end to end. The name is trimmed and cut after its first word,
  // the rest becoming the last name; picking France turns 612345678 into +33612345678; and
  // UserRole.both is registered as "TRAVELER".
  it('registers the split name, trimmed texts, prefixed phone and the role held', async () => {
    const { repository, roles } = renderAccountScreen(<SignUpScreen />);
    // act lets React apply any update the role change causes before the fields are filled.
    act(() => roles.setRole(UserRole.both));
    fill({
      name: ' Jean Paul Sartre ',
      email: ' jp@example.com ',
      phone: '612345678',
      password: ' secret1 ',
    });
    // The sheet has to be open before one of its rows can be pressed.
    fireEvent.press(screen.getByTestId('sign-up-dialling-code'));
    await pressAndSettle('dialling-code-France');
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    await submit();
    expect(repository.register).toHaveBeenCalledWith({
      firstName: 'Jean',
      lastName: 'Paul Sartre',
      email: 'jp@example.com',
      password: 'secret1',
      phone: '+33612345678',
      role: 'TRAVELER',
    });
    expect(push).toHaveBeenCalledWith('/auth/otp', 'jp@example.com');
  });

  it('sends no phone key for an empty phone field', async () => {
    const { repository } = renderAccountScreen(<SignUpScreen />);
    fill({ name: 'Awa', email: 'awa@example.com', password: 'secret1' });
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    await submit();
    expect(repository.register.mock.calls[0][0]).not.toHaveProperty('phone');
    // A one-word name gives an empty last name and still registers. No role was set in this test,
    // and "SENDER" is what goes out.
    expect(repository.register.mock.calls[0][0]).toMatchObject({ lastName: '', role: 'SENDER' });
  });

  // Each case lacks one required text: the name, the e-mail, and a password that is nothing but
  // spaces and so trims to empty. None gives a phone, which is optional.
  it.each([
    [{ email: 'a@b.fr', password: 'secret1' }],
    [{ name: 'Awa', password: 'secret1' }],
    [{ name: 'Awa', email: 'a@b.fr', password: '   ' }],
  ])('a missing field (%p) shows the orange snack bar and sends nothing', async (fields) => {
    const { repository } = renderAccountScreen(<SignUpScreen />);
    fill(fields);
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    await submit();
    expect(repository.register).not.toHaveBeenCalled();
    expect(currentSnackBar()).toMatchObject({
      message: 'Veuillez remplir tous les champs',
      backgroundColor: palette.orange,
      durationMs: 4000,
    });
  });

  // A refusal must not cost the user what was typed, so the e-mail field is read again after the
  // failure.
  it('shows a refusal in red, keeps the form and stays', async () => {
    const repository = refusingRepository(
      'register',
      'Un compte existe déjà avec cette adresse e-mail.',
    );
    renderAccountScreen(<SignUpScreen />, repository);
    fill({ name: 'Awa', email: 'awa@example.com', password: 'secret1' });
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    await submit();
    expect(currentSnackBar()).toMatchObject({
      message: 'Un compte existe déjà avec cette adresse e-mail.',
      backgroundColor: palette.red,
    });
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('sign-up-email').props.value).toBe('awa@example.com');
  });
});
