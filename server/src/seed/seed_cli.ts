import { loadSettings } from '../config/settings';
import { databaseFile, openDatabase } from '../db/database';
import { demoPassword, demoPasswordFile } from './demo_password';
import { seedDemo, seedMarketplace } from './seed_marketplace';
import { DEMO_EMAIL } from './seed_people';

// Usage: seed [--trips N]   (N: total number of trips wanted, for load tests)
async function main(argv: readonly string[]): Promise<void> {
  const at = argv.indexOf('--trips');
  const tripCount = at >= 0 ? Number(argv[at + 1]) : undefined;
  if (
    tripCount !== undefined &&
    (!Number.isInteger(tripCount) || tripCount < 0 || tripCount > 1_000_000)
  ) {
    throw new Error('--trips attend un nombre entier entre 0 et 1 000 000.');
  }
  const settings = loadSettings();
  const db = await openDatabase(databaseFile(settings.dataDir));
  try {
    const seeded = await seedDemo(db, { password: demoPassword(process.env, settings.dataDir) });
    const where = process.env.ZEFLYO_DEMO_PASSWORD
      ? 'ZEFLYO_DEMO_PASSWORD'
      : demoPasswordFile(settings.dataDir);
    console.log(
      seeded
        ? `Place de marché de démonstration créée dans ${settings.dataDir} (compte ${DEMO_EMAIL}, mot de passe : ${where}).`
        : `La base de ${settings.dataDir} contient déjà des comptes : rien n'a été ajouté.`,
    );
    if (tripCount !== undefined)
      console.log(`${await seedMarketplace(db, { tripCount })} trajets générés.`);
  } finally {
    await db.destroy();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
