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
    this.later(() => this.mailer.send(message), log);
  }

  /**
   * Runs [work] after the answer, whatever it looks up or writes: the answer's timing then
   * tells nothing of it. A failure is logged; `idle` waits for it.
   */
  later(work: () => Promise<void>, log: FastifyBaseLogger): void {
    const running = Promise.resolve()
      .then(work)
      .catch((error: unknown) => {
        log.error(
          { err: error instanceof Error ? error.message : String(error) },
          'mail delivery failed',
        );
      })
      .finally(() => this.pending.delete(running));
    this.pending.add(running);
  }

  /** Waits for the mail sent in the background. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
