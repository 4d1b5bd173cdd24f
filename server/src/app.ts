import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { stopPasswordHashing } from './auth/passwords';
import { signatureStore } from './auth/signature';
import { createThrottles } from './auth/throttle';
import type { Settings } from './config/settings';
import { type Db, openTarget } from './db/database';
import type { AppContext } from './http/context';
import { buildHttpApp } from './http/http_app';
import { ListCache } from './http/list_cache';
import { MailDelivery } from './mail/mail_delivery';
import { type Mailer, OutboxMailer, SmtpMailer, outboxDir } from './mail/mailer';
import { type Repositories, createRepositories } from './repositories/repositories';
import { registerAccountRoutes } from './routes/account_routes';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerCommercialRoutes } from './routes/commercial_routes';
import { dealPhotoDir } from './routes/deal_photo_routes';
import { dealDeps, registerDealRoutes } from './routes/deal_routes';
import { completeDueDeals } from './deals/deal_machine';
import { registerHealthRoutes } from './routes/health_routes';
import { KYC_LIMITS, kycUploadDir, registerKycRoutes } from './routes/kyc_routes';
import { packagePhotoDir, registerPackagePhotoRoutes } from './routes/package_photo_routes';
import { registerPackageRoutes } from './routes/packages_routes';
import { registerResetPageRoutes } from './routes/reset_page_routes';
import { registerTripRoutes } from './routes/trips_routes';
import { registerWalletRoutes } from './routes/wallet_routes';
import type { PaymentProvider } from './payments/payment_provider';
import { providerFor, providerLine } from './payments/provider_for';
import { settlePendingTopUps } from './wallet/charge_settlement';
import { stamp } from './util/stamp';
import { UploadQuota } from './storage/upload_quota';
import { UploadStore } from './storage/upload_store';

const DAY = 24 * 3600 * 1000;
// How long a stopping instance lets the requests under way finish.
const SHUTDOWN_GRACE_MS = 10_000;
const AUTO_CONFIRM_EVERY_MS = 60_000;
// A top-up younger than this may still be on its way through a live request.
const SETTLE_AFTER_MS = 60_000;

export interface Server {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly repos: Repositories;
  readonly ctx: AppContext;
  readonly payments: PaymentProvider;
  /** The settling of the top-ups an earlier run left pending, begun at start. */
  readonly settling: Promise<void>;
  /**
   * Stops accepting, lets the requests under way finish (at most `graceMs`, then cuts them),
   * waits for the mail queue, closes the database and stops the hashing threads.
   */
  close(graceMs?: number): Promise<void>;
}

export interface ServerOptions {
  readonly logger?: FastifyServerOptions['logger'];
  readonly mailer?: Mailer;
  readonly now?: () => number;
  /** Charges top-ups; the one the settings choose when absent. */
  readonly payments?: PaymentProvider;
  /** How often delivered deals past their 48 hours are completed; every minute by default. */
  readonly autoConfirmEveryMs?: number;
}

/** Settles the files that an interrupted upload left without a row, or a row without a name. */
async function sweepUploads(settings: Settings, repos: Repositories): Promise<void> {
  await new UploadStore(kycUploadDir(settings.uploadDir)).sweep(await repos.kyc.fileNames());
  await signatureStore(settings.uploadDir).sweep(await repos.users.signatureFiles());
  await new UploadStore(packagePhotoDir(settings.uploadDir)).sweep(
    await repos.packagePhotos.fileNames(),
  );
  await new UploadStore(dealPhotoDir(settings.uploadDir)).sweep(await repos.disputes.photoFiles());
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
  const db = await openTarget(settings.database);
  const mail = new MailDelivery(options.mailer ?? mailerFor(settings));
  const repos = createRepositories(db);
  await sweepUploads(settings, repos);
  const now = options.now ?? Date.now;
  await repos.sessions.sweep(now());

  let publicUrl = settings.publicUrl;
  const ctx: AppContext = {
    repos,
    dataDir: settings.dataDir,
    uploadDir: settings.uploadDir,
    webDir: settings.webDir,
    jwtSecret: settings.jwtSecret,
    mail,
    lists: new ListCache(1000, Date.now, 250, repos.listChanges),
    throttles: createThrottles(repos.limits, now),
    uploadQuota: new UploadQuota(
      KYC_LIMITS,
      repos,
      async (r, userId) => {
        const usage = await r.kyc.usage(userId, new Date(now() - DAY).toISOString());
        return { files: usage.files, bytesToday: usage.bytesSince };
      },
      now,
    ),
    publicUrl: () => publicUrl,
    now,
  };

  const payments = options.payments ?? providerFor(settings.payments);
  const limits = { dailyCapCents: settings.dailyCapCents };
  const deals = dealDeps(ctx, payments, limits);

  let closing = false;
  const app = await buildHttpApp({
    logger: options.logger,
    trustProxy: settings.trustProxy,
    webDir: settings.webDir,
    api: (api) => {
      registerHealthRoutes(api, ctx, () => closing);
      registerAuthRoutes(api, ctx);
      registerResetPageRoutes(api, ctx);
      registerTripRoutes(api, ctx);
      registerPackageRoutes(api, ctx);
      registerPackagePhotoRoutes(api, ctx);
      registerCommercialRoutes(api, ctx);
      registerKycRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerWalletRoutes(api, ctx, payments, limits);
      registerDealRoutes(api, ctx, deals);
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

  // Delivered deals nobody disputed complete after 48 hours; reads complete them too.
  const confirmTimer = setInterval(() => {
    completeDueDeals(deals).catch((error: unknown) =>
      app.log.error({ err: error }, 'auto-confirm'),
    );
  }, options.autoConfirmEveryMs ?? AUTO_CONFIRM_EVERY_MS);
  confirmTimer.unref();
  app.log.info(
    options.payments ? `Paiements : ${payments.name}.` : providerLine(settings.payments),
  );
  // Charges a stop cut short: the provider says where they stand. In the background, so a slow
  // provider does not hold up the start.
  const settling = settlePendingTopUps(repos, payments, stamp(now() - SETTLE_AFTER_MS)).then(
    (counts) => {
      if (counts.size > 0)
        app.log.info({ outcomes: Object.fromEntries(counts) }, 'pending top-ups settled');
    },
    (error: unknown) => app.log.error({ err: error }, 'settling pending top-ups failed'),
  );

  return {
    app,
    db,
    payments,
    settling,
    repos,
    ctx,
    async close(graceMs = SHUTDOWN_GRACE_MS) {
      closing = true;
      clearInterval(confirmTimer);
      await settling;
      const closed = app.close();
      const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
      try {
        await closed;
      } finally {
        clearTimeout(cut);
      }
      await mail.idle();
      await db.destroy();
      await stopPasswordHashing();
    },
  };
}
