import type { PaymentMethod, TopUpRequest } from '../../data/models/wallet_models';
import { INVALID_AMOUNT, typedCents } from '../../core/utils/typed_amount';

export const TOP_UP_AMOUNTS: readonly { readonly label: string; readonly cents: number }[] = [
  { label: '10 €', cents: 1000 },
  { label: '25 €', cents: 2500 },
  { label: '50 €', cents: 5000 },
  { label: '100 €', cents: 10000 },
];

export const TOP_UP_METHODS: readonly { readonly label: string; readonly method: PaymentMethod }[] =
  [
    { label: 'Carte', method: 'CARD' },
    { label: 'Apple Pay', method: 'APPLE_PAY' },
    { label: 'Google Pay', method: 'GOOGLE_PAY' },
  ];

/** The form's working values: a suggested amount or a typed one, and a means of payment. */
export interface TopUpForm {
  /** The suggested amount chosen; none while a custom amount is typed. */
  readonly amountIndex?: number;
  readonly custom: string;
  readonly methodIndex: number;
}

export const initialTopUpForm: TopUpForm = { amountIndex: 1, custom: '', methodIndex: 0 };

/** Choosing a suggested amount clears the typed one. */
export function withAmount(form: TopUpForm, amountIndex: number): TopUpForm {
  return { ...form, amountIndex, custom: '' };
}

/** Typing an amount unselects the suggestions; clearing it brings back none. */
export function withCustom(form: TopUpForm, custom: string): TopUpForm {
  return { ...form, custom, amountIndex: undefined };
}

export function withMethod(form: TopUpForm, methodIndex: number): TopUpForm {
  return { ...form, methodIndex };
}

export type TopUpCheck =
  | { readonly ok: true; readonly request: TopUpRequest }
  | { readonly ok: false; readonly message: string };

/** What to send for the form, or why it cannot be sent. */
export function topUpRequestOf(form: TopUpForm): TopUpCheck {
  const method = TOP_UP_METHODS[form.methodIndex]?.method ?? 'CARD';
  const suggested = form.amountIndex === undefined ? undefined : TOP_UP_AMOUNTS[form.amountIndex];
  const cents = suggested?.cents ?? typedCents(form.custom);
  if (cents === undefined || cents === 0) return { ok: false, message: INVALID_AMOUNT };
  return { ok: true, request: { amountCents: cents, method } };
}
