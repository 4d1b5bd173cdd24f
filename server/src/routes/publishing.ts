import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireApprovedIdentity, requireUser, type AuthUser } from '../http/auth_guard';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { answerOnce } from '../http/idempotency';
import type { Repositories } from '../repositories/repositories';
import { HttpError } from '../http/http_error';

export const ALREADY_PUBLISHED =
  "Votre annonce a déjà été publiée : vos dernières modifications n'ont pas été prises en compte.";

/**
 * A repeat of a publication's key with another body (the form was edited after a lost answer):
 * 409 with the listing that the key made, so the client learns that it is online.
 */
export function alreadyPublished(first: unknown): HttpError {
  return new HttpError(409, ALREADY_PUBLISHED, { listing: first });
}

const TOO_MANY = "Vous avez publié trop d'annonces en peu de temps. Veuillez patienter une minute.";

/**
 * Counts a checked publication against the per-user limit before it is stored (429 past it).
 * Call the answer once the listing is stored: the lists go stale, and the author's next read
 * waits for a list that shows it. Counted on `repos`, so inside the publication's transaction
 * when there is one: a rolled back attempt is not counted.
 */
export async function reservePublication(
  ctx: AppContext,
  repos: Repositories,
  user: AuthUser,
): Promise<() => void> {
  if (!(await ctx.throttles.publishPerUser.reserve(user.id, repos.limits)))
    throw new HttpError(429, TOO_MANY);
  return () => ctx.lists.changed(user.id);
}

/**
 * A listing's publication by an approved identity, once under the request's key: [read] takes
 * the fields from the body, every error reported at once (400), and answers how the listing is
 * stored; the publication is counted, then stored and its view answered (201).
 */
export async function publishListing(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  read: (reader: BodyReader, user: AuthUser) => (repos: Repositories) => Promise<unknown>,
): Promise<unknown> {
  const user = await requireUser(ctx, request);
  // Counted and announced only when a new row is made, not when a kept answer is replayed.
  let published = (): void => undefined;
  const answer = await answerOnce(
    ctx,
    request,
    reply,
    user.id,
    async (repos) => {
      requireApprovedIdentity(user);
      const reader = new BodyReader(request.body);
      const store = read(reader, user);
      reader.finish();
      published = await reservePublication(ctx, repos, user);
      return { status: 201, body: await store(repos) };
    },
    alreadyPublished,
  );
  published();
  return answer;
}
