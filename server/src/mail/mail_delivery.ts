import type { FastifyBaseLogger } from 'fastify';
import type { MailMessage, Mailer } from './mailer';

/** Sends mail now (when the answer depends on it) or in the background (when it must not). */
export class MailDelivery {
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly mailer: Mailer) {}

  send(message: MailMessage): Promise<void> {
    return this.mailer.send(message);
  }

  /**
   * The answer neither waits for the mail server nor shows whether there was anything to send,
   * so known and unknown addresses answer alike and as fast. A failure is logged.
   */
  sendLater(message: MailMessage, log: FastifyBaseLogger): void {
    const sending = this.mailer
      .send(message)
      .catch((error: unknown) => {
        log.error(
          { err: error instanceof Error ? error.message : String(error) },
          'mail delivery failed',
        );
      })
      .finally(() => this.pending.delete(sending));
    this.pending.add(sending);
  }

  /** Waits for the mail sent in the background. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
