/*
 * Checks a user's own profile, a poster's public profile, the help and referral screens, and
 * finally every route of the app. Most pages start from one shared session on one stack, so the
 * renamed first name stays for later tests, and the logout test signs in separately to keep the
 * shared token valid. Expected values often come from the service itself and are compared with
 * what the screen shows. The last group visits all routes in its setup and keeps a record for
 * each, which the generated tests then only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { ROUTE_PATHS } from '../../app/src/core/router/routes';
import { serviceRequests } from '../src/activity_support';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { apiGet, signInDemo, type SignedIn } from '../src/browsing_session';
import { startStack, type Stack } from '../src/stack';

interface ServiceUser {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
}

interface ServiceTrip {
  readonly userId: string;
}

interface ServiceProfile {
  readonly firstName: string;
  readonly lastName: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly reviews: readonly { readonly comment: string; readonly reviewerName: string }[];
}

let stack: Stack;
let browser: Browser;
let session: SignedIn;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  session = await signInDemo(stack.baseUrl);
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * The default is evaluated at each call, after the setup hook has filled session. The test closes
 * the page's context.
 */
async function signedInPage(path: string, as: SignedIn = session): Promise<Page> {
  const { page } = await phonePage(browser, as.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

/**
 * The key is passed as an argument because the function runs inside the browser, where this
 * module's variables do not exist.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

describe('own profile', () => {
  test('editing the first name shows it on the profile and in the service after a reload', async () => {
    // Read from the service before the edit, to check the form's prefilled value and to build the
    // expected initials.
    const before = await apiGet<ServiceUser>(stack.baseUrl, session.token, '/auth/me');
    const page = await signedInPage('/profile');
    await page.getByTestId('profile-logout').waitFor();
    await page.waitForTimeout(1300);
    await screenshot(page, 'profile-own');

    await page.getByTestId('trust-ring-edit').click();
    await page.waitForURL('**/profile/edit');
    const first = page.getByTestId('edit-profile-first-name');
    assert.equal(await first.inputValue(), before.firstName);
    await first.fill('Inès');
    await screenshot(page, 'profile-edit');
    // The wait is set up before the click, or the request could leave unseen.
    const patch = page.waitForRequest((r) => r.method() === 'PATCH');
    await page.getByTestId('edit-profile-save').click();
    assert.equal((await patch).postDataJSON().firstName, 'Inès');

    await page.waitForURL('**/profile');
    // Only the first letter changes with the edit: with the last name Martin, the avatar must read
    // IM.
    const initials = `I${before.lastName.charAt(0).toUpperCase()}`;
    await page.getByText(initials, { exact: true }).waitFor();
    // Before the reload the initials could come from the page's memory; after it they must come
    // from storage or the service.
    await page.reload();
    await page.getByText(initials, { exact: true }).waitFor();
    const me = await apiGet<ServiceUser>(stack.baseUrl, session.token, '/auth/me');
    assert.equal(me.firstName, 'Inès');
    assert.equal(JSON.parse((await stored(page, 'current_user')) ?? '{}').firstName, 'Inès');
    await page.context().close();
  });

  test('logging out lands on the auth choice; the profile then asks to sign in again', async () => {
    // Logging out ends the session in the service too: this one is the test's own.
    const own = await signInDemo(stack.baseUrl);
    const page = await signedInPage('/profile', own);
    await page.getByTestId('profile-logout').waitFor();
    // Comparing the exact pathname keeps other calls to the service from being taken for the
    // logout.
    const told = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/auth/logout');
    await page.getByTestId('profile-logout').click();
    // The logout request must still carry the token, although the page drops it from storage
    // afterwards.
    assert.equal((await told).headers().authorization, `Bearer ${own.token}`);
    await page.waitForURL('**/auth');
    await page.getByTestId('auth-choice-screen').waitFor();
    assert.equal(await stored(page, 'auth_token'), null);
    assert.equal(await stored(page, 'current_user'), null);

    // Recording starts after the logout, so its authorised request stays out of the list and only
    // the signed-out visit is judged.
    const requests = serviceRequests(page);
    await page.goto(`${stack.baseUrl}/profile`);
    await page.getByText('Session expirée, veuillez vous reconnecter.').waitFor();
    // The absence of a request cannot be awaited, so the pause gives late ones time to appear
    // before the list is read.
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-signed-out');
    const withToken = requests.filter((r) => r.headers().authorization !== undefined);
    assert.deepEqual(
      withToken.map((r) => r.url()),
      [],
      'no request carries a token',
    );
    await page.context().close();
  });
});

