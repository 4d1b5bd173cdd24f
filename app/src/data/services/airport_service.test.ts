/*
 * Exercises AirportService on texts held in memory and then on the real CSV file read from disk,
 * without going through the app's asset bundle. A helper wraps a text in a loader that counts its
 * reads, which gives a test a service with its own state. The groups follow the path of the data:
 * splitting one line, loading and filtering a whole text, then searching it by country, city and
 * airport. Searches read what load has filled in, so load has to be awaited before them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fc from 'fast-check';

import { AirportService } from './airport_service';

/**
 * Of the 14 numbered rows 9 survive. Row 4 has the two characters \N as its code, rows 5 and 6
 * have codes of two and four letters, and rows 9 and 10 have a city that is blank once trimmed.
 * The others probe text handling: a comma inside a quoted name, doubled quotes, padding, and a
 * carriage return that sits beyond the five fields being read.
 */
const FIXTURE = [
  '1,"Paris-Orly Airport","Paris","France","ORY","LFPO",48.7,2.3,291,1,"E","Europe/Paris","airport","OurAirports"',
  '2,"Charles de Gaulle International Airport","Paris","France","CDG","LFPG",49,2.5,392,1,"E","Europe/Paris","airport","OurAirports"',
  '3,"Beauvais-Tillé Airport","paris","France","BVA","LFOB",49.4,2.1,359,1,"E","Europe/Paris","airport","OurAirports"',
  '4,"Héliport sans code","Paris","France",\\N,"LFPI",48.8,2.2,0,1,"E","Europe/Paris","airport","OurAirports"',
  '5,"Two letters","Lyon","France","LY","XXXX",0,0,0,1,"E",\\N,"airport","OurAirports"',
  '6,"Four letters","Lyon","France","LYSX","XXXX",0,0,0,1,"E",\\N,"airport","OurAirports"',
  '7,"Lyon Saint-Exupéry Airport","Lyon","France","LYS","LFLL",45.7,5.0,821,1,"E","Europe/Paris","airport","OurAirports"',
  '8,"Harstad/Narvik Airport, Evenes","Harstad/Narvik","Norvège","EVE","ENEV",68.4,16.6,84,1,"E","Europe/Oslo","airport","OurAirports"',
  '9,"Nameless city","   ","Norvège","XYZ","ENXX",0,0,0,1,"E",\\N,"airport","OurAirports"',
  '10,"Empty city","","Norvège","XYW","ENXW",0,0,0,1,"E",\\N,"airport","OurAirports"',
  '11,"Mohammed V International Airport","Casablanca","Maroc","CMN","GMMN",33.3,-7.5,656,0,"N","Africa/Casablanca","airport","OurAirports"',
  '12,"Roland Garros Airport","St.-denis","La Réunion","RUN","FMEE",-20.8,55.5,66,4,"N","Indian/Reunion","airport","OurAirports"',
  'too,few,fields',
  '',
  '13,"Magdeburg ""City"" Airport","Magdeburg","Allemagne","ZMG","EDBM",52,11.6,259,1,"E","Europe/Berlin","airport","OurAirports"\r',
  '14," Padded Airport ","  Tunis ","  Tunisie ","TUN","DTTA",36.8,10.2,22,1,"E","Africa/Tunis","airport","OurAirports"',
].join('\n');

/**
 * The count is handed out as a function because a plain number would be copied on return and stay
 * at 0.
 */
function directory(text: string): { service: AirportService; reads: () => number } {
  let reads = 0;
  const service = AirportService._internal(async () => {
    reads += 1;
    return text;
  });
  return { service, reads: () => reads };
}

