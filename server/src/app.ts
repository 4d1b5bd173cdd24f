import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { createThrottles } from './auth/throttle';
import type { Settings } from './config/settings';
import { type Db, databaseFile, openDatabase } from './db/database';
import type { AppContext } from './http/context';
import { buildHttpApp } from './http/http_app';
import { ListCache } from './http/list_cache';
import { type Mailer, OutboxMailer, SmtpMailer, outboxDir } from './mail/mailer';
import { type Repositories, createRepositories } from './repositories/repositories';
import { registerAccountRoutes } from './routes/account_routes';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerCommercialRoutes } from './routes/commercial_routes';
import { registerKycRoutes } from './routes/kyc_routes';
import { registerPackageRoutes } from './routes/packages_routes';
import { registerResetPageRoutes } from './routes/reset_page_routes';
import { registerTripRoutes } from './routes/trips_routes';
import { registerWalletRoutes } from './routes/wallet_routes';
import { type PaymentProvider, SandboxPaymentProvider } from './payments/payment_provider';

export interface Server {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly repos: Repositories;
  readonly ctx: AppContext;
  close(): Promise<void>;
}

export interface ServerOptions {
  readonly logger?: FastifyServerOptions['logger'];
  readonly mailer?: Mailer;
  readonly now?: () => number;
  /** Charges top-ups; the development sandbox, which accepts every charge, when absent. */
  readonly payments?: PaymentProvider;
}

function mailerFor(settings: Settings): Mailer {
  return settings.smtpUrl
    ? new SmtpMailer(settings.smtpUrl, settings.mailFrom)
    : new OutboxMailer(outboxDir(settings.dataDir));
}

/**
 * The composition root: settings → database → mailer → repositories → routes → Fastify app.
 * Listening is left to the caller.
 */
export async function createServer(
  settings: Settings,
  options: ServerOptions = {},
): Promise<Server> {
  const db = await openDatabase(databaseFile(settings.dataDir));
  const mailer = options.mailer ?? mailerFor(settings);
  const repos = createRepositories(db);

  let publicUrl = settings.publicUrl;
  const ctx: AppContext = {
    repos,
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    jwtSecret: settings.jwtSecret,
    mailer,
    lists: new ListCache(1000),
    throttles: createThrottles(options.now),
    publicUrl: () => publicUrl,
    now: options.now ?? Date.now,
  };

  const app = await buildHttpApp({
    logger: options.logger,
    webDir: settings.webDir,
    // Any successful change may alter what the lists show (a new listing, a name, an identity check).
    onChange: () => ctx.lists.clear(),
    api: (api) => {
      registerAuthRoutes(api, ctx);
      registerResetPageRoutes(api, ctx);
      registerTripRoutes(api, ctx);
      registerPackageRoutes(api, ctx);
      registerCommercialRoutes(api, ctx);
      registerKycRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerWalletRoutes(api, ctx, options.payments ?? new SandboxPaymentProvider());
    },
  });

  app.addHook('onListen', async () => {
    // With port 0 the real port is only known now.
    const address = app.server.address();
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
    repos,
    ctx,
    async close() {
      await app.close();
      await db.destroy();
    },
  };
}
