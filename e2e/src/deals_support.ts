import type { Browser, Page } from 'playwright-core';

import { phonePage } from './browser';

/** The password the journey stack gives every demo account. */
const demoPassword = () => process.env.ZEFLYO_DEMO_PASSWORD ?? 'journey-demo-password';

/** A fresh phone page signed in as [email] through the app's own login screen. */
export async function signInThroughLogin(
  browser: Browser,
  baseUrl: string,
  email: string,
): Promise<Page> {
  const { page } = await phonePage(browser);
  await page.goto(`${baseUrl}/auth/login`);
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(demoPassword());
  await page.getByTestId('login-submit').click();
  await page.waitForURL('**/home');
  return page;
}

/** The text of the snack bar once it shows. */
/**
 * The snack bar's text; with [expected], once a snack bar showing it is up, so that one still
 * fading out from the step before is not read in its place.
 */
export async function snackBarText(page: Page, expected?: string): Promise<string> {
  const bars = page.getByTestId('snack-bar');
  const bar = expected === undefined ? bars : bars.filter({ hasText: expected });
  await bar.first().waitFor();
  return (await bar.first().textContent()) ?? '';
}

/** The product names of the merchants tab's cards, top to bottom. */
export function shownListingNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('merchant-listing-name')
    .evaluateAll((names) => names.map((n) => n.textContent ?? ''));
}

export interface ServiceCommercialListing {
  readonly productName: string;
  readonly weightKg: number;
  readonly travelerShare: number;
  readonly merchantBonus: number;
  readonly status: string;
  readonly createdAt: string;
}

/** What the merchants tab lists, newest first: the pending and approved listings. */
export function openListingsNewestFirst(
  listings: readonly ServiceCommercialListing[],
): ServiceCommercialListing[] {
  return listings
    .filter((l) => l.status === 'PENDING' || l.status === 'APPROVED')
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}
