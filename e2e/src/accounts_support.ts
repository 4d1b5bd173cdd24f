import { execFile } from 'node:child_process';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { after, before } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { repoRoot, startStack, type Stack } from './stack';

const run = promisify(execFile);

/** The password of the service's demo accounts in the journeys. */
export const DEMO_PASSWORD = 'journey-demo-password';

export interface JourneyRig {
  readonly stack: Stack;
  readonly browser: Browser;
}

/**
 * Starts the service (demo accounts behind [DEMO_PASSWORD]) and a browser before the tests of
 * the calling file and stops both after them. ZEFLYO_WEB_DIR lets a local run serve its own
 * web export instead of the shared app/dist. Read it inside tests: a file's top-level hooks
 * start at once, side by side.
 */
export function journeyRig(): JourneyRig {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    const webDir = process.env.ZEFLYO_WEB_DIR;
    stack = await startStack({
      ZEFLYO_DEMO_PASSWORD: DEMO_PASSWORD,
      ...(webDir ? { ZEFLYO_WEB_DIR: webDir } : {}),
    });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The journey rig starts before the tests');
    return value;
  };
  return {
    get stack() {
      return started(stack);
    },
    get browser() {
      return started(browser);
    },
  };
}

interface OutboxMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

/** The mails of the service's development outbox sent to [to], oldest first. */
async function mailsTo(dataDir: string, to: string): Promise<OutboxMail[]> {
  const dir = join(dataDir, 'outbox');
  let names: string[];
  try {
    names = (await readdir(dir)).filter((n) => n.endsWith('.json') && !n.startsWith('.'));
  } catch {
    return [];
  }
  const wanted = to.toLowerCase();
  const mails: OutboxMail[] = [];
  for (const name of names.sort()) {
    const mail = JSON.parse(await readFile(join(dir, name), 'utf8')) as OutboxMail;
    if (mail.to.toLowerCase() === wanted) mails.push(mail);
  }
  return mails;
}

/** Waits for the newest mail to [to] whose subject contains [subject]. */
export async function latestMail(
  dataDir: string,
  to: string,
  subject: string,
): Promise<OutboxMail> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await mailsTo(dataDir, to)).filter((m) => m.subject.includes(subject)).pop();
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`No mail "${subject}" for ${to}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function codeIn(text: string): string {
  const match = /\b(\d{6})\b/.exec(text);
  if (!match) throw new Error('No six-digit code in the mail');
  return match[1];
}

export function linkIn(text: string): string {
  const match = /https?:\/\/\S+/.exec(text);
  if (!match) throw new Error('No link in the mail');
  return match[0];
}

/** Runs the service's operator command against the journey's data folder. */
export async function operator(dataDir: string, ...args: string[]): Promise<string> {
  const { stdout } = await run(
    'node',
    ['--import', 'tsx', join(repoRoot, 'server', 'src', 'operator', 'operator_cli.ts'), ...args],
    { cwd: repoRoot, env: { ...process.env, ZEFLYO_DATA_DIR: dataDir } },
  );
  return stdout;
}

/** Creates an account through the service, leaving its address unverified. */
export async function registerUnverified(
  baseUrl: string,
  account: { email: string; password: string; firstName: string; lastName: string },
): Promise<void> {
  const response = await fetch(`${baseUrl}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...account, role: 'SENDER' }),
  });
  if (!response.ok)
    throw new Error(`register answered ${response.status}: ${await response.text()}`);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small solid-colour RGB PNG, for the identity-document pictures. */
export function solidPng(
  width: number,
  height: number,
  rgb: readonly [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Clicks [testId] and answers the browser's file chooser with [file]. */
export async function chooseFile(
  page: Page,
  trigger: () => Promise<void>,
  file: { name: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

/** Types a six-digit code into the code row, box by box. */
export async function typeCode(page: Page, code: string): Promise<void> {
  for (let i = 0; i < code.length; i += 1) {
    await page.getByTestId(`otp-box-${i}`).fill(code[i]);
  }
}

/** Draws a short zig-zag across the signature pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const box = await page.getByTestId('signature-pad').boundingBox();
  if (!box) throw new Error('No signature pad on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(box.x + 30 + i * 25, y + (i % 2 === 0 ? -25 : 25), { steps: 4 });
  }
  await page.mouse.up();
}
