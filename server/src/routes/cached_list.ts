import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/auth_guard';
import type { AppContext } from '../http/context';

/** GET /`name`: the whole list for any signed-in user, built by `build` and kept in the list cache. */
export function registerCachedList(
  app: FastifyInstance,
  ctx: AppContext,
  name: string,
  build: () => Promise<unknown>,
): void {
  app.get(`/${name}`, async (request, reply) => {
    const user = await requireUser(ctx, request);
    const body = await ctx.lists.get(name, build, user.id);
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
