/*
 * Finds a Chromium on the machine, starts it headless and opens phone-shaped pages in it.
 * launchBrowser gets its binary from chromiumPath, and phonePage then makes a new context for each
 * call, so two users can share one browser without sharing their localStorage. Screenshots go to a
 * folder under the repository root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { repoRoot } from './stack';

export const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

/**
 * CHROMIUM_PATH counts only if that file exists; otherwise the names are tried in order. `which`
 * exits non-zero for a name it can't find, and execFileSync turns that into a throw, hence the
 * catch inside the loop.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/** Headless Chromium; [extraArgs] add flags, such as a fake camera's (fake_camera.ts). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page; [storage] is written to localStorage before the app loads. */
export async function phonePage(
  browser: Browser,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  await context.addInitScript((values: Record<string, string>) => {
    // Init scripts run again on each navigation and reload. The mark in sessionStorage keeps the
    // seeding to the tab's first load, so a login the app has since changed or cleared isn't
    // written back.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  return { context, page };
}

/**
 * A second shot under the same name replaces the first.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
