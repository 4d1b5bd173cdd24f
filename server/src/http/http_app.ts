import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import { isUnavailable } from '../db/dialect';
import { isApiPath } from './api_path';
import { compressApiPayload } from './compression';
import { HttpError, MESSAGES } from './http_error';
import { logAnsweredRequests } from './logging';
import { registerWebBuild } from './web_build_routes';

// The web app: its own scripts, styles, fonts and images, and the API on the same origin.
// Inline styles stay allowed: the app's style sheets are written at run time.
const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  // The app reads picked images back from their blob: or data: address before it uploads them.
  "connect-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const THROTTLED_DELAY_MS = 500;

function statusMessage(error: FastifyError): { status: number; message: string } {
  if (isUnavailable(error)) return { status: 503, message: MESSAGES.databaseUnavailable };
  const status = error.statusCode ?? 500;
  if (status === 413) return { status, message: 'La requête est trop volumineuse.' };
  if (status === 415) return { status, message: "Ce type de contenu n'est pas pris en charge." };
  if (status === 400)
    return { status, message: 'Requête invalide : le corps JSON ne peut pas être lu.' };
  if (status === 404) return { status, message: MESSAGES.notFound };
  if (status === 429) return { status, message: 'Trop de requêtes. Veuillez réessayer plus tard.' };
  if (status >= 400 && status < 500) return { status, message: 'Requête invalide.' };
  return { status: 500, message: MESSAGES.internal };
}

export interface HttpAppOptions {
  readonly logger?: FastifyServerOptions['logger'];
  /** The web build served at `/`. */
  readonly webDir: string;
  /** Proxies whose X-Forwarded-For gives the client's address; none by default. */
  readonly trustProxy?: readonly string[];
  /** Registers the API's routes; they are served under `/api`. */
  readonly api: (api: FastifyInstance) => void;
}

/** The HTTP plumbing around the API: errors, body parsers, the web build and its fallback. */
export async function buildHttpApp(options: HttpAppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    disableRequestLogging: true,
    bodyLimit: 2 * 1024 * 1024,
    ...(options.trustProxy && options.trustProxy.length > 0
      ? { trustProxy: [...options.trustProxy] }
      : {}),
  });

  if (options.logger) logAnsweredRequests(app);

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const { status, message } =
      error instanceof HttpError
        ? { status: error.statusCode, message: error.messages }
        : statusMessage(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    // A client over a limit waits for its refusal: one that retries at once cannot spin on it
    // and take the service's time from everyone else.
    if (status === 429) await new Promise((resolve) => setTimeout(resolve, THROTTLED_DELAY_MS));
    const extra = error instanceof HttpError ? error.extra : {};
    return reply.code(status).send({ ...extra, message });
  });

  // A callback hook: it runs on every answer, and an async one costs a promise each time.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (isApiPath(request.url)) {
      // API answers are per user and often private: no cache keeps them.
      reply.header('Cache-Control', 'no-store');
      done(null, compressApiPayload(request, reply, payload));
      return;
    }
    if (String(reply.getHeader('Content-Type') ?? '').startsWith('text/html'))
      reply.header('Content-Security-Policy', APP_PAGE_POLICY);
    done(null, payload);
  });

  // Some clients label body-less PATCH requests as JSON: an empty body then reads as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  // The reset confirmation page posts a plain HTML form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_req, body, done) => {
      done(
        null,
        Object.fromEntries(
          new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8')),
        ),
      );
    },
  );

  await app.register(
    async (api) => {
      options.api(api);
    },
    { prefix: '/api' },
  );

  registerWebBuild(app, options.webDir);

  // Unknown API paths, and anything but GET and HEAD outside the API.
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: MESSAGES.notFound }));

  return app;
}
