/*
 * Wires the server together from its settings: database first, then mailer and shared context,
 * then the HTTP app built on that context. The caller listens on the returned app and finishes
 * with close.
 */
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { createThrottles } from './auth/throttle';
import { type Db, databaseFile, openDatabase } from './db/database';
import { buildApp } from './http/app';
import type { AppContext } from './http/context';
import { ListCache } from './http/list_cache';
import { type Mailer, OutboxMailer, SmtpMailer, outboxDir } from './mail/mailer';
import type { Settings } from './config/settings';

export interface Server {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly ctx: AppContext;
  close(): Promise<void>;
}

export interface ServerOptions {
  readonly logger?: FastifyServerOptions['logger'];
  readonly mailer?: Mailer;
  readonly now?: () => number;
}

/** Opens (and migrates) the database and builds the app; listening is left to the caller. */
export async function createServer(
  settings: Settings,
  options: ServerOptions = {},
): Promise<Server> {
  const db = await openDatabase(databaseFile(settings.dataDir));
  // A mailer passed in wins; otherwise the SMTP URL decides between sending and an outbox placed
  // by the data directory.
  const mailer =
    options.mailer ??
    (settings.smtpUrl
      ? new SmtpMailer(settings.smtpUrl, settings.mailFrom)
      : new OutboxMailer(outboxDir(settings.dataDir)));
  // Kept in a variable read through ctx.publicUrl(), because the listen hook may replace it after
  // the context is built.
  let publicUrl = settings.publicUrl;
  const ctx: AppContext = {
    db,
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    jwtSecret: settings.jwtSecret,
    mailer,
    lists: new ListCache(1000),
    throttles: createThrottles(options.now),
    publicUrl: () => publicUrl,
    now: options.now ?? Date.now,
  };
  const app = await buildApp(ctx, { logger: options.logger });
  app.addHook('onListen', async () => {
    // With port 0 the real port is only known now.
    const address = app.server.address();
    // address() gives a string for a socket path and null when nothing is bound, hence the object
    // test. An explicit ZEFLYO_PUBLIC_URL is left alone.
    if (
      settings.port === 0 &&
      address &&
      typeof address === 'object' &&
      !process.env.ZEFLYO_PUBLIC_URL
    ) {
      publicUrl = `http://${settings.host}:${address.port}`;
    }
  });
  return {
    app,
    db,
    ctx,
    async close() {
      // The app closes first, so requests still being finished keep their database.
      await app.close();
      await db.destroy();
    },
  };
}
