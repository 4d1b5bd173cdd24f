/*
 * Receives charge events from the payment provider and applies them to the wallet side. The raw
 * bytes and the signature header go to the provider's parser, and the event it returns goes to
 * applyChargeEvent, whose outcome is echoed in the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { InvalidSignature, type PaymentProvider } from '../payments/payment_provider';
import { applyChargeEvent } from '../wallet/charge_settlement';

const SIGNATURE_HEADER = 'stripe-signature';

/**
 * POST /payments/webhook: the provider's signed events about charges. The signature is checked
 * on the body exactly as received, so this route reads it raw.
 */
export function registerPaymentWebhook(
  app: FastifyInstance,
  ctx: AppContext,
  payments: PaymentProvider,
): void {
  void app.register(async (scope) => {
    // Fastify keeps parser changes inside the registered scope, so other routes still receive
    // parsed JSON. Moving this onto app itself would hand them buffers.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'buffer', bodyLimit: 256 * 1024 },
      (_request, body, done) => done(null, body),
    );
    scope.post('/payments/webhook', async (request) => {
      // A request without a buffer body is passed on as zero bytes, so the provider's parser still
      // decides its fate.
      const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const signature = request.headers[SIGNATURE_HEADER];
      let event;
      try {
        event = payments.parseEvent(raw, typeof signature === 'string' ? signature : undefined);
      } catch (error) {
        // Only a bad signature becomes a 400; any other failure is rethrown unchanged.
        if (error instanceof InvalidSignature)
          throw new HttpError(400, 'Signature du webhook invalide.');
        throw error;
      }
      // An event the parser returns as undefined is acknowledged without touching the
      // repositories.
      if (event === undefined) return { received: true };
      const outcome = await applyChargeEvent(ctx.repos, payments.name, event, ctx.now());
      // A mismatch is logged with the charge's reference but still answered normally, with the
      // outcome in the body.
      if (outcome === 'mismatch')
        request.log.warn(
          { reference: event.charge.reference },
          'charge amount or currency differs',
        );
      return { received: true, outcome };
    });
  });
}
