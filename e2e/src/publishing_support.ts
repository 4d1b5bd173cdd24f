import type { Locator, Page } from 'playwright-core';

import { screenshot } from './browser';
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

export const PARIS = {
  country: 'France',
  city: 'Paris',
  airport: 'Charles de Gaulle International Airport',
};
export const DAKAR = {
  country: 'Sénégal',
  city: 'Dakar',
  airport: 'Léopold Sédar Senghor International Airport',
};
export const CASABLANCA = {
  country: 'Maroc',
  city: 'Casablanca',
  airport: 'Mohammed V International Airport',
};
export const LYON = { country: 'France', city: 'Lyon', airport: 'Lyon Saint-Exupéry Airport' };

const today = dayFromToday(0);
export const DEPARTURE_DAY = dayFromToday(3);
export const ARRIVAL_DAY = dayFromToday(5);

/** The trip form from Paris to Dakar, with or without a stopover, up to its last step. */
export async function fillTrip(page: Page, options: { layover?: boolean; shots?: string } = {}) {
  await page.getByText('Itinéraire').waitFor();
  await pickPlace(page, 'Départ', 'Fra', PARIS);
  await pickPlace(page, 'Arrivée', 'Sén', DAKAR);
  if (options.layover) {
    await page.getByLabel('Escale(s)').click();
    await page.getByText('Ajouter une escale').click();
    await pickPlace(page, 'Escale 1', 'Mar', CASABLANCA);
    await page.getByText('1 escale(s) ajoutée(s)').waitFor();
  }
  await pickDay(page, 'post-trip-departure-date', DEPARTURE_DAY, today);
  await pickDay(page, 'post-trip-arrival-date', ARRIVAL_DAY, today);
  await page.getByText(tripDateText(ARRIVAL_DAY)).waitFor();
  if (options.shots) await screenshot(page, `${options.shots}-1-itinerary`);
  await page.getByText('Suivant  →').click();
  await page.getByText('TYPE DE TRANSPORT').waitFor();
  await page.getByRole('radio', { name: 'Voiture', exact: true }).click();
  if (options.shots) await screenshot(page, `${options.shots}-2-transport`);
  await page.getByText('Suivant  →').click();
  await page.getByText('RÉCAPITULATIF').waitFor();
  await page.getByLabel('Prix par kg (€)').fill('4.5');
  if (options.shots) await screenshot(page, `${options.shots}-3-capacity`);
}

/**
 * The parcel form from Lyon to Casablanca with plain documents, up to its preview; [contents]
 * fills more of the contents step before it is left.
 */
export async function fillParcel(
  page: Page,
  title: string,
  contents: () => Promise<void> = async () => undefined,
) {
  await page.getByText('Où va-t-il ?').waitFor();
  await pickPlace(page, 'Lieu de ramassage', 'Fra', LYON);
  await pickPlace(page, 'Destination de livraison', 'Mar', CASABLANCA);
  await page.getByText("Sélectionner l'itinéraire").click();
  await page.getByLabel('Titre du colis').fill(title);
  await page.getByLabel('Description', { exact: true }).fill('Trois livres, bien emballés.');
  await page.getByRole('radio', { name: 'Documents, LÉGAL ET PERSONNEL' }).click();
  await contents();
  await page.getByText('Continuer').click();
  await typeDay(page, 'post-parcel-date', DEPARTURE_DAY);
  await page.getByText('Suivant : Récapitulatif').click();
  await page.getByText('APERÇU DE VOTRE ENVOI').waitFor();
}

/** Publishes the filled trip form and waits for the list of the user's trips. */
export async function publishTrip(page: Page): Promise<void> {
  await page.getByText('Publier mon trajet').click();
  await page.getByText('Trajet publié !').waitFor();
  await page.waitForURL('**/trips');
}

/**
 * Fills the trip form and publishes it while the service's answer to that first request is lost
 * on the way back: the service stores the trip, the page sees the network fail.
 */
export async function publishTripLosingAnswer(page: Page): Promise<void> {
  let lost = false;
  await page.route('**/api/trips', async (route) => {
    if (route.request().method() !== 'POST' || lost) return route.continue();
    lost = true;
    await route.fetch();
    return route.abort('connectionreset');
  });
  await fillTrip(page);
  await page.getByText('Publier mon trajet').click();
  await page.getByText('Network Error: Please check your connection.').waitFor();
}
