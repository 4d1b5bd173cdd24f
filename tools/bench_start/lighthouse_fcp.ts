// First contentful paint as Lighthouse 12 reports it with its default mobile settings (simulated
// slow 4G and a 4x slower CPU), through Debian's Chromium, a fresh browser per run.
import { launch } from 'chrome-launcher';

import { chromiumPath } from '../../e2e/src/browser';

export interface LighthouseLoad {
  readonly fcpMs: number;
  readonly totalBytes: number;
  /** Main-thread time spent evaluating script. */
  readonly scriptMs: number;
  readonly blockingMs: number;
  readonly longestTaskMs: number;
}

interface Items {
  readonly items?: readonly { readonly group?: string; readonly duration?: number }[];
}

/**
 * Runs one audit in a Chromium of its own. A missing first contentful paint is an error, as the
 * main row rests on it; missing byte or blocking totals become NaN, and missing script or task
 * details become 0.
 */
export async function lighthouseLoad(url: string): Promise<LighthouseLoad> {
  // Lighthouse ships as an ES module only, so it is loaded with a dynamic import.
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
      onlyAudits: [
        'first-contentful-paint',
        'total-byte-weight',
        'mainthread-work-breakdown',
        'total-blocking-time',
        'long-tasks',
      ],
    });
    const audits = result?.lhr.audits;
    const fcp = audits?.['first-contentful-paint']?.numericValue;
    const bytes = audits?.['total-byte-weight']?.numericValue;
    if (fcp === undefined) {
      throw new Error(
        `Lighthouse gave no first contentful paint for ${url}: ${result?.lhr.runtimeError?.message ?? ''}`,
      );
    }
    // An absent audit, or one without details, reads as an empty list, so the lookups below need
    // no checks.
    const items = (id: string) => (audits?.[id]?.details as Items | undefined)?.items ?? [];
    const script = items('mainthread-work-breakdown').find((i) => i.group === 'scriptEvaluation');
    // The leading 0 covers a page without long tasks, where Math.max of nothing would be
    // -Infinity. Tasks of 120 and 80 ms give 120.
    const longest = Math.max(0, ...items('long-tasks').map((i) => i.duration ?? 0));
    return {
      fcpMs: fcp,
      totalBytes: bytes ?? Number.NaN,
      scriptMs: script?.duration ?? 0,
      blockingMs: audits?.['total-blocking-time']?.numericValue ?? Number.NaN,
      longestTaskMs: longest,
    };
  } finally {
    // Runs after a failed audit too, so no browser outlives its round.
    chrome.kill();
  }
}
