import { randomUUID } from 'node:crypto';

export const PAYMENT_METHODS = ['CARD', 'APPLE_PAY', 'GOOGLE_PAY'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export interface ChargeRequest {
  readonly userId: string;
  readonly amountCents: number;
  readonly method: PaymentMethod;
}

/** ACCEPTED: the money is ours and the wallet is credited; DECLINED: nothing moved. */
export interface ChargeResult {
  readonly outcome: 'ACCEPTED' | 'DECLINED';
  /** The provider's own id of the charge, kept for reconciliation. */
  readonly reference: string;
}

/** Takes money from the user's card or wallet app for a top-up. */
export interface PaymentProvider {
  readonly name: string;
  charge(request: ChargeRequest): Promise<ChargeResult>;
}

/** The development stand-in used when no provider is configured: every charge is accepted at once. */
export class SandboxPaymentProvider implements PaymentProvider {
  readonly name = 'sandbox';

  async charge(): Promise<ChargeResult> {
    return { outcome: 'ACCEPTED', reference: `sandbox-${randomUUID()}` };
  }
}
