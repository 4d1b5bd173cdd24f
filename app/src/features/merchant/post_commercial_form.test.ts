/*
 * Tests the form's logic without drawing anything: the check that returns the first message or
 * undefined, the banner's clearing on a picked place, and the conversion to the request. The cases
 * start from one complete form and change what they need.
 */
import { CreateCommercialListingRequest } from '../../data/models/commercial_models';
import {
  INITIAL_COMMERCIAL_FORM,
  commercialRequestOf,
  validateListing,
  withPlace,
  type CommercialForm,
} from './post_commercial_form';

const paris = { country: 'France', city: 'Paris', airport: 'Charles de Gaulle' };
const fes = { country: 'Maroc', city: 'Fès', airport: 'Saïss' };

/**
 * A form that passes the check while sitting on its edges: texts with outer spaces, an origin
 * detail of spaces alone, and zeros that must count as given values, not as missing ones.
 */
const complete: CommercialForm = {
  ...INITIAL_COMMERCIAL_FORM,
  productName: ' Montre artisanale ',
  category: 'watch',
  merchantType: 'boutique',
  origin: fes,
  originDetail: '   ',
  destination: paris,
  destinationDetail: ' Terminal 2E ',
  delay: ' 3-5 jours ',
  weightKg: 0,
  packaging: ' Écrin ',
  travelerPay: '45.5',
  merchantBonus: '0',
};

describe('listing check', () => {
  // In the empty form several fields are missing, and the name is the one reported. "One city
  // twice" changes just the airport, Orly against Charles de Gaulle, and is still refused, so the
  // airport does not make two places different. Amounts take a comma, "45,5", but no unit; an
  // empty amount is an error while "0" passes.
  it.each<[string, Partial<CommercialForm>, string | undefined]>([
    ['an empty form', INITIAL_COMMERCIAL_FORM, 'Veuillez indiquer le nom du produit.'],
    ['a name of spaces', { productName: '  ' }, 'Veuillez indiquer le nom du produit.'],
    ['no category', { category: undefined }, 'Veuillez sélectionner une catégorie.'],
    ['no seller type', { merchantType: undefined }, 'Veuillez sélectionner un type de vendeur.'],
    [
      'no origin',
      { origin: INITIAL_COMMERCIAL_FORM.origin },
      'Veuillez sélectionner un aéroport de départ.',
    ],
    [
      'no destination',
      { destination: { ...paris, city: '' } },
      'Veuillez sélectionner un aéroport de destination.',
    ],
    [
      'one city twice',
      { origin: { ...paris, airport: 'Orly' } },
      'Le départ et la destination ne peuvent pas être identiques.',
    ],
    ['no delay', { delay: ' ' }, 'Veuillez indiquer un délai estimé.'],
    ['no packaging', { packaging: '' }, "Veuillez indiquer le type d'emballage."],
    [
      'a pay with a unit',
      { travelerPay: '45,5 €' },
      'Veuillez indiquer une rémunération voyageur valide.',
    ],
    ['a pay and a bonus with a comma', { travelerPay: '45,5', merchantBonus: '7,5' }, undefined],
    ['an empty pay', { travelerPay: '' }, 'Veuillez indiquer une rémunération voyageur valide.'],
    [
      'a negative pay',
      { travelerPay: '-1' },
      'Veuillez indiquer une rémunération voyageur valide.',
    ],
    ['an empty bonus', { merchantBonus: '' }, 'Veuillez indiquer un bonus commerçant valide.'],
    ['a pay and a bonus of 0', { travelerPay: '0', merchantBonus: '0' }, undefined],
    ['empty details', { originDetail: '', destinationDetail: '' }, undefined],
  ])('%s', (_, fields, message) => {
    // Spreading copies undefined values too, so a row with category undefined really clears the
    // category of the complete form.
    expect(validateListing({ ...complete, ...fields })).toBe(message);
  });

  it('clears the banner on a pick, not on typing', () => {
    const refused = { ...complete, errorText: 'Veuillez indiquer un délai estimé.' };
    // The picked origin equals the one already set, so the pick itself clears the message, not a
    // change of value.
    expect(withPlace(refused, { origin: fes }).errorText).toBeUndefined();
  });
});

describe('listing request', () => {
  // The weight and bonus of 0 must stay in the body, which a plain truthiness test would drop.
  // toEqual treats an undefined key as absent, and the airports are not part of the request.
  it('sends trimmed texts, the keys, the exact weight and the amounts; a blank detail is left out', () => {
    expect(CreateCommercialListingRequest.toJson(commercialRequestOf(complete))).toEqual({
      productName: 'Montre artisanale',
      category: 'watch',
      merchantType: 'boutique',
      originCountry: 'Maroc',
      originCity: 'Fès',
      destinationCountry: 'France',
      destinationCity: 'Paris',
      destinationDetail: 'Terminal 2E',
      durationLabel: '3-5 jours',
      weightKg: 0,
      packaging: 'Écrin',
      travelerShare: 45.5,
      merchantBonus: 0,
    });
  });
});