describe('public profile', () => {
  test("a listing poster's profile, opened from the listing, shows the service's name, rating and reviews", async () => {
    const page = await signedInPage('/home');
    await page.getByTestId('home-listing').first().click();
    await page.waitForURL('**/listing');
    const poster = page.getByTestId('listing-poster');
    const label = (await poster.getAttribute('aria-label')) ?? '';
    // The accessible label is a fixed phrase followed by the name; removing the phrase leaves the
    // name to look up in the service.
    const shownName = label.replace(/^Voir le profil de /, '');

    const trips = await apiGet<ServiceTrip[]>(stack.baseUrl, session.token, '/trips');
    let profile: ServiceProfile | undefined;
    // The listing shows a name but no id, so the posters of all trips are tried in turn. The set
    // asks for each poster once however many trips they have, and the loop stops at the first
    // matching name.
    for (const id of new Set(trips.map((t) => t.userId))) {
      const candidate = await apiGet<ServiceProfile>(
        stack.baseUrl,
        session.token,
        `/users/${id}/profile`,
      );
      if (`${candidate.firstName} ${candidate.lastName}`.trim() === shownName) {
        profile = candidate;
        break;
      }
    }
    assert.ok(profile, `${shownName} is a poster the service knows`);
    // The profile screen is expected to show two reviews, so a poster with fewer could not support
    // the checks below.
    assert.ok(profile.reviews.length >= 2, 'the seed gives the poster reviews');

    await poster.click();
    await page.waitForURL('**/user');
    const name = `${profile.firstName} ${profile.lastName}`.trim();
    await page.getByTestId('public-profile-name').waitFor();
    assert.equal(await page.getByTestId('public-profile-name').textContent(), name);
    const rating = (await page.getByTestId('public-profile-rating').textContent()) ?? '';
    // The rating always has one decimal: 5 with 12 reviews must end in '5.0 (12)'. Only the ending
    // is compared, so the row may start with something else.
    assert.ok(
      rating.endsWith(`${profile.rating.toFixed(1)} (${profile.reviewCount})`),
      `the rating row reads ${rating}`,
    );
    const shown = await page.getByTestId('public-profile-review').allTextContents();
    assert.equal(shown.length, 2);
    // The preview must keep the service's order: the first two reviews, each at its own position.
    profile.reviews.slice(0, 2).forEach((review, i) => {
      assert.ok(shown[i]?.includes(review.comment), `${shown[i]} shows ${review.comment}`);
      assert.ok(shown[i]?.includes(review.reviewerName));
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'profile-public');

    await page.getByText('VOIR TOUS LES AVIS').click();
    await page.waitForURL('**/user/reviews');
    await page.getByText(`${profile.reviewCount} AVIS`).waitFor();
    // The heading gives the full count, but the list shows at most 50: 12 reviews give 12 rows, 73
    // give 50.
    assert.equal(
      await page.getByTestId('reviews-review').count(),
      Math.min(profile.reviewCount, 50),
    );
    await page.context().close();
  });
});

describe('help and referral', () => {
  test('the FAQ category filter narrows the questions', async () => {
    const page = await signedInPage('/faq');
    const questions = page.getByTestId('faq-question');
    await questions.first().waitFor();
    // The list may redraw after the click, so the count is polled until it matches; reading it at
    // once could catch the previous category. A wrong count ends as a timeout.
    const countAfter = async (category: string, expected: number) => {
      await page.getByRole('radio', { name: category, exact: true }).click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="faq-question"]').length === n,
        expected,
      );
    };
    assert.equal(await questions.count(), 6);
    await countAfter('Envoi', 2);
    await screenshot(page, 'profile-faq-envoi');
    await countAfter('Litiges', 1);
    // Returning to six shows that categories replace one another and do not add up.
    await countAfter('Tous', 6);
    await page.getByTestId('faq-search').fill('KYC');
    // Typing in the search box is expected to leave all six questions in place.
    assert.equal(await questions.count(), 6);
    await page.context().close();
  });

  test('the referral copy button puts the code on the clipboard, then says so', async () => {
    const page = await signedInPage('/referral');
    // Permission has to be granted before the copy, and the test needs the read permission itself
    // to look at the clipboard afterwards.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl });
    await page.getByTestId('referral-copy').click();
    await page.getByText('Code copié !').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'CLAIRE-2K26');
    await screenshot(page, 'profile-referral-copied');
    await page.context().close();
  });
});

/**
 * What one visit leaves behind: the placeholder's test id, or null for a built screen, and the
 * errors and warnings logged meanwhile.
 */
interface RouteVisit {
  readonly placeholder: string | null;
  readonly messages: readonly string[];
}

describe('every route, signed in', () => {
  const visits = new Map<string, RouteVisit>();

  // One page goes through all routes in turn, so each is opened with whatever the earlier ones
  // left in storage.
  before(async () => {
    const { page } = await phonePage(browser, session.storage);
    // The listeners read this variable each time they fire, so giving it a new array per route
    // sends messages to the current visit. Emptying one array instead would also wipe the records
    // already stored.
    let messages: string[] = [];
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error' || m.type() === 'warning') messages.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
    for (const path of ROUTE_PATHS) {
      messages = [];
      await page.goto(`${stack.baseUrl}${path}`);
      // Waits until the app has rendered some text, so the settling time below does not run out on
      // a blank document.
      await page.waitForFunction(
        () => (document.querySelector('#root')?.textContent ?? '').length > 0,
      );
      // Loading pages settle; the splash is caught before it moves on.
      await page.waitForTimeout(path === '/' ? 300 : 1200);
      // Only ids with a capital after 'page-' count as placeholders: 'page-Wallet' would,
      // 'page-header' would not.
      const placeholder = await page.evaluate(() => {
        const found = [...document.querySelectorAll('[data-testid^="page-"]')]
          .map((e) => e.getAttribute('data-testid') ?? '')
          .find((id) => /^page-[A-Z]/.test(id));
        return found ?? null;
      });
      // Slashes cannot stay in a screenshot name: '/profile/edit' becomes 'profile-edit', and the
      // root path, which would leave nothing, gets a word of its own.
      const slug = path === '/' ? 'root' : path.slice(1).replace(/\//g, '-');
      await screenshot(page, `profile-route-${slug}`);
      visits.set(path, { placeholder, messages });
    }
    await page.context().close();
  });

  // The tests are registered while the file loads, before any route has been visited, so each must
  // look up its record inside its own body.
  for (const path of ROUTE_PATHS) {
    test(`${path} is built and logs nothing`, () => {
      const visit = visits.get(path);
      assert.ok(visit, `${path} was not visited`);
      assert.equal(
        visit.placeholder,
        null,
        `${path} is still the placeholder ${visit.placeholder}`,
      );
      assert.deepEqual(visit.messages, [], `${path} logged to the console`);
    });
  }
});
