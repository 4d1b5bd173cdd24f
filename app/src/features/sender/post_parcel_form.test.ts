/*
 * Tests the pure functions behind the parcel form, with no rendering. The cases follow the form's
 * path: nextStep either refuses, advances or submits, the category helpers decide what is shown
 * and what is sent, and parcelRequestOf turns a finished form into the request body. Each case
 * starts from INITIAL_PARCEL_FORM and overrides the fields it needs.
 */
import { DateTime } from '../../data/models/date_time';
import { CreatePackageRequest } from '../../data/models/marketplace_models';
import {
  CATEGORIES,
  INITIAL_PARCEL_FORM,
  categoryCaption,
  euroText,
  nextStep,
  parcelRequestOf,
  pickupDayText,
  previewDestination,
  previewOrigin,
  previousStep,
  sentCategory,
  shownCategory,
  steppedDeclaredValue,
  withCustomCategory,
  withPlace,
  type ParcelForm,
} from './post_parcel_form';

const lyon = { country: 'France', city: 'Lyon', airport: 'Lyon Saint-Exupéry Airport' };
const casablanca = { country: 'Maroc', city: 'Casablanca', airport: '' };
/**
 * Picked by position, so "Autre" has to remain the fourth category for the caption tests to mean
 * anything.
 */
const other = CATEGORIES[3];

/**
 * Fields left out keep their initial values, so a case without a step runs on step 1.
 */
const form = (fields: Partial<ParcelForm>): ParcelForm => ({ ...INITIAL_PARCEL_FORM, ...fields });

describe('parcel steps', () => {
  // The checks run in order: pickup, then destination, then that the two differ. The third row
  // changes the airport but keeps the city, so the comparison cannot rest on the airport.
  it.each<[string, Partial<ParcelForm>, string]>([
    ['nothing chosen', {}, 'Veuillez sélectionner un aéroport de ramassage.'],
    ['only the pickup', { pickup: lyon }, 'Veuillez sélectionner un aéroport de destination.'],
    [
      'one city twice',
      { pickup: lyon, destination: { ...lyon, airport: '' } },
      'Le ramassage et la destination ne peuvent pas être identiques.',
    ],
  ])('step 1 with %s stays with the banner', (_, fields, errorText) => {
    // A refusal on step 1 returns a form with errorText set, because the banner belongs to the
    // form's state. Steps 2 and 3 answer with a message and no form.
    expect(nextStep(form(fields))).toEqual({
      kind: 'banner',
      form: form({ ...fields, errorText }),
    });
  });

  // Each row fills in the fields checked before the one under test, so the message proves which
  // check refused. Texts made of spaces count as missing.
  it.each<[string, Partial<ParcelForm>, string]>([
    [
      'a title of spaces',
      { title: '   ', description: 'd', category: 'Mode' },
      'Veuillez donner un titre au colis.',
    ],
    [
      'no description',
      { title: 'Vélo', description: ' ', category: 'Mode' },
      'Veuillez décrire le contenu du colis.',
    ],
    [
      'no category',
      { title: 'Vélo', description: 'Pliant' },
      'Veuillez sélectionner une catégorie.',
    ],
  ])('step 2 with %s answers the snack bar message', (_, fields, message) => {
    expect(nextStep(form({ ...fields, step: 2 }))).toEqual({ kind: 'snack', message });
  });

  it('asks for a pickup date on step 3, then goes through to the preview and publishes', () => {
    expect(nextStep(form({ step: 3 }))).toEqual({
      kind: 'snack',
      message: 'Veuillez sélectionner une date de ramassage.',
    });
    // One dated form is carried through the last steps: 3 advances to 4, 4 submits, and going back
    // from 4 gives 3.
    const dated = form({ step: 3, pickupDate: DateTime.local(2026, 3, 5) });
    expect(nextStep(dated)).toEqual({ kind: 'advance', form: { ...dated, step: 4 } });
    expect(nextStep({ ...dated, step: 4 })).toEqual({ kind: 'submit' });
    expect(previousStep({ ...dated, step: 4 }).step).toBe(3);
  });

  it('clears the banner when the itinerary passes or a place is picked', () => {
    // Starts with a stale error to show that picking a place already clears it, before nextStep is
    // asked again.
    const refused = form({ errorText: 'x', pickup: lyon });
    expect(withPlace(refused, { destination: casablanca }).errorText).toBeUndefined();
    const passed = nextStep(withPlace(refused, { destination: casablanca }));
    expect(passed).toMatchObject({ kind: 'advance', form: { step: 2, errorText: undefined } });
  });
});

