/*
 * Checks the menu rows that accountMenu builds from a loaded profile and a role, and the fixed
 * help rows. The tests call the functions directly and compare titles, targets and values, with no
 * rendering. Profile data comes from one builder with overridable fields, and single rows are
 * looked up by title.
 */
import { UserRole, userRoles } from '../../core/state/user_role';
import { User } from '../../data/models/auth_models';
import type { MyProfileData } from './my_profile_data';
import { HELP_MENU, accountMenu, kycValue, roleLabel } from './profile_menus';

/**
 * By default a traveller with 3 parcels, 2 trips and a balance of 12.5. fields is spread last and
 * so wins over the defaults, while user is merged into the JSON before User.fromJson parses it.
 */
const data = (fields: Partial<MyProfileData> = {}, user: object = {}): MyProfileData => ({
  user: User.fromJson({ id: 'u1', firstName: 'Claire', lastName: 'Vidal', ...user }),
  parcelsCount: 3,
  tripsCount: 2,
  balance: 12.5,
  isTraveler: true,
  ...fields,
});

/**
 * Throws on a missing title, so a lost row fails by name instead of as a property read on
 * undefined.
 */
const row = (rows: ReturnType<typeof accountMenu>, title: string) => {
  const found = rows.find((r) => r.title === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
};

describe('the account menu', () => {
  it('lists its rows in order with their targets', () => {
    expect(accountMenu(data(), UserRole.sender).map((r) => [r.title, r.target])).toEqual([
      ['Changer de rôle', '/auth/role'],
      ['Statut KYC', '/kyc/pending'],
      ['Mes colis', '/parcels'],
      ['Mes trajets', '/trips'],
      ['Messages', '/messages'],
      ['Portefeuille', '/wallet'],
      ['Parrainage', '/referral'],
      ['Points relais', '/relay-points'],
    ]);
    expect(HELP_MENU.map((r) => [r.title, r.target])).toEqual([
      ['Paramètres', '/settings'],
      ['Aide & Support', '/support'],
      ['Confidentialité', '/legal'],
      ['Se déconnecter', 'logout'],
    ]);
  });

  // Being a traveller or having published a trip is each enough for the row; only the lack of both
  // hides it.
  it.each<[string, Partial<MyProfileData>, boolean]>([
    ['a traveller without trips', { isTraveler: true, tripsCount: 0 }, true],
    ['a sender who has published trips', { isTraveler: false, tripsCount: 2 }, true],
    ['a sender without trips', { isTraveler: false, tripsCount: 0 }, false],
  ])('shows "Mes trajets" to %s: %p', (_, fields, shown) => {
    const titles = accountMenu(data(fields), UserRole.sender).map((r) => r.title);
    expect(titles.includes('Mes trajets')).toBe(shown);
  });

  it('shows the counts in pills, none for a count of 0', () => {
    const rows = accountMenu(data({ parcelsCount: 0 }), UserRole.traveler);
    expect(row(rows, 'Mes colis').value).toBeUndefined();
    expect(row(rows, 'Mes trajets').value).toEqual({
      kind: 'pill',
      text: '2',
      color: 'navy',
    });
  });

  // Two decimals after a comma: 184.456 rounds up to 184,46 €.
  it.each([
    [12.5, '12,50 €'],
    [0, '0,00 €'],
    [184.456, '184,46 €'],
  ])('shows a balance of %p as %p', (balance, text) => {
    expect(
      row(accountMenu(data({ balance }), UserRole.sender), 'Portefeuille').value,
    ).toMatchObject({ text });
  });

  it('names every role', () => {
    // Follows the order of userRoles: a role added or moved there needs the same change in this
    // list.
    expect(userRoles.map(roleLabel)).toEqual([
      'Expéditeur',
      'Voyageur',
      'Commerçant',
      'Expéditeur & Voyageur',
    ]);
    expect(row(accountMenu(data(), UserRole.merchant), 'Changer de rôle').value).toMatchObject({
      text: 'Commerçant',
    });
  });

  it.each([
    ['APPROVED', 'Vérifié', 'teal'],
    ['PENDING', 'En attente', 'orange'],
    ['REJECTED', 'Refusé', 'red'],
    ['NONE', 'Non vérifié', 'grey'],
    ['approved', 'Non vérifié', 'grey'],
  ])('words the identity status %p as %p', (status, text, color) => {
    // The match is exact: lower-case 'approved' gets the same wording as 'NONE'.
    expect(kycValue(status)).toEqual({ kind: 'text', text, color });
  });
});
