/*
 * Runs one operator command and ends. The arguments are checked for their basic shape, then the
 * settings are loaded and the database opened, and the command goes to the handler of its area,
 * which prints its result in French. Wrong usage and refused operations are thrown as
 * OperatorError from wherever they are noticed; the last lines turn them into a printed message
 * and an exit code. The database is closed whether the command succeeds or fails.
 */
import { existsSync } from 'node:fs';
import { loadSettings, resolveDataDir } from '../config/settings';
import { type Db, databaseFile, openTarget } from '../db/database';
import type { PaymentProvider } from '../payments/payment_provider';
import { providerFor } from '../payments/provider_for';
import { decide, disputeDetails, openDisputeLines } from './dispute_review';
import { pendingPaymentLines, settlePendingPayment } from './payment_review';
import { OperatorError, approveKyc, rejectKyc, setTwoFactor } from './kyc_review';
import {
  pendingWithdrawalLines,
  refusePendingWithdrawal,
  settlePendingWithdrawal,
} from './withdrawal_review';

const USAGE = `Utilisation :
  operator kyc approve <email>
  operator kyc reject <email> "<motif>"
  operator 2fa on|off <email>
  operator withdrawal list
  operator withdrawal settle <id>
  operator withdrawal refuse <id> "<motif>"
  operator dispute list
  operator dispute show <ZFY-D-NNNN>
  operator dispute refund <ZFY-D-NNNN>
  operator dispute release <ZFY-D-NNNN>
  operator payment list
  operator payment settle <id>`;

/**
 * A missing reference makes its branch false and ends in the usage text, as an unknown action
 * does.
 */
async function dispute(db: Db, action: string, reference: string | undefined) {
  if (action === 'list') {
    const lines = await openDisputeLines(db);
    console.log(lines.length === 0 ? 'Aucun litige ouvert.' : lines.join('\n'));
  } else if (action === 'show' && reference) {
    console.log(await disputeDetails(db, reference));
  } else if (action === 'refund' && reference) {
    // The confirmation is printed after the decision has resolved, so a refused decision prints
    // the error alone.
    const amount = await decide(db, reference, 'REFUND');
    console.log(
      `Litige ${reference} : ${amount} remboursés à l'expéditeur ; les deux parties ont reçu une notification.`,
    );
  } else if (action === 'release' && reference) {
    await decide(db, reference, 'RELEASE');
    console.log(
      `Litige ${reference} : fonds libérés au voyageur ; les deux parties ont reçu une notification.`,
    );
  } else {
    throw new OperatorError(USAGE);
  }
}

async function payment(db: Db, payments: PaymentProvider, action: string, id: string | undefined) {
  if (action === 'list') {
    const lines = await pendingPaymentLines(db);
    console.log(lines.length === 0 ? 'Aucune recharge en attente.' : lines.join('\n'));
  } else if (action === 'settle' && id) {
    console.log(await settlePendingPayment(db, payments, id));
  } else {
    throw new OperatorError(USAGE);
  }
}

/** The service's settings, unless the data folder holds no database: a mistyped folder. */
function settingsOfExistingData() {
  const env = process.env;
  // An address made only of spaces counts as unset. When one is given, the data folder plays no
  // part and is not checked.
  if (!env.ZEFLYO_DATABASE_URL?.trim()) {
    const dataDir = resolveDataDir(env);
    if (!existsSync(databaseFile(dataDir)))
      throw new OperatorError(
        `Aucune base de données dans ${dataDir} : vérifiez ZEFLYO_DATA_DIR (le dossier de données du service).`,
      );
  }
  return loadSettings(env);
}

async function withdrawal(db: Db, action: string, id: string | undefined, reason: string) {
  if (action === 'list') {
    const lines = await pendingWithdrawalLines(db);
    console.log(lines.length === 0 ? 'Aucun retrait en attente.' : lines.join('\n'));
  } else if (action === 'settle' && id) {
    await settlePendingWithdrawal(db, id);
    console.log(`Retrait ${id} effectué ; l'utilisateur a reçu une notification.`);
  } else if (action === 'refuse' && id) {
    await refusePendingWithdrawal(db, id, reason);
    console.log(`Retrait ${id} refusé et recrédité ; l'utilisateur a reçu une notification.`);
  } else {
    throw new OperatorError(USAGE);
  }
}

async function main(argv: readonly string[]): Promise<void> {
  // The third word is called email, but its meaning depends on the area: an address for kyc and
  // 2fa, an id for withdrawal and payment, a reference for dispute.
  const [area, action, email, ...rest] = argv;
  // These areas have a list action that takes no third word, so its absence is accepted here and
  // left to their handlers. For example 'dispute list' passes, 'dispute refund' alone passes too
  // but fails in dispute, and 'kyc approve' alone fails on the next line.
  const listing = area === 'withdrawal' || area === 'payment' || area === 'dispute';
  if (!area || !action || (!email && !listing)) throw new OperatorError(USAGE);
  const settings = settingsOfExistingData();
  // Opened outside the try block: if opening fails there is no connection for the finally block to
  // close.
  const db = await openTarget(settings.database);
  try {
    if (area === 'payment') {
      await payment(db, providerFor(settings.payments), action, email);
    } else if (area === 'withdrawal') {
      // Joining the remaining words lets a reason typed without quotes arrive whole; with no words
      // left it is an empty string.
      await withdrawal(db, action, email, rest.join(' '));
    } else if (area === 'dispute') {
      await dispute(db, action, email);
    } else if (area === 'kyc' && action === 'approve') {
      await approveKyc(db, email);
      console.log(`Identité de ${email} approuvée ; l'utilisateur a reçu une notification.`);
    } else if (area === 'kyc' && action === 'reject') {
      // An empty reason is refused by rejectKyc itself, before it changes anything.
      await rejectKyc(db, email, rest.join(' '));
      console.log(`Identité de ${email} refusée ; l'utilisateur a reçu une notification.`);
    } else if (area === '2fa' && (action === 'on' || action === 'off')) {
      // The action is limited to two words here, so a typing error ends in the usage text and does
      // not switch the code off.
      await setTwoFactor(db, email, action === 'on');
      console.log(
        `Code de connexion par e-mail ${action === 'on' ? 'activé' : 'désactivé'} pour ${email}.`,
      );
    } else {
      throw new OperatorError(USAGE);
    }
  } finally {
    // Success does not call process.exit, so a connection left open could keep the process from
    // ending.
    await db.destroy();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Exit code 2 means the command was wrong or refused, 1 an unexpected failure, so a calling
  // script can tell them apart.
  process.exit(error instanceof OperatorError ? 2 : 1);
});
