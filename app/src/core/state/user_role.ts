/** The role in which the user is using the app. */
export const UserRole = Object.freeze({
  sender: 'sender',
  traveler: 'traveler',
  merchant: 'merchant',
  both: 'both',
} as const);
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** The roles in their order. */
export const userRoles: readonly UserRole[] = Object.freeze([
  UserRole.sender,
  UserRole.traveler,
  UserRole.merchant,
  UserRole.both,
]);

/** The service's role string registered for [role]; the service has no "both", so it gets TRAVELER. */
export function serviceRoleOf(role: UserRole): string {
  switch (role) {
    case UserRole.sender:
      return 'SENDER';
    case UserRole.traveler:
    case UserRole.both:
      return 'TRAVELER';
    case UserRole.merchant:
      return 'MERCHANT';
  }
}

/** The role for a service role string; anything unknown is a sender. */
export function userRoleFromService(role: string): UserRole {
  if (role === 'TRAVELER') return UserRole.traveler;
  if (role === 'MERCHANT') return UserRole.merchant;
  return UserRole.sender;
}
