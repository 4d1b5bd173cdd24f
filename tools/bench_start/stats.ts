// Figures of the start benchmark: medians of alternated rounds, the ratio against the floor and
// whether a row meets its target.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs [rounds] rounds of every side, alternating the order, and keeps each side's values. */
export async function alternated<K extends string>(
  rounds: number,
  sides: Readonly<Record<K, () => Promise<number>>>,
): Promise<Record<K, number[]>> {
  const keys = Object.keys(sides) as K[];
  const values = Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < rounds; round += 1) {
    for (const key of round % 2 === 0 ? keys : [...keys].reverse()) {
      values[key].push(await sides[key]());
    }
  }
  return values;
}

/** How a row's target reads: the ratio to the floor at most (or at least) a bound, or an absolute bound. */
export type Target =
  | { readonly kind: 'ratioAtMost'; readonly bound: number }
  | { readonly kind: 'ratioAtLeast'; readonly bound: number }
  | { readonly kind: 'valueAtMost'; readonly bound: number; readonly unit: string }
  | { readonly kind: 'none' };

export interface Row {
  readonly measure: string;
  readonly zeflyo: number;
  readonly floor: number;
  /** How values print, e.g. "1.2 s". */
  readonly format: (value: number) => string;
  readonly floorLabel?: string;
  readonly target: Target;
  /** A second figure for the same side, e.g. the p50 beside the rate. */
  readonly note?: string;
}

export function ratio(row: Row): number {
  return row.zeflyo / row.floor;
}

export function targetMet(row: Row): boolean | undefined {
  const t = row.target;
  if (t.kind === 'none') return undefined;
  if (t.kind === 'valueAtMost') return row.zeflyo <= t.bound;
  const r = ratio(row);
  return t.kind === 'ratioAtMost' ? r <= t.bound : r >= t.bound;
}

function targetText(t: Target): string {
  if (t.kind === 'ratioAtMost') return `≤ ${t.bound} ×`;
  if (t.kind === 'ratioAtLeast') return `≥ ${t.bound} ×`;
  if (t.kind === 'valueAtMost') return `≤ ${t.bound} ${t.unit}`;
  return '';
}

function ratioText(r: number): string {
  if (!Number.isFinite(r)) return '–';
  return r >= 10 ? `${r.toFixed(0)} ×` : r >= 1 ? `${r.toFixed(1)} ×` : `${r.toFixed(2)} ×`;
}

/** The results as a Markdown table, one line per row. */
export function renderTable(rows: readonly Row[]): string {
  const lines = [
    '| Measure | Zeflyo | Blank app / floor | Ratio | Target | Met |',
    '|---|---|---|---|---|---|',
  ];
  for (const row of rows) {
    const met = targetMet(row);
    const floor = `${row.floorLabel ? `${row.floorLabel} ` : ''}${row.format(row.floor)}`;
    lines.push(
      `| ${row.measure} | ${row.format(row.zeflyo)}${row.note ? `, ${row.note}` : ''} | ${floor} | ${ratioText(ratio(row))} | ${targetText(row.target)} | ${met === undefined ? '' : met ? 'yes' : 'NO'} |`,
    );
  }
  return lines.join('\n');
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const millis = (ms: number) => `${ms.toFixed(0)} ms`;
export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
export const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
export const perSecond = (n: number) => `${Math.round(n).toLocaleString('en-US')} req/s`;
