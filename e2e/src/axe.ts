import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The system's own accent colours, fixed by its design: the brand orange, and the green, teal and
 * red that mean a status. White on them, and they on white or on the page, measure below 4.5:1
 * (see the README); they stay, so those findings are not failures. Small text on anything else
 * (an accent on its own pale tint, translucent white on an accent) must reach 4.5:1.
 */
export const SYSTEM_ACCENTS: readonly string[] = ['#fe7102', '#1b9e4b', '#1b998b', '#d93025'];

/** White, the cards' surface and the page: the grounds the accents may write on. */
const ACCENT_GROUNDS: readonly string[] = ['#ffffff', '#fefefe', '#fff8f6'];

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
  /** As axe writes it: "10.5pt (14px)". */
  readonly fontSize?: string;
  readonly fontWeight?: string;
}

function contrastOf(node: NodeResult): ContrastData {
  const data: unknown = node.any[0]?.data;
  return typeof data === 'object' && data !== null ? (data as ContrastData) : {};
}

const isOneOf = (colours: readonly string[], c: string | undefined) =>
  c !== undefined && colours.includes(c.toLowerCase());

/** WCAG's large text: 18 pt, or 14 pt in bold. */
function isLargeText({ fontSize, fontWeight }: ContrastData): boolean {
  const points = parseFloat(fontSize ?? '');
  const bold = fontWeight === 'bold' || Number(fontWeight) >= 700;
  return points >= 18 || (bold && points >= 14);
}

/** White on an accent, an accent on white or the page, or large text in or on an accent. */
function isSystemAccent(node: NodeResult): boolean {
  const data = contrastOf(node);
  const { fgColor, bgColor } = data;
  const accent = isOneOf(SYSTEM_ACCENTS, fgColor) || isOneOf(SYSTEM_ACCENTS, bgColor);
  if (!accent) return false;
  if (isLargeText(data)) return true;
  if (isOneOf(SYSTEM_ACCENTS, bgColor)) return isOneOf(['#ffffff'], fgColor);
  return isOneOf(ACCENT_GROUNDS, bgColor);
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
