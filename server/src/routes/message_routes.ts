/*
 * Serves the conversations of deals over HTTP, with text and image messages, and streams live
 * events to each user. Handlers check the user and the input, then pass the work to the
 * conversation functions with the shared `deps`. An uploaded image is written under a base name,
 * named by a new message and only then committed under its final name. A stream is admitted in a
 * `preHandler`, which hands the user id to the handler, and the hub then feeds it until the
 * connection closes.
 */
import fastifySSE from '@fastify/sse';
import { registerUploadRoutes } from '../http/upload_request';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import { Throttle } from '../auth/throttle';
import { bearerClaims, requireUser } from '../http/auth_guard';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import {
  type MessageDeps,
  conversationPage,
  inbox,
  markRead,
  sendMessage,
  writableDeal,
} from '../messages/conversations';
import type { MessageHub } from '../messages/message_hub';
import { MESSAGE_MAX_CHARS, MESSAGE_TEXTS as T, isPaid } from '../messages/message_text';
import {
  STREAM_TICKET_MS,
  imageLinkValid,
  streamTicket,
  ticketUser,
} from '../messages/signed_links';
import { UploadStore } from '../storage/upload_store';
import { detectImageType } from '../util/image_type';
import { asHttp, pathParam } from './deal_inputs';

export const MESSAGE_IMAGE_MAX_BYTES = 10 * 1024 * 1024;
const MESSAGES_PER_MINUTE = 30;
const HEARTBEAT_MS = 20_000;
// How soon a browser's EventSource comes back by itself after a drop.
const RETRY_MS = 1000;

export function messageImageDir(uploadDir: string): string {
  return join(uploadDir, 'messages');
}

/**
 * The throttle allows 30 reservations per 60,000 ms and counts by user id, so all of a user's
 * deals draw on the same allowance.
 */
