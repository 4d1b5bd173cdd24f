/*
 * Answers a probe by racing a database ping against a two-second timer. A closing instance is
 * refused before the database is asked, and a failed ping ends in the same 503 as a slow one.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';

const PING_TIMEOUT_MS = 2000;

/** GET /health for a proxy or an orchestrator: 200 while the database answers, else 503. */
export function registerHealthRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  isClosing: () => boolean,
): void {
  app.get('/health', async (_request, reply) => {
    if (isClosing()) return reply.code(503).send({ status: 'closing' });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), PING_TIMEOUT_MS);
    });
    try {
      await Promise.race([ctx.repos.health.ping(), timeout]);
      return { status: 'ok' };
    } catch {
      return reply.code(503).send({ status: 'unavailable' });
    } finally {
      // Otherwise a quick ping would leave its timer pending for the rest of the two seconds.
      clearTimeout(timer);
    }
  });
}
