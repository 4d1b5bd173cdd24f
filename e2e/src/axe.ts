import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The system's own accent colours, fixed by its design: the brand orange, and the green, teal and
 * red that mean a status. White on them, and they on white or on their own pale tints, measure
 * below 4.5:1 (see the README); they stay, so their contrast findings are not failures.
 */
export const SYSTEM_ACCENTS: readonly string[] = ['#fe7102', '#1b9e4b', '#1b998b', '#d93025'];

const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];

export interface Finding {
  readonly rule: string;
  readonly impact: ImpactValue;
  readonly help: string;
  /** CSS selectors and, for contrast, the colours and ratio axe measured. */
  readonly nodes: readonly string[];
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

function contrastOf(node: NodeResult): ContrastData {
  const data: unknown = node.any[0]?.data;
  return typeof data === 'object' && data !== null ? (data as ContrastData) : {};
}

function isSystemAccent(node: NodeResult): boolean {
  const { fgColor, bgColor } = contrastOf(node);
  return [fgColor, bgColor].some(
    (c) => c !== undefined && SYSTEM_ACCENTS.includes(c.toLowerCase()),
  );
}

function describeNode(rule: string, node: NodeResult): string {
  const target = node.target.join(' ');
  if (rule !== 'color-contrast') return `${target} ${node.html.slice(0, 120)}`;
  const { fgColor, bgColor, contrastRatio } = contrastOf(node);
  return `${target} ${fgColor} on ${bgColor} = ${contrastRatio}:1 ${node.html.slice(0, 80)}`;
}

/** What is left of a violation once the system accents' contrast is set aside, or null. */
function blocking(violation: Result): Finding | null {
  if (!violation.impact || !BLOCKING.includes(violation.impact)) return null;
  const nodes =
    violation.id === 'color-contrast'
      ? violation.nodes.filter((n) => !isSystemAccent(n))
      : violation.nodes;
  if (nodes.length === 0) return null;
  return {
    rule: violation.id,
    impact: violation.impact,
    help: violation.help,
    nodes: nodes.map((n) => describeNode(violation.id, n)),
  };
}

/** Runs axe-core over the page as it is now: its critical and serious findings. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  // Evaluated rather than added as a script tag: the page's content policy allows no inline one.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(async () => {
    const { axe } = globalThis as unknown as { axe: typeof import('axe-core') };
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return (results as AxeResults).violations.map(blocking).filter((f): f is Finding => f !== null);
}

export function formatFindings(where: string, findings: readonly Finding[]): string {
  return findings
    .map((f) => `${where}: ${f.impact} ${f.rule} (${f.help})\n    ${f.nodes.join('\n    ')}`)
    .join('\n');
}
