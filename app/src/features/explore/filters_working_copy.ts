import type { AdvancedFilters } from '../../core/state/search_filter_cubit';
import {
  transportCodes,
  type PriceRange,
  type SearchFilters,
  type TransportCode,
} from '../../core/state/search_filters';
import { roundHalfAwayFromZero } from '../../core/utils/formatting';
import { TRANSPORT_MODES } from '../../data/models/transport_modes';

export const PRICE_MIN = 0;
export const PRICE_MAX = 200;
export const WEIGHT_MIN = 1;
export const WEIGHT_MAX = 30;

/** The pills, in the filters screen's own order; an index stands for the code at that place. */
export const TRANSPORT_PILLS: readonly string[] = TRANSPORT_MODES.map((mode) => mode.label);

/** What the filters screen edits before it applies; nothing reaches the filters until then. */
export interface FiltersWorkingCopy {
  readonly price: PriceRange;
  readonly weight: number;
  /** Insertion-ordered. */
  readonly transportIndices: ReadonlySet<number>;
  readonly verifiedOnly: boolean;
}

export const RESET_WORKING_COPY: FiltersWorkingCopy = Object.freeze({
  price: Object.freeze({ start: PRICE_MIN, end: PRICE_MAX }),
  weight: WEIGHT_MAX,
  transportIndices: new Set<number>(),
  verifiedOnly: false,
});

export function workingCopyOf(filters: SearchFilters): FiltersWorkingCopy {
  const indices = new Set<number>();
  for (const code of filters.transportTypes) {
    const index = transportCodes.indexOf(code);
    if (index >= 0) indices.add(index);
  }
  return {
    price: filters.priceRange ?? { start: PRICE_MIN, end: PRICE_MAX },
    weight: filters.maxWeight ?? WEIGHT_MAX,
    transportIndices: indices,
    verifiedOnly: filters.verifiedOnly,
  };
}

/** The slider ends mean no bound at all; any other position sets one. */
export function advancedFiltersOf(copy: FiltersWorkingCopy): AdvancedFilters {
  const codes: TransportCode[] = [];
  for (const index of copy.transportIndices) {
    const code = transportCodes[index];
    if (code !== undefined) codes.push(code);
  }
  const openPrice = copy.price.start <= PRICE_MIN && copy.price.end >= PRICE_MAX;
  return {
    maxWeight: copy.weight >= WEIGHT_MAX ? undefined : copy.weight,
    priceRange: openPrice ? undefined : { start: copy.price.start, end: copy.price.end },
    transportTypes: new Set(codes),
    verifiedOnly: copy.verifiedOnly,
  };
}

export function priceCaption(price: PriceRange): string {
  const start = roundHalfAwayFromZero(price.start);
  const end = roundHalfAwayFromZero(price.end);
  return `PRIX PAR KG  ·  ${start}€ – ${end}€${price.end >= PRICE_MAX ? '+' : ''}`;
}

export function weightCaption(weight: number): string {
  return `POIDS  ·  ${roundHalfAwayFromZero(weight)} KG${weight >= WEIGHT_MAX ? '+' : ''}`;
}

export function toggledIndex(indices: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(indices);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

/** The price range with its upper bound moved 5 € up or down, kept above the lower bound. */
export function steppedPriceEnd(price: PriceRange, step: 1 | -1): PriceRange {
  const end = Math.min(PRICE_MAX, Math.max(price.start, price.end + 5 * step));
  return { start: price.start, end };
}

/** The weight moved 1 kg up or down, within the slider's ends. */
export function steppedWeight(weight: number, step: 1 | -1): number {
  return Math.min(WEIGHT_MAX, Math.max(WEIGHT_MIN, weight + step));
}
