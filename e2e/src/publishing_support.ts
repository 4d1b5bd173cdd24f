import type { Locator, Page } from 'playwright-core';

import type { SignedIn } from './browsing_session';

/** Logs a demo account in through the API, as the login screen would. */
export async function signInAs(baseUrl: string, email: string): Promise<SignedIn> {
  const res = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password: process.env.ZEFLYO_DEMO_PASSWORD ?? 'journey-demo-password',
    }),
  });
  if (!res.ok) throw new Error(`login of ${email} answered ${res.status}`);
  const body = (await res.json()) as { accessToken?: string; token?: string; user?: unknown };
  const token = body.accessToken ?? body.token ?? '';
  return { token, storage: { auth_token: token, current_user: JSON.stringify(body.user ?? {}) } };
}

/** The day [days] after today, at local midnight. */
export function dayFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

const MONTHS = ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Jun', 'Jul', 'Aoû', 'Sep', 'Oct', 'Nov', 'Déc'];

/** How the trip form writes a date: "23 Déc 2026". */
export function tripDateText(day: Date): string {
  return `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** The ISO text the forms send for a calendar day. */
export function isoDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00.000`;
}

/**
 * Picks a place in the location picker titled [title] by typing, as a user does: a few letters
 * of the country, then the country, the city and the airport from the suggestions.
 */
export async function pickPlace(
  page: Page,
  title: string,
  typed: string,
  place: { country: string; city: string; airport: string },
): Promise<void> {
  await page.getByLabel(`${title} : pays`, { exact: true }).pressSequentially(typed);
  await page.getByRole('button', { name: place.country, exact: true }).click();
  await page.getByLabel(`${title} : ville`, { exact: true }).pressSequentially(place.city);
  await page.getByRole('button', { name: place.city, exact: true }).click();
  await page.getByRole('button', { name: place.airport, exact: true }).click();
}

/**
 * Opens the date field [testID] and taps [day] in the calendar, which opens on [shownFrom]'s
 * month (the field's date, or today), then saves.
 */
export async function pickDay(page: Page, testID: string, day: Date, shownFrom: Date) {
  await page.getByTestId(testID).click();
  await page.getByText('Enregistrer').waitFor();
  const months =
    (day.getFullYear() - shownFrom.getFullYear()) * 12 + day.getMonth() - shownFrom.getMonth();
  for (let i = 0; i < months; i += 1) await page.getByLabel('Suivant', { exact: true }).click();
  await page
    .getByTestId(
      `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
    )
    .click();
  await page.getByText('Enregistrer').click();
  await page.getByText('Enregistrer').waitFor({ state: 'detached' });
}

/** Opens the date field [testID] and types [day] on the keyboard in the picker's entry mode. */
export async function typeDay(page: Page, testID: string, day: Date) {
  const two = (n: number) => String(n).padStart(2, '0');
  await page.getByTestId(testID).click();
  await page.getByLabel('Entrer la date', { exact: true }).click();
  const entry = page.getByTestId('text-input-outlined');
  await entry.focus();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(`${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`);
  await page.getByText('Enregistrer').click();
  await page.getByText('Enregistrer').waitFor({ state: 'detached' });
}

/** The listings of [path] as the service holds them. */
export async function listed<T>(baseUrl: string, token: string, path: string): Promise<T[]> {
  const res = await fetch(`${baseUrl}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
  return (await res.json()) as T[];
}

/** Waits until [locator] lies wholly within the page's viewport. */
export async function waitInView(page: Page, locator: Locator): Promise<void> {
  const viewport = page.viewportSize();
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && viewport && box.y >= 0 && box.y + box.height <= viewport.height) return;
    if (Date.now() > deadline) throw new Error('Still out of view');
    await page.waitForTimeout(100);
  }
}
