import { TRANSPORT_MODES, type TransportCode } from '../../data/models/transport_modes';

/** Inclusive bounds on a trip's price per kilogram, in euros. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

export type { TransportCode };

/** The transport codes a filter may hold. */
export const transportCodes: readonly TransportCode[] = Object.freeze(
  TRANSPORT_MODES.map((mode) => mode.code),
);

export interface SearchFiltersFields {
  readonly origin?: string;
  readonly destination?: string;
  readonly maxWeight?: number;
  readonly priceRange?: PriceRange;
  readonly transportTypes?: ReadonlySet<TransportCode>;
  readonly verifiedOnly?: boolean;
}

export interface SearchFiltersCopy extends SearchFiltersFields {
  readonly clearMaxWeight?: boolean;
  readonly clearPriceRange?: boolean;
}

/**
 * The app-wide search criteria. Deliberately without value equality: every copy is a new
 * state that listeners receive.
 */
export class SearchFilters {
  readonly origin: string;
  readonly destination: string;
  readonly maxWeight: number | undefined;
  readonly priceRange: PriceRange | undefined;
  readonly transportTypes: ReadonlySet<TransportCode>;
  readonly verifiedOnly: boolean;

  constructor(fields: SearchFiltersFields = {}) {
    this.origin = fields.origin ?? '';
    this.destination = fields.destination ?? '';
    this.maxWeight = fields.maxWeight;
    this.priceRange = fields.priceRange && Object.freeze({ ...fields.priceRange });
    // Own copy, so a caller's later change to its set cannot leak into this value.
    this.transportTypes = new Set(fields.transportTypes ?? []);
    this.verifiedOnly = fields.verifiedOnly ?? false;
    Object.freeze(this);
  }

  get hasAdvancedFilters(): boolean {
    return (
      this.maxWeight !== undefined ||
      this.priceRange !== undefined ||
      this.transportTypes.size > 0 ||
      this.verifiedOnly
    );
  }

  /** A missing argument keeps the current value; a clear flag wins over a given value. */
  copyWith(changes: SearchFiltersCopy = {}): SearchFilters {
    return new SearchFilters({
      origin: changes.origin ?? this.origin,
      destination: changes.destination ?? this.destination,
      maxWeight: changes.clearMaxWeight ? undefined : (changes.maxWeight ?? this.maxWeight),
      priceRange: changes.clearPriceRange ? undefined : (changes.priceRange ?? this.priceRange),
      transportTypes: changes.transportTypes ?? this.transportTypes,
      verifiedOnly: changes.verifiedOnly ?? this.verifiedOnly,
    });
  }
}
