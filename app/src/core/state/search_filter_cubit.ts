import { Cubit } from './cubit';
import { SearchFilters, type PriceRange, type TransportCode } from './search_filters';

export interface AdvancedFilters {
  readonly maxWeight?: number;
  readonly priceRange?: PriceRange;
  readonly transportTypes: ReadonlySet<TransportCode>;
  readonly verifiedOnly: boolean;
}

/** Keeps the one set of search criteria shared by the listing screens; memory only. */
export class SearchFilterCubit extends Cubit<SearchFilters> {
  constructor() {
    super(new SearchFilters());
  }

  setOrigin(origin: string): void {
    this.emit(this.state.copyWith({ origin }));
  }

  setDestination(destination: string): void {
    this.emit(this.state.copyWith({ destination }));
  }

  swap(): void {
    const { origin, destination } = this.state;
    this.emit(this.state.copyWith({ origin: destination, destination: origin }));
  }

  /** Replaces the four advanced criteria; an absent weight or price range clears it. */
  applyAdvanced(filters: AdvancedFilters): void {
    this.emit(
      this.state.copyWith({
        maxWeight: filters.maxWeight,
        clearMaxWeight: filters.maxWeight === undefined,
        priceRange: filters.priceRange,
        clearPriceRange: filters.priceRange === undefined,
        transportTypes: filters.transportTypes,
        verifiedOnly: filters.verifiedOnly,
      }),
    );
  }
}
