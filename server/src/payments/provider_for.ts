/*
 * Turns the payment settings into the provider that charges top-ups, and into a line describing
 * that choice. Both functions test `kind` in the same order and treat whatever is neither stripe
 * nor sandbox as having no provider, so a new kind must be added to both or it falls through to
 * refusal. The fallback still fills the whole interface, so callers need no null check.
 */
import type { PaymentSettings } from '../config/payment_settings';
import { LEDGER_MESSAGES, LedgerRefusal } from '../wallet/ledger_refusal';
import { InvalidSignature, type PaymentProvider } from './payment_provider';
import { SandboxPaymentProvider } from './sandbox_provider';
import { StripePaymentProvider } from './stripe_provider';

/** Production with no provider chosen: every top-up is refused instead of credited. */
export class NoPaymentProvider implements PaymentProvider {
  readonly name = 'none';
  readonly confirmsAtOnce = false;
  readonly refusal = LEDGER_MESSAGES.noProvider;

  /**
   * Throws instead of answering a DECLINED charge, so no `Charge` exists to be recorded; `never`
   * still fits the interface's result type.
   */
  async charge(): Promise<never> {
    throw new LedgerRefusal(503, LEDGER_MESSAGES.noProvider);
  }

  async retrieve(): Promise<never> {
    throw new LedgerRefusal(503, LEDGER_MESSAGES.noProvider);
  }

  parseEvent(): never {
    throw new InvalidSignature();
  }
}

export function providerFor(settings: PaymentSettings): PaymentProvider {
  if (settings.kind === 'stripe') return new StripePaymentProvider(settings);
  if (settings.kind === 'sandbox') return new SandboxPaymentProvider();
  return new NoPaymentProvider();
}

/** The start-up line that says how top-ups are charged; never a secret. */
export function providerLine(settings: PaymentSettings): string {
  if (settings.kind === 'stripe')
    return 'Paiements : Stripe (recharges créditées sur webhook signé).';
  if (settings.kind === 'sandbox')
    return 'Paiements : bac à sable de développement, chaque paiement est accepté sans débit réel (plafond journalier par utilisateur).';
  return 'Paiements : aucun fournisseur configuré (ZEFLYO_PAYMENT_PROVIDER), les recharges sont refusées.';
}