export function messageDeps(ctx: AppContext): MessageDeps {
  const perMinute = new Throttle(ctx.repos.limits, 'message', MESSAGES_PER_MINUTE, 60_000, ctx.now);
  return {
    repos: ctx.repos,
    now: ctx.now,
    secret: ctx.jwtSecret,
    reserveMessage: (userId) => perMinute.reserve(userId),
  };
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/**
 * An empty value counts as absent, and so does a parameter given twice, which the default query
 * parser delivers as an array.
 */
function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = queryOf(request)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Where a stream starts: the last id the client saw, from the header or the address. */
function resumeFrom(request: FastifyRequest): number | undefined {
  // The header wins over the address: when a browser reconnects by itself it repeats the original
  // address, whose id may be older than the one in `Last-Event-ID`.
  const header = request.headers['last-event-id'];
  const raw =
    typeof header === 'string' && header !== '' ? header : queryText(request, 'lastEventId');
  // At most 15 digits keeps the number within JavaScript's exact integer range. Other text, such
  // as `12a`, gives undefined, and the stream then starts from the user's latest event.
  return raw !== undefined && /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
}

/** Conversations of each deal, their messages and images, and the user's live event stream. */
export function registerMessageRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  deps: MessageDeps,
  hub: MessageHub,
): void {
  const store = new UploadStore(messageImageDir(ctx.uploadDir));

  app.get('/messages', async (request) => {
    const user = await requireUser(ctx, request);
    return inbox(deps, user.id);
  });

  app.get('/deals/:id/messages', async (request) => {
    const user = await requireUser(ctx, request);
    const limitText = queryText(request, 'limit');
    // `Number` turns `abc` into NaN and keeps 2.5 as a fraction; the integer test below refuses
    // both. An absent limit stays undefined and is left out of the options.
    const limit = limitText === undefined ? undefined : Number(limitText);
    if (limit !== undefined && !(Number.isInteger(limit) && limit >= 1 && limit <= 100))
      throw new HttpError(400, 'Le nombre de messages va de 1 à 100.');
    return asHttp(() =>
      conversationPage(deps, pathParam(request, 'id'), user.id, {
        ...(queryText(request, 'before') === undefined
          ? {}
          : { before: queryText(request, 'before') }),
        ...(limit === undefined ? {} : { limit }),
      }),
    );
  });

  app.post('/deals/:id/messages', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const reader = new BodyReader(request.body);
    const raw = reader.raw('text');
    const text = typeof raw === 'string' ? raw.trim() : '';
    // The length is counted in code points by spreading the string, so an emoji such as 😀 counts
    // as one, not as its two UTF-16 units.
    if (text === '') reader.fail(T.empty);
    else if ([...text].length > MESSAGE_MAX_CHARS) reader.fail(T.tooLong);
    reader.finish();
    const message = await asHttp(() =>
      sendMessage(deps, pathParam(request, 'id'), user.id, { text }),
    );
    reply.code(201);
    return message;
  });

  registerUploadRoutes(app, (uploads) =>
    uploads.post('/deals/:id/messages/images', async (request, reply) => {
      const user = await requireUser(ctx, request);
      const id = pathParam(request, 'id');
      // Access to the deal and its payment state are checked before the body is read, so a refused
      // upload writes no file.
      const deal = await asHttp(() => writableDeal(deps, id, user.id));
      if (!isPaid(deal.state)) throw new HttpError(409, T.imageBeforePayment);
      if (!request.isMultipart())
        throw new HttpError(415, 'Envoyez la photo en multipart/form-data.');
      const base = store.newBase();
      let committed = false;
      try {
        const file = await request.file({
          limits: { fileSize: MESSAGE_IMAGE_MAX_BYTES, files: 1 },
        });
        if (!file || file.fieldname !== 'file') throw new HttpError(400, T.noFile);
        await store.write(base, file.file);
        // The flag can be trusted only after the stream has been read to its end. The parser may
        // cut a file at the limit without an error, which would leave a partial image that still
        // looks valid at its start.
        if (file.file.truncated) throw new HttpError(413, T.tooLarge);
        // The type comes from the first bytes stored, not from the name or type the client
        // declares. It also decides the extension and the type served later.
        const image = detectImageType(await store.head(base));
        if (!image) throw new HttpError(400, T.notImage);
        const name = `${base}.${image.extension}`;
        const message = await asHttp(() =>
          sendMessage(deps, id, user.id, { image: { file: name, mime: image.mime } }),
        );
        // Set before `commit`, because the message already names the file. If `commit` then
        // failed, discarding the upload would destroy an image that a message refers to.
        committed = true;
        await store.commit(base, name);
        reply.code(201);
        return message;
      } catch (error) {
        if (!committed) await store.discard(base);
        // The multipart plugin may also report an oversized file by throwing, so this error gets
        // the same 413 as a truncated one.
        if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE')
          throw new HttpError(413, T.tooLarge);
        throw error;
      }
    }),
  );

  app.get('/message-images/:file', async (request, reply) => {
    const file = pathParam(request, 'file');
    // The pattern accepts a single dot and no slash, so a name like `../x` never reaches the path
    // joined below. Missing signature parameters are checked as empty strings.
    const valid =
      /^[\w-]+\.\w+$/.test(file) &&
      imageLinkValid(
        ctx.jwtSecret,
        file,
        queryText(request, 'e') ?? '',
        queryText(request, 's') ?? '',
        ctx.now(),
      );
    const row = valid ? await ctx.repos.messages.findByImage(file) : undefined;
    // A rejected link and an unknown image give the same 404, so the answer doesn't tell which of
    // the two happened.
    if (!row?.image_mime) throw new HttpError(404, 'Image introuvable.');
    reply.type(row.image_mime).header('Cache-Control', 'private, max-age=3600');
    return reply.send(createReadStream(join(store.dir, file)));
  });

  app.post('/deals/:id/messages/read', async (request) => {
    const user = await requireUser(ctx, request);
    return asHttp(() => markRead(deps, pathParam(request, 'id'), user.id));
  });

  // An EventSource sends no header: it opens the stream with a ticket asked with the token.
  app.post('/messages/stream-ticket', async (request) => {
    const user = await requireUser(ctx, request);
    return {
      ticket: streamTicket(ctx.jwtSecret, user.id, ctx.now()),
      expiresInMs: STREAM_TICKET_MS,
    };
  });

  // The stream has its own scope, so the plugin and its heartbeat setting stay with this route.
  // Fastify queues the registration and loads it at startup.
  void app.register(async (scope) => {
    await scope.register(fastifySSE, { heartbeatInterval: HEARTBEAT_MS });
    // Carries the user id from `preHandler` to the handler. Entries vanish with their request, so
    // no cleanup is needed.
    const streamUser = new WeakMap<FastifyRequest, string>();
    scope.get(
      '/messages/stream',
      {
        sse: { kind: 'only', serializer: (data: unknown) => String(data) },
        // Refusals go out as plain answers, before the stream starts.
        preHandler: async (request) => {
          const ticket = queryText(request, 'ticket');
          // When a ticket is present it decides alone, and a bad one is not rescued by a bearer
          // token. Without a ticket, a request needs bearer claims and must then pass
          // `requireUser`.
          const userId =
            ticket !== undefined
              ? ticketUser(ctx.jwtSecret, ticket, ctx.now())
              : bearerClaims(ctx, request) && (await requireUser(ctx, request)).id;
          if (!userId) throw new HttpError(401, T.ticket);
          streamUser.set(request, userId);
        },
      },
      async (request, reply) => {
        const userId = streamUser.get(request) ?? '';
        const start = resumeFrom(request) ?? (await ctx.repos.messages.lastEventId(userId));
        // Without this the plugin would end the stream as soon as the handler returns.
        reply.sse.keepAlive();
        // Sending the start as the event id gives the browser a place to resume from even if the
        // connection drops before the first real event.
        await reply.sse.send({ id: String(start), event: 'ready', data: '{}', retry: RETRY_MS });
        const close = hub.open(
          userId,
          start,
          async (event) => {
            if (!reply.sse.isConnected) return;
            await reply.sse.send({ id: String(event.id), event: event.kind, data: event.payload });
          },
          () => reply.sse.close(),
        );
        // Ties the hub's subscription to the connection, so the hub doesn't keep callbacks for a
        // client that has left.
        reply.sse.onClose(close);
      },
    );
  });
}
