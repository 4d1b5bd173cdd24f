/*
 * Translates between the service's charges and Stripe's PaymentIntents. Starting, retrieving and
 * webhook events all end in the same conversion, so a charge reads alike whichever way it was
 * learnt. No state is kept between calls: the transaction id travels in the intent's metadata and
 * comes back with it.
 */
import Stripe from 'stripe';
import {
  CURRENCY,
  type Charge,
  type ChargeEvent,
  type ChargeRequest,
  type ChargeStatus,
  InvalidSignature,
  type PaymentProvider,
} from './payment_provider';

export interface StripeSettings {
  readonly secretKey: string;
  readonly webhookSecret: string;
  /** Another address for the API (a local stand-in in tests); Stripe's own when absent. */
  readonly api?: {
    readonly host: string;
    readonly port: number;
    readonly protocol: 'http' | 'https';
  };
}

function statusOf(intent: Stripe.PaymentIntent): ChargeStatus {
  if (intent.status === 'succeeded') return 'CONFIRMED';
  if (intent.status === 'canceled') return 'DECLINED';
  // Every other status, such as `processing` or `requires_payment_method`, can still lead to a
  // payment.
  return 'PENDING';
}

/**
 * Prefers the amount received once there is one, so a mismatch stays visible: 3000 asked and 300
 * received gives 300, while an unpaid intent gives 3000.
 */
function chargeOf(intent: Stripe.PaymentIntent): Charge {
  return {
    reference: intent.id,
    status: statusOf(intent),
    amountCents: intent.amount_received > 0 ? intent.amount_received : intent.amount,
    currency: intent.currency,
    ...(intent.metadata?.transaction_id ? { transactionId: intent.metadata.transaction_id } : {}),
    ...(intent.client_secret ? { clientSecret: intent.client_secret } : {}),
  };
}

const CHARGE_EVENTS = new Set([
  'payment_intent.succeeded',
  'payment_intent.payment_failed',
  'payment_intent.canceled',
]);

/**
 * Top-ups as Stripe PaymentIntents: created pending, confirmed by the client with the secret,
 * and credited only on Stripe's signed `payment_intent.succeeded`.
 */
export class StripePaymentProvider implements PaymentProvider {
  readonly name = 'stripe';
  readonly confirmsAtOnce = false;
  private readonly stripe: Stripe;

  constructor(private readonly settings: StripeSettings) {
    // The `api` fields are spread last and replace the library's own host, port and protocol only
    // when given.
    this.stripe = new Stripe(settings.secretKey, {
      maxNetworkRetries: 2,
      timeout: 10_000,
      telemetry: false,
      ...(settings.api ?? {}),
    });
  }

  async charge(request: ChargeRequest): Promise<Charge> {
    const intent = await this.stripe.paymentIntents.create(
      {
        amount: request.amountCents,
        currency: CURRENCY,
        automatic_payment_methods: { enabled: true },
        metadata: { transaction_id: request.transactionId, user_id: request.userId },
      },
      { idempotencyKey: `top-up-${request.transactionId}` },
    );
    return chargeOf(intent);
  }

  async retrieve(reference: string): Promise<Charge> {
    return chargeOf(await this.stripe.paymentIntents.retrieve(reference));
  }

  parseEvent(rawBody: Buffer, signature: string | undefined): ChargeEvent | undefined {
    if (signature === undefined) throw new InvalidSignature();
    let event: Stripe.Event;
    try {
      // Needs the body's bytes exactly as received, since the signature was computed over them;
      // parsed and rewritten JSON could fail.
      event = this.stripe.webhooks.constructEvent(rawBody, signature, this.settings.webhookSecret);
    } catch {
      throw new InvalidSignature();
    }
    if (!CHARGE_EVENTS.has(event.type)) return undefined;
    // The cast holds because the event types let through above all carry a PaymentIntent.
    const intent = event.data.object as Stripe.PaymentIntent;
    // A failed attempt leaves the intent open for another card: only cancelling declines it.
    return { eventId: event.id, charge: chargeOf(intent) };
  }
}
