import type { Browser, Page } from 'playwright-core';

import { phonePage } from './browser';

export const DEMO_EMAIL = 'demo@zeflyo.test';

export interface SignedIn {
  readonly token: string;
  /** What the app keeps under `auth_token` and `current_user`. */
  readonly storage: Record<string, string>;
}

/** Logs the demo account in through the API, as the login screen would. */
export async function signInDemo(
  baseUrl: string,
  password = process.env.ZEFLYO_DEMO_PASSWORD ?? 'journey-demo-password',
): Promise<SignedIn> {
  const res = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password }),
  });
  if (!res.ok) throw new Error(`demo login answered ${res.status}`);
  const body = (await res.json()) as { token?: string; accessToken?: string; user?: unknown };
  const token = body.token ?? body.accessToken ?? '';
  if (!token) throw new Error('demo login gave no token');
  return { token, storage: { auth_token: token, current_user: JSON.stringify(body.user ?? {}) } };
}

/** A phone page holding [session]'s login, opened at [path] of the service at [baseUrl]. */
export async function signedInPage(
  browser: Browser,
  baseUrl: string,
  session: SignedIn,
  path: string,
): Promise<Page> {
  const { page } = await phonePage(browser, session.storage);
  await page.goto(`${baseUrl}${path}`);
  return page;
}

export async function apiGet<T>(baseUrl: string, token: string, path: string): Promise<T> {
  const res = await fetch(`${baseUrl}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** Drags thumb [index] of a slider from [fromRatio] to [toRatio] of its track. */
export async function dragSliderThumb(
  page: Page,
  testID: string,
  fromRatio: number,
  toRatio: number,
  thumbWidth = 22,
): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  const x = (ratio: number) => box.x + thumbWidth / 2 + ratio * (box.width - thumbWidth);
  const y = box.y + box.height / 2;
  await page.mouse.move(x(fromRatio), y);
  await page.mouse.down();
  await page.mouse.move(x(toRatio), y, { steps: 12 });
  await page.mouse.up();
}
