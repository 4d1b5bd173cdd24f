import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Repositories } from '../repositories/repositories';
import type { AppContext } from './context';
import { HttpError } from './http_error';

/** What a handler answers: its status and the JSON body. */
export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

type Outcome = { readonly done: Answer } | { readonly kept: Kept };

interface Kept {
  readonly fingerprint: string;
  readonly route: string | null;
  readonly status: number;
  readonly response: string;
}

const HEADER = 'idempotency-key';
const KEEP_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

export const IDEMPOTENCY_MESSAGES = {
  invalidKey: "L'en-tête Idempotency-Key doit compter de 1 à 255 caractères visibles.",
  reused: "Cette clé d'idempotence a déjà servi pour une autre requête.",
  missing: "L'en-tête Idempotency-Key est obligatoire pour une opération sur l'argent.",
} as const;

function keyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !KEY_PATTERN.test(value)) {
    throw new HttpError(400, IDEMPOTENCY_MESSAGES.invalidKey);
  }
  return value;
}

/** The request's `Idempotency-Key`, which a money request must carry. */
export function requiredKey(request: FastifyRequest): string {
  const key = keyOf(request);
  if (key === undefined) throw new HttpError(400, IDEMPOTENCY_MESSAGES.missing);
  return key;
}

/** The same JSON value with every object's keys in order, so equal bodies hash alike. */
function ordered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ordered);
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return Object.fromEntries(entries.map(([k, v]) => [k, ordered(v)]));
}

function routeOf(request: FastifyRequest): string {
  return `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`;
}

function fingerprintOf(request: FastifyRequest): string {
  const body = JSON.stringify(ordered(request.body ?? null));
  return createHash('sha256')
    .update(`${routeOf(request)}\n${body}`)
    .digest('hex');
}

/**
 * What a repeat of a used key with another body answers; given the first answer's body when the
 * key was used on the same route. Without one, 422.
 */
export type OtherBodyAnswer = (first: unknown) => HttpError;

interface Replay {
  readonly fingerprint: string;
  readonly route: string;
  readonly otherBody?: OtherBodyAnswer;
}

/**
 * Runs a creating handler at most once per caller and `Idempotency-Key`: the first successful
 * answer is kept for a day, in the same transaction as the handler's writes, and a repeat of the
 * same request gets it again without a new write. A failed attempt keeps nothing, so a corrected
 * request may reuse the key. Without the header the handler simply runs.
 */
export async function answerOnce(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
  work: (repos: Repositories) => Promise<Answer>,
  otherBody?: OtherBodyAnswer,
): Promise<unknown> {
  const key = keyOf(request);
  if (key === undefined) return send(reply, await work(ctx.repos));

  const fingerprint = fingerprintOf(request);
  const route = routeOf(request);
  const asked: Replay = { fingerprint, route, otherBody };
  const kept = await ctx.repos.idempotency.find(userId, key, ctx.now());
  if (kept) return replay(reply, kept, asked);

  try {
    const outcome = await ctx.repos.transaction(async (repos): Promise<Outcome> => {
      const now = ctx.now();
      // A write first: on SQLite it takes the write lock (waiting for another process's) before
      // anything is read, so the transaction never reads a snapshot it cannot write after.
      await repos.idempotency.dropExpired(now);
      // A concurrent attempt with the key may have committed while this one waited.
      await repos.idempotency.hold(userId, key);
      const earlier = await repos.idempotency.find(userId, key, now);
      if (earlier) return { kept: earlier };
      const done = await work(repos);
      await repos.idempotency.insert({
        user_id: userId,
        key,
        fingerprint,
        route,
        status: done.status,
        response: JSON.stringify(done.body),
        created_at: now,
        expires_at: now + KEEP_MS,
      });
      return { done };
    });
    return 'kept' in outcome ? replay(reply, outcome.kept, asked) : send(reply, outcome.done);
  } catch (error) {
    // A concurrent attempt with the same key committed first: ours was rolled back.
    const winner = await ctx.repos.idempotency.find(userId, key, ctx.now());
    if (winner) return replay(reply, winner, asked);
    throw error;
  }
}

function send(reply: FastifyReply, answer: Answer): unknown {
  reply.code(answer.status);
  return answer.body;
}

function replay(reply: FastifyReply, kept: Kept, asked: Replay): FastifyReply {
  if (kept.fingerprint !== asked.fingerprint) {
    if (asked.otherBody && kept.route === asked.route)
      throw asked.otherBody(JSON.parse(kept.response));
    throw new HttpError(422, IDEMPOTENCY_MESSAGES.reused);
  }
  return reply
    .code(kept.status)
    .header('Idempotent-Replayed', 'true')
    .type('application/json; charset=utf-8')
    .send(kept.response);
}
