/*
 * Checks how form values become a top-up request, calling the pure functions with no screen
 * rendered. Forms are chained from the initial one, so the order of choosing and typing is under
 * test: the later of the two decides the amount. The last table checks the text parser alone,
 * which answers in whole cents.
 */
import { typedCents } from '../../core/utils/typed_amount';
import {
  initialTopUpForm,
  topUpRequestOf,
  withAmount,
  withCustom,
  withMethod,
  type TopUpForm,
} from './top_up_form';

const INVALID = {
  ok: false,
  message: 'Veuillez indiquer un montant valide, avec au plus deux décimales.',
};

describe('the top-up form', () => {
  it.each<[string, TopUpForm, object]>([
    ['at start: 25 € by card', initialTopUpForm, { amountCents: 2500, method: 'CARD' }],
    [
      '100 € by Google Pay',
      withMethod(withAmount(initialTopUpForm, 3), 2),
      { amountCents: 10000, method: 'GOOGLE_PAY' },
    ],
    [
      '100 € then 7 typed',
      withCustom(withAmount(initialTopUpForm, 3), '7'),
      { amountCents: 700, method: 'CARD' },
    ],
    [
      '12.5 typed then 10 € chosen',
      withAmount(withCustom(initialTopUpForm, '12.5'), 0),
      { amountCents: 1000, method: 'CARD' },
    ],
    ['0.07 typed', withCustom(initialTopUpForm, ' 0.07 '), { amountCents: 7, method: 'CARD' }],
  ])('%s', (_, form, request) => expect(topUpRequestOf(form)).toEqual({ ok: true, request }));

  // Typing, even an empty text, unselects the suggestion, so none of these cases falls back to the
  // initial 25 €.
  it.each(['', '0', '0,00', '7,555', '7.555', '7,5.1', 'abc', '-5', '1e3'])(
    'refuses %p typed',
    (typed) => expect(topUpRequestOf(withCustom(initialTopUpForm, typed))).toEqual(INVALID),
  );

  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12,5', 1250],
    [' 45,05 ', 4505],
    ['12.05', 1205],
    ['0.1', 10],
    ['12.', undefined],
    ['.5', undefined],
  ])('reads %p as %p cents', (text, cents) => expect(typedCents(text)).toBe(cents));
});
