// First contentful paint as Lighthouse 12 reports it with its default mobile settings (simulated
// slow 4G and a 4x slower CPU), through Debian's Chromium, a fresh browser per run.
import { launch } from 'chrome-launcher';

import { chromiumPath } from '../../e2e/src/browser';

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
