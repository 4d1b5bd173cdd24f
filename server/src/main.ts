/*
 * Starts the server process: settings are loaded, the server is created, an empty database
 * receives the demonstration data, the signal handlers are set, and only then does it listen. That
 * order means no request arrives over the network before seeding has ended. An error on the way
 * prints its message and ends the process with status 1.
 */
import { loadSettings } from './config/settings';
import { serverLogger } from './http/logging';
import { demoPassword, demoPasswordFile } from './seed/demo_password';
import { seedDemo } from './seed/seed_marketplace';
import { DEMO_EMAIL } from './seed/seed_people';
import { type Server, createServer } from './app';
import { isUniqueViolation } from './db/dialect';

// Instances started together on an empty database: the first to commit seeds, the others skip.
async function seedOnce(server: Server, password: string): Promise<boolean> {
  try {
    return await seedDemo(server.db, { password });
  } catch (error) {
    // Another instance has already committed the same rows, so this one counts as not having
    // seeded and logs no demo account. Other errors still stop the start.
    if (isUniqueViolation(error)) return false;
    throw error;
  }
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const server = await createServer(settings, { logger: serverLogger() });
  const log = server.app.log;
  if (await seedOnce(server, demoPassword(process.env, settings.dataDir))) {
    // The log names where the password is found, never the password itself.
    const where = process.env.ZEFLYO_DEMO_PASSWORD
      ? 'ZEFLYO_DEMO_PASSWORD'
      : demoPasswordFile(settings.dataDir);
    log.info(
      `Base vide : place de marché de démonstration créée (compte ${DEMO_EMAIL}, mot de passe dans ${where}).`,
    );
  }
  if (!settings.smtpUrl)
    log.info(`E-mails de développement écrits dans ${settings.dataDir}/outbox`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` removes the handler after the first signal, so a second one of the same kind ends the
    // process at once if closing hangs.
    process.once(signal, () => {
      log.info('Arrêt : les requêtes en cours se terminent.');
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await server.app.listen({ port: settings.port, host: settings.host });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
