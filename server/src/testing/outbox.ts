import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';

export interface OutboxMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly html: string;
  readonly createdAt: string;
}

async function latest(dataDir: string, to: string): Promise<OutboxMail | undefined> {
  const dir = join(dataDir, 'outbox');
  let names: string[];
  try {
    names = (await readdir(dir)).filter((n) => n.endsWith('.json') && !n.startsWith('.'));
  } catch {
    return undefined;
  }
  const wanted = to.trim().toLowerCase();
  for (const name of names.sort().reverse()) {
    const mail = JSON.parse(await readFile(join(dir, name), 'utf8')) as OutboxMail;
    if (mail.to.toLowerCase() === wanted) return mail;
  }
  return undefined;
}

/** How many development mails were sent to `to`. */
export async function countMails(dataDir: string, to: string): Promise<number> {
  let names: string[];
  try {
    names = (await readdir(join(dataDir, 'outbox'))).filter(
      (n) => n.endsWith('.json') && !n.startsWith('.'),
    );
  } catch {
    return 0;
  }
  const wanted = to.trim().toLowerCase();
  let count = 0;
  for (const name of names) {
    const mail = JSON.parse(await readFile(join(dataDir, 'outbox', name), 'utf8')) as OutboxMail;
    if (mail.to.toLowerCase() === wanted) count += 1;
  }
  return count;
}

/**
 * The newest development mail sent to `to`, read from `<dataDir>/outbox`. Waits up to
 * `timeoutMs` for one to arrive, then fails.
 */
export async function readLatestMail(
  dataDir: string,
  to: string,
  timeoutMs = 2000,
): Promise<{ subject: string; text: string }> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mail = await latest(dataDir, to);
    if (mail) return { subject: mail.subject, text: mail.text };
    if (Date.now() >= deadline)
      throw new Error(`Aucun e-mail pour ${to} dans ${join(dataDir, 'outbox')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The six-digit code of a verification or login mail. */
export function codeIn(text: string): string {
  const match = /\b(\d{6})\b/.exec(text);
  if (!match) throw new Error('Aucun code à 6 chiffres dans le message');
  return match[1];
}

/** The first absolute link of a mail (the reset confirmation link). */
export function linkIn(text: string): string {
  const match = /https?:\/\/\S+/.exec(text);
  if (!match) throw new Error('Aucun lien dans le message');
  return match[0];
}
