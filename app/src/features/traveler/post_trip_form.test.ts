/*
 * Checks the pure functions behind the trip form, without rendering anything. Most cases start
 * from one complete itinerary and override a few fields, so a failure points at the field that was
 * changed. The groups follow the life of a form: the itinerary check, the moves between steps, the
 * reading of the price, then the request and the captions built from the result.
 */
import { CreateTripRequest } from '../../data/models/marketplace_models';
import { DateTime } from '../../data/models/date_time';
import {
  INITIAL_TRIP_FORM,
  layoverLine,
  nextStep,
  previousStep,
  priceOf,
  tripRequestOf,
  validateItinerary,
  weightCaption,
  withPick,
  type TripForm,
} from './post_trip_form';

const paris = { country: 'France', city: 'Paris', airport: 'Charles de Gaulle' };
const dakar = { country: 'Sénégal', city: 'Dakar', airport: 'Blaise Diagne' };
/**
 * Months count from 1 here: march(5) is sent as 2026-03-05 at midnight.
 */
const march = (day: number) => DateTime.local(2026, 3, day);

/**
 * Valid as it stands, which the case with no override confirms. The other cases depend on that,
 * since a second fault here could answer with its own message first.
 */
const itinerary: TripForm = {
  ...INITIAL_TRIP_FORM,
  departure: paris,
  arrival: dakar,
  departureDate: march(5),
  arrivalDate: march(6),
};

describe('trip itinerary check', () => {
  // Each row gives a name, the fields laid over the valid itinerary and the expected message,
  // undefined meaning accepted. INITIAL_TRIP_FORM has no date keys, so in the first row the dates
  // of the base remain and just the two places are emptied.
  it.each<[string, Partial<TripForm>, string | undefined]>([
    ['nothing chosen', INITIAL_TRIP_FORM, 'Veuillez sélectionner un aéroport de départ.'],
    [
      'a departure without city',
      { departure: { ...paris, city: '' } },
      'Veuillez sélectionner un aéroport de départ.',
    ],
    [
      'no arrival',
      { arrival: INITIAL_TRIP_FORM.arrival },
      "Veuillez sélectionner un aéroport d'arrivée.",
    ],
    [
      'two airports of one city',
      { arrival: { ...paris, airport: 'Orly' } },
      "Le départ et l'arrivée ne peuvent pas être identiques.",
    ],
    ['one city name in two countries', { arrival: { ...paris, country: 'Canada' } }, undefined],
    [
      'no arrival date',
      { arrivalDate: undefined },
      "Veuillez sélectionner les dates de départ et d'arrivée.",
    ],
    ['arrival the same day', { arrivalDate: march(5) }, undefined],
    [
      'arrival the day before',
      { arrivalDate: march(4) },
      "La date d'arrivée doit être après la date de départ.",
    ],
    ['a complete itinerary', {}, undefined],
  ])('%s', (_, fields, message) => {
    expect(validateItinerary({ ...itinerary, ...fields })).toBe(message);
  });
});

describe('trip steps', () => {
  // The refused form comes back with its message added and its step unchanged.
  it('stays on step 1 with the message, and a pick clears it', () => {
    const next = nextStep(INITIAL_TRIP_FORM);
    expect(next).toEqual({
      kind: 'stay',
      form: { ...INITIAL_TRIP_FORM, errorText: 'Veuillez sélectionner un aéroport de départ.' },
    });
    // Narrows the union for TypeScript, which the expect above doesn't do; without it next.form
    // wouldn't compile.
    if (next.kind !== 'stay') throw new Error('unreachable');
    expect(withPick(next.form, { departure: paris }).errorText).toBeUndefined();
  });

  it('goes 1 → 2 → 3 → submit, and back without clearing anything', () => {
    // Starts with an old message to prove that passing step 1 removes it.
    const second = nextStep({ ...itinerary, errorText: 'old' });
    if (second.kind !== 'advance') throw new Error('step 1 should pass');
    expect(second.form).toMatchObject({ step: 2, errorText: undefined });
    // The transport is changed between the steps, so the later comparisons also show that going
    // forward and back keeps it.
    const third = nextStep({ ...second.form, transportIndex: 2 });
    if (third.kind !== 'advance') throw new Error('step 2 has no check');
    expect(nextStep(third.form)).toEqual({ kind: 'submit' });
    const back = previousStep(third.form);
    expect(back).toEqual({ ...third.form, step: 2 });
    expect(previousStep({ ...third.form, step: 2 })).toEqual({ ...third.form, step: 1 });
    // From step 1 the answer is the word 'leave' instead of a form, and the caller decides where
    // to go.
    expect(previousStep(INITIAL_TRIP_FORM)).toBe('leave');
  });
});

describe('trip price', () => {
  // A dot or a comma may separate the decimals and outer spaces are ignored, but two separators
  // make the text unreadable. Zero and negative numbers can be read, yet are refused because a
  // price must be above 0.
  it.each<[string, number | undefined]>([
    ['4.5', 4.5],
    [' 4 ', 4],
    ['0.01', 0.01],
    ['4,5', 4.5],
    ['0,75', 0.75],
    ['4,5,1', undefined],
    ['4.5,1', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['', undefined],
  ])('%p reads as %p', (typed, price) => expect(priceOf(typed)).toBe(price));
});

describe('trip request and captions', () => {
  it('sends the route, the dates, the transport at its pill, the exact weight and the price', () => {
    // The values are picked to show what is passed on unchanged: 12.37 must not be rounded the way
    // the caption rounds it, while the spaces around 4.5 must go.
    const form: TripForm = {
      ...itinerary,
      layovers: [
        { country: 'Maroc', city: 'Casablanca', airport: 'Mohammed V International Airport' },
      ],
      transportIndex: 2,
      availableWeight: 12.37,
      priceText: ' 4.5 ',
    };
    // Compared as JSON, the form in which the dates become text and the transport at index 2
    // becomes TRAIN.
    expect(CreateTripRequest.toJson(tripRequestOf(form))).toEqual({
      departureCountry: 'France',
      departureCity: 'Paris',
      destinationCountry: 'Sénégal',
      destinationCity: 'Dakar',
      departureDate: '2026-03-05T00:00:00.000',
      arrivalDate: '2026-03-06T00:00:00.000',
      transportType: 'TRAIN',
      availableWeight: 12.37,
      pricePerKg: 4.5,
      departureAirport: 'Charles de Gaulle',
      destinationAirport: 'Blaise Diagne',
      stopovers: [
        { city: 'Casablanca', country: 'Maroc', airport: 'Mohammed V International Airport' },
      ],
    });
  });

  it('captions the weight rounded and the layovers by city', () => {
    // A half rounds up here: 12.5 becomes 13.
    expect(weightCaption(12.5)).toBe('POIDS DISPONIBLE  ·  13 KG');
    expect(weightCaption(10)).toBe('POIDS DISPONIBLE  ·  10 KG');
    // No layover gives undefined, not a line that counts 0.
    expect(layoverLine([])).toBeUndefined();
    expect(
      layoverLine([
        { country: 'Émirats arabes unis', city: 'Dubaï', airport: 'DXB' },
        { country: 'Qatar', city: 'Doha', airport: 'DOH' },
      ]),
    ).toBe('2 escale(s) : Dubaï, Doha');
  });
});
