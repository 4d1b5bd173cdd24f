export const PAYMENT_METHODS = ['CARD', 'APPLE_PAY', 'GOOGLE_PAY'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The only currency the wallets hold. */
export const CURRENCY = 'eur';

export interface ChargeRequest {
  readonly userId: string;
  readonly amountCents: number;
  readonly method: PaymentMethod;
  /**
   * The ledger's id of the credit it pays for. The provider keys the charge by it, so asking
   * again after a lost answer or a crash finds the same charge instead of making a second one.
   */
  readonly transactionId: string;
}

/**
 * Where a charge stands at the provider. PENDING: asked for, the money not yet ours (the client
 * still has to confirm it, or the provider has yet to say); CONFIRMED: the money is ours;
 * DECLINED: nothing moved and nothing will.
 */
export type ChargeStatus = 'PENDING' | 'CONFIRMED' | 'DECLINED';

export interface Charge {
  /** The provider's own id of the charge, kept for reconciliation. */
  readonly reference: string;
  readonly status: ChargeStatus;
  readonly amountCents: number;
  readonly currency: string;
  /** The ledger's transaction the charge pays for, when the provider keeps it. */
  readonly transactionId?: string;
  /** Handed to the client to confirm a pending charge; never logged. */
  readonly clientSecret?: string;
}

/** A change of a charge announced by the provider, once its signature is checked. */
export interface ChargeEvent {
  /** The provider's id of the event, so that a replay is recognised. */
  readonly eventId: string;
  readonly charge: Charge;
}

/** Takes money from the user's card or wallet app for a top-up. */
export interface PaymentProvider {
  readonly name: string;
  /** Whether a charge can be confirmed without the provider's signed event (the sandbox). */
  readonly confirmsAtOnce: boolean;
  /** Why every top-up is refused, when the service has no provider to charge them. */
  readonly refusal?: string;
  /** Starts the charge, or finds the one already started for the same transaction. */
  charge(request: ChargeRequest): Promise<Charge>;
  /** Where the charge stands now, asked of the provider. */
  retrieve(reference: string): Promise<Charge>;
  /**
   * The event in a webhook's raw body, when its signature holds; undefined for events that
   * concern no charge. Throws `InvalidSignature` otherwise.
   */
  parseEvent(rawBody: Buffer, signature: string | undefined): ChargeEvent | undefined;
}

export class InvalidSignature extends Error {
  constructor() {
    super('invalid webhook signature');
    this.name = 'InvalidSignature';
  }
}
