import { loadSettings } from '../config/settings';
import { databaseFile, openDatabase } from '../db/database';
import { OperatorError, approveKyc, rejectKyc, setTwoFactor } from './kyc_review';

const USAGE = `Utilisation :
  operator kyc approve <email>
  operator kyc reject <email> "<motif>"
  operator 2fa on|off <email>`;

async function main(argv: readonly string[]): Promise<void> {
  const [area, action, email, ...rest] = argv;
  if (!area || !action || !email) throw new OperatorError(USAGE);
  const db = await openDatabase(databaseFile(loadSettings().dataDir));
  try {
    if (area === 'kyc' && action === 'approve') {
      await approveKyc(db, email);
      console.log(`Identité de ${email} approuvée ; l'utilisateur a reçu une notification.`);
    } else if (area === 'kyc' && action === 'reject') {
      await rejectKyc(db, email, rest.join(' '));
      console.log(`Identité de ${email} refusée ; l'utilisateur a reçu une notification.`);
    } else if (area === '2fa' && (action === 'on' || action === 'off')) {
      await setTwoFactor(db, email, action === 'on');
      console.log(
        `Code de connexion par e-mail ${action === 'on' ? 'activé' : 'désactivé'} pour ${email}.`,
      );
    } else {
      throw new OperatorError(USAGE);
    }
  } finally {
    await db.destroy();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(error instanceof OperatorError ? 2 : 1);
});
