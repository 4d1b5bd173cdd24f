/*
 * Pins the role values, their mapping to and from the service's strings, and the cubit that
 * publishes them. The mapping loses information: both is sent as TRAVELER, which reads back as
 * traveler.
 */
import { RoleCubit } from './role_cubit';
import { serviceRoleOf, UserRole, userRoleFromService, userRoles } from './user_role';

describe('UserRole', () => {
  it('keeps its order', () => {
    expect(userRoles).toEqual(['sender', 'traveler', 'merchant', 'both']);
  });

  it.each([
    [UserRole.sender, 'SENDER'],
    [UserRole.traveler, 'TRAVELER'],
    [UserRole.merchant, 'MERCHANT'],
    [UserRole.both, 'TRAVELER'],
  ])('registers %s as %s', (role, service) => {
    expect(serviceRoleOf(role)).toBe(service);
  });

  it.each([
    ['TRAVELER', UserRole.traveler],
    ['MERCHANT', UserRole.merchant],
    ['SENDER', UserRole.sender],
    ['traveler', UserRole.sender],
    ['BOTH', UserRole.sender],
    ['', UserRole.sender],
  ])('reads %j as %s', (service, role) => {
    // Matching is exact and case-sensitive, so 'traveler' and 'BOTH' drop to sender just as the
    // empty string does.
    expect(userRoleFromService(service)).toBe(role);
  });
});

describe('RoleCubit', () => {
  it('starts as sender and publishes every role set, even a repeated one', () => {
    const cubit = new RoleCubit();
    const seen: UserRole[] = [];
    cubit.subscribe((s) => seen.push(s));
    expect(cubit.state).toBe(UserRole.sender);
    cubit.setRole(UserRole.merchant);
    cubit.setRole(UserRole.merchant);
    cubit.setRole(UserRole.both);
    // The initial sender is absent because subscribing does not replay the current state.
    expect(seen).toEqual(['merchant', 'merchant', 'both']);
    expect(cubit.state).toBe(UserRole.both);
  });
});
