/*
 * Builds a 22-row airport CSV in memory, five named rows and 17 generated ones, and serves it
 * through an AirportService whose loader resolves to that text.
 */
import { AirportService } from '../src/data/services/airport_service';

/**
 * Shared by the line() calls, so row ids count up from 1 in list order.
 */
let id = 0;
const line = (name: string, city: string, country: string, code: string) =>
  `${++id},"${name}","${city}","${country}","${code}","XXXX",0,0,0,0,"U","Europe/Paris","airport","OurAirports"`;

/**
 * Ville01 to Ville17: the padding makes text order match numeric order.
 */
const germanCities = Array.from({ length: 17 }, (_, i) => `Ville${String(i + 1).padStart(2, '0')}`);

/** A small airport directory for component tests. */
export const testDirectoryCsv = [
  line('Charles de Gaulle International Airport', 'Paris', 'France', 'CDG'),
  line('Paris-Orly Airport', 'Paris', 'France', 'ORY'),
  line('Lyon Saint-Exupéry Airport', 'Lyon', 'France', 'LYS'),
  line('Mohammed V International Airport', 'Casablanca', 'Maroc', 'CMN'),
  line('Menara Airport', 'Marrakech', 'Maroc', 'RAK'),
  ...germanCities.map((c, i) =>
    line(`${c} Airport`, c, 'Allemagne', `G${String(i).padStart(2, '0')}`),
  ),
].join('\n');

export function testDirectory(): AirportService {
  return AirportService._internal(async () => testDirectoryCsv);
}
