import type { FastifyInstance, FastifyServerOptions } from 'fastify';

interface LineSink {
  write(line: string): void;
}

/**
 * Standard output, written once per turn of the event loop with the lines gathered meanwhile:
 * under load a write per line costs a system call for each request.
 */
function batchedStdout(): LineSink {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    process.stdout.write(text);
  };
  process.once('exit', flush);
  return {
    write(line) {
      if (pending.push(line) === 1) setImmediate(flush);
    },
  };
}

/** Request logs carry the path only: query strings may hold a token, bodies codes and passwords. */
export function serverLogger(
  stream: LineSink = batchedStdout(),
  level = process.env.ZEFLYO_LOG_LEVEL ?? 'info',
): FastifyServerOptions['logger'] {
  return {
    stream,
    level,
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

// Answers slower than this are logged like failures.
const SLOW_MS = 500;

/**
 * One line per answered request (Fastify's own logging writes two). Failed and slow answers at
 * `info`, the others at `debug`: under load, a line for every answer costs about as much as the
 * answer's own work.
 */
export function logAnsweredRequests(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    const responseTime = reply.elapsedTime;
    const level = reply.statusCode >= 400 || responseTime >= SLOW_MS ? 'info' : 'debug';
    request.log[level]({ req: request, res: reply, responseTime }, 'request completed');
    done();
  });
}
