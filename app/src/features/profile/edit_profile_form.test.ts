/*
 * Checks both directions of the profile form: draftOf from a user to editable texts, and
 * checkedUpdate from those texts to either an update or an error. Each table row gives a draft and
 * the whole result expected for it.
 */
import { User } from '../../data/models/auth_models';
import { NAMES_REQUIRED, checkedUpdate, draftOf } from './edit_profile_form';

describe('edit profile form', () => {
  it('opens on the user, an absent phone as an empty text', () => {
    expect(draftOf(User.fromJson({ firstName: 'Claire', lastName: 'Vidal' }))).toEqual({
      firstName: 'Claire',
      lastName: 'Vidal',
      phone: '',
    });
    expect(draftOf(User.fromJson({ phone: '+33 6 12' })).phone).toBe('+33 6 12');
  });

  it.each([
    [
      'trims every text',
      { firstName: ' Claire ', lastName: ' Vidal', phone: ' +33612345678 ' },
      { update: { firstName: 'Claire', lastName: 'Vidal', phone: '+33612345678' } },
    ],
    [
      'sends no phone once it is cleared',
      { firstName: 'Claire', lastName: 'Vidal', phone: '   ' },
      { update: { firstName: 'Claire', lastName: 'Vidal' } },
    ],
    [
      'refuses a first name of spaces',
      { firstName: '   ', lastName: 'Vidal', phone: '' },
      { error: NAMES_REQUIRED },
    ],
    [
      'refuses an empty last name',
      { firstName: 'Claire', lastName: '', phone: '+33612345678' },
      { error: NAMES_REQUIRED },
    ],
  ])('%s', (_, draft, expected) => {
    // toEqual treats an undefined property like a missing one, so on its own it would accept
    // phone: undefined for the cleared phone. The key check further down tells the two apart.
    const checked = checkedUpdate(draft);
    expect(checked).toEqual(expected);
    // No key at all, not an undefined one: the service then keeps the stored phone.
    if ('update' in checked) expect('phone' in checked.update).toBe(draft.phone.trim() !== '');
  });
});