describe('parcel category', () => {
  it('takes the trimmed custom text as "Autre", ignores a blank one, and keeps it behind another choice', () => {
    const custom = withCustomCategory(form({ category: 'Mode' }), ' Vélo ');
    expect(custom).toMatchObject({ category: 'Autre', customCategory: 'Vélo' });
    expect(categoryCaption(other, custom)).toBe('Vélo');
    expect([shownCategory(custom), sentCategory(custom)]).toEqual(['Vélo', 'Vélo']);
    // toBe checks identity: blank or cancelled input must return the very same form, not an equal
    // copy.
    expect(withCustomCategory(custom, '   ')).toBe(custom);
    expect(withCustomCategory(custom, undefined)).toBe(custom);

    // Choosing "Mode" leaves customCategory in place but unused, so confirming "Vélo" again gives
    // back a form equal to the earlier one.
    const mode = { ...custom, category: 'Mode' };
    expect([shownCategory(mode), sentCategory(mode)]).toEqual(['Mode', 'Mode']);
    expect(withCustomCategory(mode, 'Vélo')).toEqual(custom);
  });

  // Without a choice the shown and the sent category differ on purpose: the screen reads "Colis"
  // while the request carries "Autre".
  it('shows "DIVERS" before any custom text, "Colis" and sends "Autre" without a choice', () => {
    expect(categoryCaption(other, INITIAL_PARCEL_FORM)).toBe('DIVERS');
    expect(shownCategory(INITIAL_PARCEL_FORM)).toBe('Colis');
    expect(sentCategory(INITIAL_PARCEL_FORM)).toBe('Autre');
    expect(sentCategory(form({ category: 'Autre' }))).toBe('Autre');
  });
});

describe('parcel values', () => {
  // Steps are of 10 and clamp at both ends, so 0 stays 0 going down and 5000 stays 5000 going up.
  it.each<[number, 1 | -1, number]>([
    [0, -1, 0],
    [0, 1, 10],
    [120, -1, 110],
    [4990, 1, 5000],
    [5000, 1, 5000],
  ])('declared value %p stepped %p gives %p', (value, step, next) => {
    expect(steppedDeclaredValue(value, step)).toBe(next);
  });

  it('writes euros, the pickup day and the preview ends', () => {
    expect([euroText(0), euroText(120)]).toEqual(['€0', '€120']);
    // Months count from 1 here, so 3 is March, unlike in a JavaScript Date.
    expect(pickupDayText(DateTime.local(2026, 3, 5))).toBe('5 mars');
    expect(pickupDayText(DateTime.local(2026, 8, 15))).toBe('15 août');
    // The two places cover both forms of a preview end: Lyon appears by its airport, Casablanca by
    // its city.
    const placed = form({ pickup: lyon, destination: casablanca });
    expect([previewOrigin(placed), previewDestination(placed)]).toEqual([
      'Lyon Saint-Exupéry Airport',
      'Casablanca',
    ]);
    expect([previewOrigin(INITIAL_PARCEL_FORM), previewDestination(INITIAL_PARCEL_FORM)]).toEqual([
      'Départ',
      'Arrivée',
    ]);
  });

  it('sends trimmed texts, the exact weight, the custom category, the size, the airport picked and no value at 0', () => {
    // The weight of 0 is deliberate: it must reach the request, so a plain truthiness test on it
    // would break this case. The declared value is left at its initial amount to show the opposite
    // rule, that 0 is dropped.
    const checked = form({
      pickup: lyon,
      destination: casablanca,
      title: ' Vélo pliant ',
      description: ' Dans son carton ',
      category: 'Autre',
      customCategory: 'Vélo',
      weight: 0,
      sizeIndex: 2,
      photo: { uri: 'file:///bike.jpg' },
      fragile: true,
      pickupDate: DateTime.local(2026, 3, 5),
    });
    // The pickup date is written as local time without a zone suffix, and size index 2 becomes
    // 'LARGE'. The photo set above has no key in this body. toEqual treats a key holding undefined
    // like an absent one, so it does not tell the two apart.
    expect(CreatePackageRequest.toJson(parcelRequestOf(checked))).toEqual({
      title: 'Vélo pliant',
      description: 'Dans son carton',
      weight: 0,
      category: 'Vélo',
      pickupCountry: 'France',
      pickupCity: 'Lyon',
      destinationCountry: 'Maroc',
      destinationCity: 'Casablanca',
      pickupDate: '2026-03-05T00:00:00.000',
      fragile: true,
      pickupAirport: 'Lyon Saint-Exupéry Airport',
      size: 'LARGE',
    });
    expect(parcelRequestOf({ ...checked, declaredValue: 120 }).valueEstimation).toBe(120);
  });
});
