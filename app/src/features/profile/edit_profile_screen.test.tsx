/*
 * Drives the edit form through its rendered fields and save button, with a fake auth repository
 * underneath. Rendering hands back the spy on updateProfile, so a test can check what was sent or
 * replace the answer. The navigation module is swapped for a mock, and a call to pop is the sign
 * that the screen closed with an answer. Covered are the initial texts, the length limits,
 * trimming, the refused blank name and a failed request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { User } from '../../data/models/auth_models';
import { deferred } from '../../../jest/holder_testing';
import {
  failWith,
  fakeAuthRepository,
  pressAndSettle,
  renderAccountScreen,
  typeInto,
} from '../../../jest/account_testing';
import { resetBetweenPageTests } from '../../../jest/page_testing';
import { pop } from '../../../jest/navigation_testing';
import { EditProfileScreen } from './edit_profile_screen';

// Jest hoists this call above the imports, so the factory loads its module with requireActual
// instead of using an imported name. The screen and this test then share one pop mock.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

const claire = User.fromJson({
  id: 'u1',
  firstName: 'Claire',
  lastName: 'Vidal',
  email: 'claire@zeflyo.test',
  phone: '+33612345678',
});

function renderEdit() {
  const repository = fakeAuthRepository();
  const update = jest.spyOn(repository, 'updateProfile').mockResolvedValue(claire);
  renderAccountScreen(<EditProfileScreen extra={claire} />, repository);
  return update;
}

resetBetweenPageTests();

describe('EditProfileScreen', () => {
  it('opens on the user, the e-mail read-only', () => {
    renderEdit();
    expect(screen.getByTestId('edit-profile-first-name')).toHaveDisplayValue('Claire');
    expect(screen.getByTestId('edit-profile-last-name')).toHaveDisplayValue('Vidal');
    expect(screen.getByTestId('edit-profile-phone')).toHaveDisplayValue('+33612345678');
    expect(screen.getByTestId('edit-profile-email')).toHaveTextContent('claire@zeflyo.test');
  });

  it("stops each field at the service's limit", () => {
    renderEdit();
    const limits = ['first-name', 'last-name', 'phone'].map(
      (key) => screen.getByTestId(`edit-profile-${key}`).props.maxLength,
    );
    expect(limits).toEqual([60, 60, 24]);
  });

  it('sends the trimmed texts, no phone once it is cleared, and answers true', async () => {
    const update = renderEdit();
    // '  Inès ' goes out as 'Inès'. The phone ' ' trims to '', so checkedUpdate leaves the key out
    // and the call gets undefined; the untouched last name is sent as it was.
    typeInto({ 'edit-profile-first-name': '  Inès ', 'edit-profile-phone': ' ' });
    await pressAndSettle('edit-profile-save');
    expect(update).toHaveBeenCalledWith('Inès', 'Vidal', undefined);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('refuses a blank name without asking the service', async () => {
    const update = renderEdit();
    typeInto({ 'edit-profile-first-name': '   ' });
    await pressAndSettle('edit-profile-save');
    expect(screen.getByTestId('edit-profile-error')).toHaveTextContent(
      'Le prénom et le nom sont obligatoires.',
    );
    expect(update).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('saves once while the request runs, then shows its failure and keeps the texts', async () => {
    const update = renderEdit();
    const answer = deferred<User>();
    update.mockReturnValueOnce(answer.promise);
    typeInto({ 'edit-profile-last-name': 'Kane' });
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    // savingRef is already true by now, so even a press that reaches save returns before a second
    // request.
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(screen.getByTestId('edit-profile-save-spinner')).toBeOnTheScreen();
    // Rejecting inside act lets the catch branch set its state before the checks that follow.
    await act(async () => answer.reject(failWith('Network Error: Please check your connection.')));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('edit-profile-error')).toHaveTextContent(
      'Network Error: Please check your connection.',
    );
    expect(screen.getByTestId('edit-profile-last-name')).toHaveDisplayValue('Kane');
    expect(screen.queryByTestId('edit-profile-save-spinner')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});
