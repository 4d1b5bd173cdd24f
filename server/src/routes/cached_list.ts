import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/auth_guard';
import { sendEncoded } from '../http/compression';
import type { AppContext } from '../http/context';
import type { ListFilter, PageRequest } from '../repositories/list_page';
import { encodeCursor, readListQuery } from './list_query';

/** One page's answers, each with the creation time and id its successor starts after. */
export type PageBuilder = (
  filter: ListFilter,
  page: PageRequest,
) => Promise<
  ReadonlyArray<{ readonly view: unknown; readonly createdAt: string; readonly id: string }>
>;

export interface ListEndpoint {
  readonly name: string;
  /** The whole list, kept in the list cache. */
  readonly build: () => Promise<unknown>;
  readonly page: PageBuilder;
  /** The transport codes its `transport` filter takes; none when it has none. */
  readonly transports?: readonly string[];
}

/**
 * GET /`name` for any signed-in user: the whole list from the cache, or with `limit`, `cursor`
 * or a filter one page of it, the next page's cursor in the `Next-Cursor` header.
 */
export function registerCachedList(
  app: FastifyInstance,
  ctx: AppContext,
  list: ListEndpoint,
): void {
  app.get(`/${list.name}`, async (request, reply) => {
    const user = await requireUser(ctx, request);
    const query = readListQuery(request.query, list.transports);
    if (query.whole) {
      return sendEncoded(request, reply, await ctx.lists.get(list.name, list.build, user.id));
    }
    // One more than asked tells whether another page follows.
    const rows = await list.page(query.filter, { ...query.page, limit: query.page.limit + 1 });
    const shown = rows.slice(0, query.page.limit);
    const last = shown.at(-1);
    if (rows.length > shown.length && last) reply.header('Next-Cursor', encodeCursor(last));
    return shown.map((row) => row.view);
  });
}
