import type { FastifyServerOptions } from 'fastify';

/** Request logs carry the path only: query strings may hold a token, bodies codes and passwords. */
export function serverLogger(stream?: {
  write(line: string): void;
}): FastifyServerOptions['logger'] {
  return {
    ...(stream ? { stream } : {}),
    level: process.env.ZEFLYO_LOG_LEVEL ?? 'info',
    serializers: {
      req(request: { method?: string; url?: string; ip?: string }) {
        return {
          method: request.method,
          path: (request.url ?? '').split('?')[0],
          remoteAddress: request.ip,
        };
      },
      res(reply: { statusCode?: number }) {
        return { statusCode: reply.statusCode };
      },
    },
  };
}
