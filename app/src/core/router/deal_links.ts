import type { RouteExtras } from './route_extras';

/** The deal-road pages an address may open on one deal: `/qr/pickup?deal=<id>`. */
const DEAL_PATHS: readonly (keyof RouteExtras)[] = [
  '/offer',
  '/payment',
  '/tracking',
  '/qr/pickup',
  '/qr/delivery',
  '/delivery/confirm',
  '/dispute/open',
  '/dispute/status',
];

const DEAL_ID = /^[A-Za-z0-9-]{1,64}$/;

/**
 * The deal id an address names for its deal page (a link in a mail or a notification, a page
 * opened in another tab); none for other pages and for anything but an id. The app writes no
 * query itself: its own navigation carries the deal in the route's extra.
 */
export function dealIdInPath(path: string): string | undefined {
  const [bare = '', query = ''] = path.split('#')[0]?.split('?') ?? [];
  const normalised = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
  if (!DEAL_PATHS.some((p) => p === normalised)) return undefined;
  const id = new URLSearchParams(query).get('deal') ?? '';
  return DEAL_ID.test(id) ? id : undefined;
}
