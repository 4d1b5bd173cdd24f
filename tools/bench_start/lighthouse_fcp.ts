// First contentful paint as Lighthouse 12 reports it with its default mobile settings (simulated
// slow 4G and a 4x slower CPU), through Debian's Chromium, a fresh browser per run.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { launch } from 'chrome-launcher';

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

export interface LighthouseLoad {
  readonly fcpMs: number;
  readonly totalBytes: number;
}

export async function lighthouseLoad(url: string): Promise<LighthouseLoad> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyAudits: ['first-contentful-paint', 'total-byte-weight'],
    });
    const audits = result?.lhr.audits;
    const fcp = audits?.['first-contentful-paint']?.numericValue;
    const bytes = audits?.['total-byte-weight']?.numericValue;
    if (fcp === undefined) {
      throw new Error(
        `Lighthouse gave no first contentful paint for ${url}: ${result?.lhr.runtimeError?.message ?? ''}`,
      );
    }
    return { fcpMs: fcp, totalBytes: bytes ?? Number.NaN };
  } finally {
    chrome.kill();
  }
}
