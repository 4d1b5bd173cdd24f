import {
  CURRENCY,
  type Charge,
  type ChargeRequest,
  InvalidSignature,
  type PaymentProvider,
} from './payment_provider';

const REFERENCE = /^sandbox-([0-9a-f-]{36})-(\d{1,12})$/;

/**
 * The development stand-in: every charge is confirmed at once, with nothing taken from anyone.
 * The reference holds the transaction and the amount, so asking again finds the same charge,
 * in this run or a later one.
 */
export class SandboxPaymentProvider implements PaymentProvider {
  readonly name = 'sandbox';
  readonly confirmsAtOnce = true;

  async charge(request: ChargeRequest): Promise<Charge> {
    return {
      reference: `sandbox-${request.transactionId}-${request.amountCents}`,
      status: 'CONFIRMED',
      amountCents: request.amountCents,
      currency: CURRENCY,
    };
  }

  async retrieve(reference: string): Promise<Charge> {
    const match = REFERENCE.exec(reference);
    return match
      ? { reference, status: 'CONFIRMED', amountCents: Number(match[2]), currency: CURRENCY }
      : { reference, status: 'DECLINED', amountCents: 0, currency: CURRENCY };
  }

  parseEvent(): never {
    throw new InvalidSignature();
  }
}
