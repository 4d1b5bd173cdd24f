import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer, { type Transporter } from 'nodemailer';

export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly html: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export function outboxDir(dataDir: string): string {
  return join(dataDir, 'outbox');
}

/** Development mailer: one JSON file per message, named so that name order is send order. */
export class OutboxMailer implements Mailer {
  private lastStamp = 0;

  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  async send(message: MailMessage): Promise<void> {
    const stamp = Math.max(Date.now(), this.lastStamp + 1);
    this.lastStamp = stamp;
    const createdAt = new Date(stamp).toISOString();
    const name = `${createdAt.replace(/:/g, '-')}-${randomBytes(4).toString('hex')}.json`;
    const body = JSON.stringify({ ...message, createdAt }, null, 2);
    // Written aside then renamed, so a reader never sees half a message.
    const partial = join(this.dir, `.${name}.part`);
    writeFileSync(partial, body, { mode: 0o600 });
    renameSync(partial, join(this.dir, name));
  }
}

export class SmtpMailer implements Mailer {
  private readonly transport: Transporter;

  constructor(
    url: string,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport(url);
  }

  async send(message: MailMessage): Promise<void> {
    // Given as an address object, never parsed: the text cannot name other recipients.
    await this.transport.sendMail({
      from: this.from,
      ...message,
      to: { name: '', address: message.to },
    });
  }
}