describe('_parseCsvLine', () => {
  // A quote only flips the state. In the "say hi" case each doubled quote closes and reopens the
  // quoted part, and the last quote closes it, so the comma that follows separates fields again. A
  // quote left open takes the commas up to the end of the line into its field, and an empty line
  // still gives one empty field.
  it.each<[string, string[]]>([
    ['', ['']],
    ['a', ['a']],
    ['a,', ['a', '']],
    [',,', ['', '', '']],
    ['"a,b",c', ['a,b', 'c']],
    ['x,"say ""hi""",y', ['x', 'say hi', 'y']],
    ['a"b"c,d', ['abc', 'd']],
    ['"open,to the end', ['open,to the end']],
    ['\\N,"",z', ['\\N', '', 'z']],
  ])('%j', (line, fields) => {
    expect(AirportService._parseCsvLine(line)).toEqual(fields);
  });

  it('matches the one-character-at-a-time rule on any line', () => {
    // A plain restatement of the rule, one character at a time, to hold against the parser, which
    // jumps from one quote or comma to the next with indexOf.
    const reference = (line: string): string[] => {
      const out: string[] = [];
      let buffer = '';
      let quoted = false;
      for (const ch of line) {
        if (ch === '"') quoted = !quoted;
        else if (ch === ',' && !quoted) {
          out.push(buffer);
          buffer = '';
        } else buffer += ch;
      }
      out.push(buffer);
      return out;
    };
    // With so few characters to draw from, quotes and commas come up often, so unclosed and
    // adjacent quotes are well covered.
    const line = fc.array(fc.constantFrom('"', ',', 'a', 'é', ' ', '\\', 'N'), { maxLength: 40 });
    fc.assert(
      fc.property(line, (chars) => {
        const text = chars.join('');
        expect(AirportService._parseCsvLine(text)).toEqual(reference(text));
        // Stopping early must give the same fields as cutting the full split, also when the line
        // has fewer than three.
        expect(AirportService._parseCsvLine(text, 3)).toEqual(reference(text).slice(0, 3));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('load', () => {
  it('keeps the lines with a three-character code and non-empty names, in file order', async () => {
    const { service } = directory(FIXTURE);
    expect(service.loaded).toBe(false);
    await service.load();
    expect(service.loaded).toBe(true);
    // Codes serve to filter rows and are not part of the result. City names keep their spelling,
    // so "paris" and "St.-denis" come through unchanged.
    expect(service.airports).toEqual([
      { name: 'Paris-Orly Airport', city: 'Paris', country: 'France' },
      { name: 'Charles de Gaulle International Airport', city: 'Paris', country: 'France' },
      { name: 'Beauvais-Tillé Airport', city: 'paris', country: 'France' },
      { name: 'Lyon Saint-Exupéry Airport', city: 'Lyon', country: 'France' },
      { name: 'Harstad/Narvik Airport, Evenes', city: 'Harstad/Narvik', country: 'Norvège' },
      { name: 'Mohammed V International Airport', city: 'Casablanca', country: 'Maroc' },
      { name: 'Roland Garros Airport', city: 'St.-denis', country: 'La Réunion' },
      { name: 'Magdeburg City Airport', city: 'Magdeburg', country: 'Allemagne' },
      { name: 'Padded Airport', city: 'Tunis', country: 'Tunisie' },
    ]);
    // Code-unit order: accented capitals after every unaccented letter.
    expect(service.countries).toEqual([
      'Allemagne',
      'France',
      'La Réunion',
      'Maroc',
      'Norvège',
      'Tunisie',
    ]);
  });

  it('reads the file once', async () => {
    const { service, reads } = directory(FIXTURE);
    await service.load();
    await service.load();
    expect(reads()).toBe(1);
  });

  it('stays unloaded after a failed read and tries again', async () => {
    let calls = 0;
    const service = AirportService._internal(async () => {
      calls += 1;
      // Only the first read fails. The loaded flag is set after the text has been parsed, so the
      // second load gets past the early return and reads again.
      if (calls === 1) throw new Error('asset missing');
      return FIXTURE;
    });
    await expect(service.load()).rejects.toThrow('asset missing');
    expect(service.loaded).toBe(false);
    expect(service.airports).toEqual([]);
    await service.load();
    expect(service.loaded).toBe(true);
    expect(service.airports).toHaveLength(9);
  });

  it('is one directory app-wide', () => {
    expect(AirportService.instance).toBe(AirportService.instance);
  });
});

describe('searches', () => {
  let service: AirportService;
  beforeAll(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block.
    // The tests can share this service because searching does not change it.
    ({ service } = directory(FIXTURE));
    await service.load();
  });

  // Matching ignores case but not accents, so "É" finds La Réunion and "reunion" finds nothing.
  // "MA" also matches inside Allemagne, and a lone space is searched for as it stands, not
  // trimmed.
  it.each<[string, string[]]>([
    ['', ['Allemagne', 'France', 'La Réunion', 'Maroc', 'Norvège', 'Tunisie']],
    ['fr', ['France']],
    ['MA', ['Allemagne', 'Maroc']],
    ['é', ['La Réunion']],
    ['É', ['La Réunion']],
    ['reunion', []],
    [' ', ['La Réunion']],
  ])('countries matching %j', (query, expected) => {
    expect(service.searchCountries(query)).toEqual(expected);
  });

  it('cities are exact to the country, distinct and sorted', () => {
    // Two airports share "Paris", which is listed once; "paris" is a different city and sorts
    // last, since capitals come before lower case.
    expect(service.getCitiesByCountry('France')).toEqual(['Lyon', 'Paris', 'paris']);
    expect(service.getCitiesByCountry('france')).toEqual([]);
    expect(service.searchCities('PAR', 'France')).toEqual(['Paris', 'paris']);
    expect(service.searchCities('', 'Maroc')).toEqual(['Casablanca']);
  });

  it('airports of a city are exact and in file order; names are searched, codes are not', () => {
    // Beauvais is filed under "paris" in lower case, so an exact match on "Paris" leaves it out.
    expect(service.getAirportsByCity('Paris', 'France').map((a) => a.name)).toEqual([
      'Paris-Orly Airport',
      'Charles de Gaulle International Airport',
    ]);
    expect(service.searchAirports('orly', 'Paris', 'France').map((a) => a.name)).toEqual([
      'Paris-Orly Airport',
    ]);
    expect(service.searchAirports('ORY', 'Paris', 'France')).toEqual([]);
    expect(service.searchAirports('cdg', 'Paris', 'France')).toEqual([]);
    expect(service.searchAirports('', 'Paris', 'France')).toHaveLength(2);
    expect(service.searchAirports('', 'Paris', 'Maroc')).toEqual([]);
  });

  it('applies the limits: 20 countries unfiltered, 15 matching, 15 cities', async () => {
    const lines: string[] = [];
    for (let c = 0; c < 30; c++) {
      // Padding to two digits makes text order agree with number order; otherwise "Pays 10" would
      // sort before "Pays 2". It also makes the codes three characters long, without which load
      // would drop the rows.
      const country = `Pays ${String(c).padStart(2, '0')}`;
      lines.push(`${c},"A${c}","Ville","${country}","A${String(c).padStart(2, '0')}"`);
    }
    for (let v = 0; v < 40; v++) {
      lines.push(
        `${v},"B${v}","Ville ${String(v).padStart(2, '0')}","Grand","B${String(v).padStart(2, '0')}"`,
      );
    }
    const { service: big } = directory(lines.join('\n'));
    await big.load();
    // There are 31 countries, the 30 numbered ones and Grand, so the limit of 20 really cuts.
    // Grand comes first because G sorts before P.
    expect(big.searchCountries('')).toHaveLength(20);
    expect(big.searchCountries('')[0]).toBe('Grand');
    expect(big.searchCountries('pays')).toEqual(
      Array.from({ length: 15 }, (_, i) => `Pays ${String(i).padStart(2, '0')}`),
    );
    expect(big.getCitiesByCountry('Grand')).toHaveLength(40);
    expect(big.searchCities('', 'Grand')).toHaveLength(15);
    // The digit 3 occurs in 03, 13, 23 and in 30 to 39. That makes 13 cities, under the limit of
    // 15, so the whole list is expected.
    expect(big.searchCities('3', 'Grand')).toEqual([
      'Ville 03',
      'Ville 13',
      'Ville 23',
      'Ville 30',
      'Ville 31',
      'Ville 32',
      'Ville 33',
      'Ville 34',
      'Ville 35',
      'Ville 36',
      'Ville 37',
      'Ville 38',
      'Ville 39',
    ]);
  });
});

describe('the bundled asset', () => {
  const text = readFileSync(join(__dirname, '../../../assets/images/files/airports.csv'), 'utf8');
  let service: AirportService;
  beforeAll(async () => {
    ({ service } = directory(text));
    await service.load();
  });

  it('loads thousands of airports with French country names', () => {
    // Rows that do not fit are skipped silently, so a lower bound is what would reveal a file
    // whose layout no longer parses.
    expect(service.airports.length).toBeGreaterThan(5000);
    for (const country of ['France', 'Maroc', 'Tunisie', 'Algérie', 'Sénégal', "Côte d'Ivoire"]) {
      expect(service.countries).toContain(country);
    }
    expect(service.countries).not.toContain('Morocco');
  });

  it('answers the picker’s questions', () => {
    expect(service.searchCountries('maroc')).toEqual(['Maroc']);
    expect(service.searchCities('casa', 'Maroc')).toContain('Casablanca');
    expect(service.searchAirports('orly', 'Paris', 'France').map((a) => a.name)).toEqual([
      'Paris-Orly Airport',
    ]);
  });

  it('has every line in the OpenFlights layout', () => {
    // A newline at the end of the file leaves an empty last piece after the split, which is not a
    // row.
    const lines = text.split('\n').filter((line) => line !== '');
    // Load reads five fields and would not notice extra ones. Counting all 14 catches, for
    // example, a name with an unquoted comma, which would shift the fields after it.
    const malformed = lines.filter((line) => AirportService._parseCsvLine(line).length !== 14);
    expect(malformed).toEqual([]);
  });
});
