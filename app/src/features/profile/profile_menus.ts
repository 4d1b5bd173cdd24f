/*
 * Builds the rows of the two profile menus as plain data. accountMenu is worked out on each call
 * from the profile data and the role, and leaves the wording of its right-hand values to
 * roleLabel, kycValue and countPill. HELP_MENU is a constant, because nothing in it depends on the
 * user. A row names a target instead of carrying a callback, so nothing here navigates or logs
 * out: whoever draws the rows must act on the target.
 */
import type { RoutePath } from '../../core/router/routes';
import { UserRole } from '../../core/state/user_role';
import type { PaletteName } from '../../core/theme/app_theme';
import { moneyText } from '../../core/utils/formatting';
import type { IconName } from '../../core/widgets/icon_name';
import type { MyProfileData } from './my_profile_data';

/** What a row shows at its right, before the chevron. */
export type MenuValue =
  | { readonly kind: 'text'; readonly text: string; readonly color: PaletteName }
  | { readonly kind: 'pill'; readonly text: string; readonly color: PaletteName };

export interface MenuRow {
  readonly title: string;
  readonly icon: IconName;
  /** The icon's colour; the title's too when [danger]. */
  readonly color: PaletteName;
  /**
   * Absent or undefined means nothing stands at the right: "Messages" omits it, and countPill
   * gives undefined for a count of zero.
   */
  readonly value?: MenuValue;
  /** A page to push, or the logout. */
  readonly target: RoutePath | 'logout';
  readonly danger?: boolean;
  readonly testID: string;
}

/**
 * Typed as a Record over UserRole, so a role added there fails to compile until it has a label
 * here.
 */
const ROLE_LABELS: Readonly<Record<UserRole, string>> = {
  sender: 'Expéditeur',
  traveler: 'Voyageur',
  merchant: 'Commerçant',
  both: 'Expéditeur & Voyageur',
};

export function roleLabel(role: UserRole): string {
  return ROLE_LABELS[role];
}

/** The identity-verification status as the profile words it. */
export function kycValue(status: string): MenuValue {
  // The match is exact and case-sensitive: 'APPROVED' reads "Vérifié", while 'approved' would fall
  // through to the default.
  switch (status) {
    case 'APPROVED':
      return { kind: 'text', text: 'Vérifié', color: 'teal' };
    case 'PENDING':
      return { kind: 'text', text: 'En attente', color: 'orange' };
    case 'REJECTED':
      return { kind: 'text', text: 'Refusé', color: 'red' };
    // Catches an empty or unknown status too, so a status this switch does not know reads as
    // unverified and not as verified.
    default:
      return { kind: 'text', text: 'Non vérifié', color: 'grey' };
  }
}

/**
 * A count of 3 gives a pill reading "3". Zero gives undefined, so the row stays in the menu but
 * without a pill.
 */
const countPill = (count: number, color: PaletteName): MenuValue | undefined =>
  count === 0 ? undefined : { kind: 'pill', text: String(count), color };

/** The first menu: role, verification, activity, wallet, referral and relay points. */
export function accountMenu(data: MyProfileData, role: UserRole): readonly MenuRow[] {
  // A conditional row evaluates to false when its condition fails, which lets it stay written at
  // its place in the display order. With isTraveler false and tripsCount 0 the result has seven
  // rows, otherwise eight.
  const rows: (MenuRow | false)[] = [
    {
      title: 'Changer de rôle',
      icon: 'swap-horizontal',
      color: 'navy',
      value: { kind: 'text', text: roleLabel(role), color: 'orange' },
      target: '/auth/role',
      testID: 'profile-role',
    },
    {
      title: 'Statut KYC',
      icon: 'shield-account-outline',
      color: 'navy',
      value: kycValue(data.user.kycStatus),
      target: '/kyc/pending',
      testID: 'profile-kyc',
    },
    {
      title: 'Mes colis',
      icon: 'package-variant-closed',
      color: 'orange',
      value: countPill(data.parcelsCount, 'orange'),
      target: '/parcels',
      testID: 'profile-parcels',
    },
    // Whoever has published trips finds them, whatever the account's role.
    (data.isTraveler || data.tripsCount > 0) && {
      title: 'Mes trajets',
      icon: 'airplane',
      color: 'navy',
      value: countPill(data.tripsCount, 'navy'),
      target: '/trips',
      testID: 'profile-trips',
    },
    {
      title: 'Messages',
      icon: 'message-text-outline',
      color: 'navy',
      target: '/messages',
      testID: 'profile-messages',
    },
    {
      title: 'Portefeuille',
      icon: 'wallet-outline',
      color: 'navy',
      value: { kind: 'text', text: moneyText(data.balance, ','), color: 'navy' },
      target: '/wallet',
      testID: 'profile-wallet',
    },
    {
      title: 'Parrainage',
      icon: 'gift-outline',
      color: 'navy',
      value: { kind: 'text', text: '+15 €', color: 'teal' },
      target: '/referral',
      testID: 'profile-referral',
    },
    {
      title: 'Points relais',
      icon: 'map-marker-outline',
      color: 'navy',
      value: { kind: 'text', text: 'Relais Part-Dieu', color: 'grey' },
      target: '/relay-points',
      testID: 'profile-relay-points',
    },
  ];
  // The type predicate drops the false entry and also narrows the element type to MenuRow, as the
  // return type requires. filter keeps the order of the rows.
  return rows.filter((row): row is MenuRow => row !== false);
}

/** The second menu: settings, help, legal texts and logout. */
export const HELP_MENU: readonly MenuRow[] = [
  {
    title: 'Paramètres',
    icon: 'tune-variant',
    color: 'grey',
    target: '/settings',
    testID: 'profile-settings',
  },
  {
    title: 'Aide & Support',
    icon: 'help-circle-outline',
    color: 'grey',
    target: '/support',
    testID: 'profile-support',
  },
  {
    title: 'Confidentialité',
    icon: 'shield-lock-outline',
    color: 'grey',
    target: '/legal',
    testID: 'profile-legal',
  },
  {
    title: 'Se déconnecter',
    icon: 'logout',
    color: 'coral',
    target: 'logout',
    danger: true,
    testID: 'profile-logout',
  },
];
