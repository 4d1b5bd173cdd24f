/** Every path of the app, in declaration order; the shell's five tab paths stand at its place. */
export const TAB_PATHS = ['/home', '/merchants', '/shop', '/wallet', '/profile'] as const;

/**
 * RoutePath is derived from these literals and isRoutePath searches the same list, so go sends a
 * path missing here to the not-found page. The tabs are included, so code that handles them
 * differently must test isTabPath first, as stateForPath does.
 */
export const ROUTE_PATHS = [
  '/',
  '/onboarding',
  '/auth',
  '/auth/signup',
  '/auth/otp',
  '/auth/login',
  '/auth/forgot-password',
  '/auth/reset-password',
  '/auth/2fa',
  '/auth/role',
  '/kyc/intro',
  '/kyc/document',
  '/kyc/selfie',
  '/kyc/pending',
  ...TAB_PATHS,
  '/profile/edit',
  '/explore/filters',
  '/explore',
  '/messages',
  '/post/commercial',
  '/merchants/listing',
  '/post/parcel',
  '/parcels',
  '/parcels/detail',
  '/post/trip',
  '/trips',
  '/trips/requests',
  '/trips/requests/detail',
  '/listing',
  '/user',
  '/user/reviews',
  '/offer',
  '/chat',
  '/payment',
  '/tracking',
  '/qr/pickup',
  '/qr/delivery',
  '/delivery/confirm',
  '/dispute/open',
  '/dispute/evidence',
  '/dispute/status',
  '/wallet/top-up',
  '/wallet/withdraw',
  '/wallet/invoice',
  '/settings',
  '/notifications',
  '/premium',
  '/referral',
  '/relay-points',
  '/faq',
  '/support',
  '/legal',
] as const;

export type TabPath = (typeof TAB_PATHS)[number];
export type RoutePath = (typeof ROUTE_PATHS)[number];
/**
 * '/wallet' is excluded as a tab, while '/wallet/top-up' remains.
 */
export type StackPath = Exclude<RoutePath, TabPath>;

/** Root-stack screen names that are not paths. */
export const SHELL_ROUTE = 'shell';
/**
 * Without a leading slash, this cannot equal a listed path.
 */
export const NOT_FOUND_ROUTE = 'not-found';

/**
 * The match is exact: '/wallet' passes, '/wallet/top-up' does not. The cast lets includes accept
 * any string.
 */
export function isTabPath(path: string): path is TabPath {
  return (TAB_PATHS as readonly string[]).includes(path);
}

export function isRoutePath(path: string): path is RoutePath {
  return (ROUTE_PATHS as readonly string[]).includes(path);
}
