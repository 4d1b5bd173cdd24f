import type { User } from '../../data/models/auth_models';

/** The three texts the edit screen changes, as typed. */
export interface ProfileDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
}

/** What is sent: the trimmed names and, unless cleared, the phone. */
export interface ProfileUpdate {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone?: string;
}

export const NAMES_REQUIRED = 'Le prénom et le nom sont obligatoires.';

export function draftOf(user: User): ProfileDraft {
  return { firstName: user.firstName, lastName: user.lastName, phone: user.phone ?? '' };
}

/** The update to send, or the error to show when a name is missing. */
export function checkedUpdate(
  draft: ProfileDraft,
): { readonly update: ProfileUpdate } | { readonly error: string } {
  const firstName = draft.firstName.trim();
  const lastName = draft.lastName.trim();
  const phone = draft.phone.trim();
  if (firstName === '' || lastName === '') return { error: NAMES_REQUIRED };
  return { update: { firstName, lastName, ...(phone === '' ? {} : { phone }) } };
}
