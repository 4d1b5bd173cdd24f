/*
 * Fills the configured database with the demo marketplace, then tops up trips and commercial
 * listings if flags ask for it. Options are read before the database opens, so a bad number
 * changes nothing.
 */
import { loadSettings } from '../config/settings';
import { openTarget } from '../db/database';
import { demoPassword, demoPasswordFile } from './demo_password';
import { seedCommercialListings } from './seed_commercial_bulk';
import { seedDemo, seedMarketplace } from './seed_marketplace';
import { DEMO_EMAIL } from './seed_people';

/** The whole number after [flag], if the flag is given. */
function countOption(argv: readonly string[], flag: string): number | undefined {
  // A flag given last has no value after it: Number(undefined) is NaN, which the integer test
  // rejects.
  const at = argv.indexOf(flag);
  if (at < 0) return undefined;
  const count = Number(argv[at + 1]);
  if (!Number.isInteger(count) || count < 0 || count > 1_000_000) {
    throw new Error(`${flag} attend un nombre entier entre 0 et 1 000 000.`);
  }
  return count;
}

// Usage: seed [--trips N] [--commercial M]
//   N: total number of trips wanted, M: of open commercial listings (load tests, benchmarks)
async function main(argv: readonly string[]): Promise<void> {
  const tripCount = countOption(argv, '--trips');
  const commercialCount = countOption(argv, '--commercial');
  const settings = loadSettings();
  const db = await openTarget(settings.database);
  try {
    // Runs before the bulk steps, since commercial listings need merchant accounts to belong to.
    const seeded = await seedDemo(db, { password: demoPassword(process.env, settings.dataDir) });
    // The message names the place where the password is kept, not the password.
    const where = process.env.ZEFLYO_DEMO_PASSWORD
      ? 'ZEFLYO_DEMO_PASSWORD'
      : demoPasswordFile(settings.dataDir);
    console.log(
      seeded
        ? `Place de marché de démonstration créée dans ${settings.dataDir} (compte ${DEMO_EMAIL}, mot de passe : ${where}).`
        : `La base de ${settings.dataDir} contient déjà des comptes : rien n'a été ajouté.`,
    );
    // Compared with undefined so that an explicit 0 still runs.
    if (tripCount !== undefined)
      console.log(`${await seedMarketplace(db, { tripCount })} trajets générés.`);
    if (commercialCount !== undefined) {
      const added = await seedCommercialListings(db, { openCount: commercialCount });
      console.log(`${added} annonces commerciales générées.`);
    }
  } finally {
    // Closes the database even when a seeding step throws.
    await db.destroy();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
