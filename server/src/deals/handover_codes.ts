import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Repositories } from '../repositories/repositories';
import { DEAL_MESSAGES as M, DealRefusal } from './deal_states';

export type HandoverStage = 'PICKUP' | 'DELIVERY';

/** Wrong tries a code takes before it is burnt and a new one must be shown. */
export const HANDOVER_MAX_ATTEMPTS = 5;
const SHORT_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const SHORT_LENGTH = 6;
const TOKEN_PREFIX = 'ZFY1';

export interface HandoverCode {
  readonly stage: HandoverStage;
  /** What the QR code carries. */
  readonly token: string;
  /** The same code to type: six letters and digits without look-alikes. */
  readonly shortCode: string;
}

function mac(secret: Uint8Array, text: string): Buffer {
  return createHmac('sha256', secret).update(text).digest();
}

// Bound to the deal, the stage and the code's nonce, and signed with the service's secret.
function tokenOf(secret: Uint8Array, dealId: string, stage: HandoverStage, nonce: string): string {
  const signature = mac(secret, `handover:${dealId}:${stage}:${nonce}`).toString('base64url');
  return `${TOKEN_PREFIX}.${dealId}.${stage}.${nonce}.${signature}`;
}

function shortOf(secret: Uint8Array, dealId: string, stage: HandoverStage, nonce: string): string {
  const bytes = mac(secret, `handover-short:${dealId}:${stage}:${nonce}`);
  let code = '';
  for (let i = 0; i < SHORT_LENGTH; i += 1)
    code += SHORT_ALPHABET[bytes[i] % SHORT_ALPHABET.length];
  return code;
}

function same(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** What the user typed or scanned, as compared: tokens as they are, short codes folded. */
function normalised(input: string): string {
  const trimmed = input.trim();
  return trimmed.startsWith(`${TOKEN_PREFIX}.`)
    ? trimmed
    : trimmed.replace(/[\s-]/g, '').toUpperCase();
}

/** The stage's current code, made when there is none or the last one was burnt. */
export async function currentCode(
  repos: Repositories,
  secret: Uint8Array,
  dealId: string,
  stage: HandoverStage,
  at: string,
): Promise<HandoverCode> {
  let row = await repos.dealCodes.find(dealId, stage);
  if (!row || row.used_at !== null || row.attempts >= HANDOVER_MAX_ATTEMPTS) {
    if (row?.used_at) throw new DealRefusal(409, M.codeUsed);
    await repos.dealCodes.replace(dealId, stage, randomBytes(12).toString('base64url'), at);
    row = await repos.dealCodes.find(dealId, stage);
    if (!row) throw new Error(`code of deal ${dealId} vanished`);
  }
  return {
    stage,
    token: tokenOf(secret, dealId, stage, row.nonce),
    shortCode: shortOf(secret, dealId, stage, row.nonce),
  };
}

/**
 * Counts one try on the stage's code and compares; answers the code's nonce when it matches.
 * The try is counted in its own statement, so a refused one stays counted.
 */
export async function checkCode(
  repos: Repositories,
  secret: Uint8Array,
  dealId: string,
  stage: HandoverStage,
  input: string,
): Promise<string> {
  const row = await repos.dealCodes.countAttempt(dealId, stage, HANDOVER_MAX_ATTEMPTS);
  if (!row) {
    const existing = await repos.dealCodes.find(dealId, stage);
    if (!existing || existing.used_at !== null) throw new DealRefusal(409, M.codeUsed);
    throw new DealRefusal(429, M.codeExhausted);
  }
  const typed = normalised(input);
  const expected = typed.startsWith(`${TOKEN_PREFIX}.`)
    ? tokenOf(secret, dealId, stage, row.nonce)
    : shortOf(secret, dealId, stage, row.nonce);
  if (same(typed, expected)) return row.nonce;
  const left = HANDOVER_MAX_ATTEMPTS - row.attempts;
  if (left <= 0) throw new DealRefusal(429, M.codeExhausted);
  throw new DealRefusal(
    400,
    `${M.codeWrong} ${left === 1 ? 'Dernier essai' : `Encore ${left} essais`} avant qu'il ne soit invalidé.`,
  );
}
