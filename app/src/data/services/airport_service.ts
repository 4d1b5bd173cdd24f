import type { Airport } from '../models/airport';

/** Reads the directory's CSV text. */
export type AirportTextLoader = () => Promise<string>;

// Imported on first load so that plain-Node callers, which pass their own loader, never load
// the asset bundle.
const readBundledAirports: AirportTextLoader = async () => {
  const { readAssetText } = await import('../../core/platform/asset_text');
  const moduleId: number = require('../../../assets/images/files/airports.csv');
  return readAssetText(moduleId);
};

const COUNTRY_LIMIT_EMPTY = 20;
const COUNTRY_LIMIT = 15;
const CITY_LIMIT = 15;

function sortedDistinct(values: Iterable<string>): string[] {
  // Plain code-unit order: upper case before lower case, accented letters last.
  return [...new Set(values)].sort();
}

/** An offline directory of airports: country, then city, then airport. */
export class AirportService {
  private static _instance: AirportService | undefined;

  /** The one directory of the app. */
  static get instance(): AirportService {
    AirportService._instance ??= AirportService._internal();
    return AirportService._instance;
  }

  /** A directory of its own, on its own text (tests, tools). */
  static _internal(loadText: AirportTextLoader = readBundledAirports): AirportService {
    return new AirportService(loadText);
  }

  airports: readonly Airport[] = [];
  countries: readonly string[] = [];
  loaded = false;

  private readonly loadText: AirportTextLoader;

  private constructor(loadText: AirportTextLoader) {
    this.loadText = loadText;
  }

  /** Reads and parses the file once; later calls return at once. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loadFromText(await this.loadText());
  }

  /** Fills the directory from CSV text at hand (component tests, tools); `load` then returns at once. */
  loadFromText(text: string): void {
    const airports = AirportService.parseAirports(text);
    this.airports = airports;
    this.countries = sortedDistinct(airports.map((a) => a.country));
    this.loaded = true;
  }

  /** The airports of a CSV text in the OpenFlights layout; malformed lines are skipped. */
  static parseAirports(text: string): Airport[] {
    const airports: Airport[] = [];
    let start = 0;
    while (start <= text.length) {
      let end = text.indexOf('\n', start);
      if (end < 0) end = text.length;
      const line = text.slice(start, end);
      start = end + 1;
      try {
        // Only the first five fields are read; splitting stops there.
        const fields = AirportService._parseCsvLine(line, 5);
        if (fields.length < 5) continue;
        const code = clean(fields[4]);
        const name = clean(fields[1]);
        const city = clean(fields[2]);
        const country = clean(fields[3]);
        if (code.length !== 3 || name === '' || city === '' || country === '') continue;
        airports.push({ name, city, country });
      } catch {
        // One bad line never fails the load.
      }
    }
    return airports;
  }

  /**
   * Splits one line at the commas outside double quotes; quotes only flip the state and are
   * never kept, so a doubled quote leaves nothing. With `maxFields`, the first fields only.
   */
  static _parseCsvLine(line: string, maxFields = Infinity): string[] {
    const fields: string[] = [];
    let field = '';
    let quoted = false;
    let i = 0;
    const n = line.length;
    while (i < n) {
      const quote = line.indexOf('"', i);
      const nextQuote = quote < 0 ? n : quote;
      if (quoted) {
        field += line.slice(i, nextQuote);
        i = nextQuote + 1;
        if (nextQuote < n) quoted = false;
        continue;
      }
      const comma = line.indexOf(',', i);
      const nextComma = comma < 0 ? n : comma;
      if (nextComma < nextQuote) {
        fields.push(field + line.slice(i, nextComma));
        if (fields.length === maxFields) return fields;
        field = '';
        i = nextComma + 1;
      } else {
        field += line.slice(i, nextQuote);
        i = nextQuote + 1;
        if (nextQuote < n) quoted = true;
      }
    }
    fields.push(field);
    return fields;
  }

  searchCountries(query: string): string[] {
    if (query.length === 0) return this.countries.slice(0, COUNTRY_LIMIT_EMPTY);
    return firstMatching(this.countries, query, COUNTRY_LIMIT);
  }

  /** Every distinct city of the country (exact match), sorted; rebuilt at each call. */
  getCitiesByCountry(country: string): string[] {
    const cities: string[] = [];
    for (const airport of this.airports) {
      if (airport.country === country) cities.push(airport.city);
    }
    return sortedDistinct(cities);
  }

  /** The first 15 cities of the country, in sorted order, that contain the query. */
  searchCities(query: string, country: string): string[] {
    if (query.length === 0) return this.getCitiesByCountry(country).slice(0, CITY_LIMIT);
    // Filtering before sorting gives the same first 15 and sorts only the matches.
    const needle = query.toLowerCase();
    const cities: string[] = [];
    for (const airport of this.airports) {
      if (airport.country === country && airport.city.toLowerCase().includes(needle)) {
        cities.push(airport.city);
      }
    }
    return sortedDistinct(cities).slice(0, CITY_LIMIT);
  }

  /** The airports of that exact city and country, in file order. */
  getAirportsByCity(city: string, country: string): Airport[] {
    return this.airports.filter((a) => a.country === country && a.city === city);
  }

  /** Narrowed by name only; no limit. */
  searchAirports(query: string, city: string, country: string): Airport[] {
    const airports = this.getAirportsByCity(city, country);
    if (query.length === 0) return airports;
    const needle = query.toLowerCase();
    return airports.filter((a) => a.name.toLowerCase().includes(needle));
  }
}

function clean(field: string): string {
  return field.replaceAll('"', '').trim();
}

function firstMatching(candidates: readonly string[], query: string, limit: number): string[] {
  const needle = query.toLowerCase();
  const out: string[] = [];
  for (const candidate of candidates) {
    if (candidate.toLowerCase().includes(needle)) {
      out.push(candidate);
      if (out.length === limit) break;
    }
  }
  return out;
}
