/*
 * Closes the caller's own account once the password has been confirmed again. A request passes the
 * body check, the login throttle and the password check, in that order, and then enters one
 * transaction where the wallet and the deliveries must allow the closure before the rows are
 * closed. That transaction hands back the names of the stored files, which are removed from disk
 * only after it has succeeded.
 */
import type { FastifyInstance } from 'fastify';
import { verifyPassword } from '../auth/passwords';
import { signatureStore } from '../auth/signature';
import { requireUser } from '../http/auth_guard';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { BodyReader } from '../http/body_reader';
import { UploadStore } from '../storage/upload_store';
import { centsOf, euroText } from '../util/money';
import { stamp } from '../util/stamp';
import { AUTH_MESSAGES } from './auth_messages';
import { kycUploadDir } from './kyc_routes';
import { packagePhotoDir } from './package_photo_routes';

export const CLOSURE_MESSAGES = {
  passwordMissing: 'Veuillez saisir votre mot de passe pour confirmer la suppression.',
  wrongPassword: 'Mot de passe incorrect.',
  balance: (euros: string) =>
    `Votre portefeuille contient encore ${euros}. Retirez ce solde depuis le portefeuille avant de supprimer votre compte.`,
  pending:
    "Un paiement ou un retrait est encore en cours sur votre portefeuille. Attendez qu'il soit terminé avant de supprimer votre compte.",
  underWay:
    "Une livraison est en cours sur l'une de vos annonces. Terminez-la avant de supprimer votre compte.",
  deleted: 'Votre compte a été supprimé.',
} as const;

/** The owner closes the account: `DELETE /auth/me` with the password. */
export function registerAccountClosureRoutes(app: FastifyInstance, ctx: AppContext): void {
  const kycStore = new UploadStore(kycUploadDir(ctx.uploadDir));
  const photoStore = new UploadStore(packagePhotoDir(ctx.uploadDir));
  const signatures = signatureStore(ctx.uploadDir);

  app.delete('/auth/me', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const reader = new BodyReader(request.body ?? {});
    const value = reader.raw('password');
    // An empty string is refused like a missing field, so neither gets as far as the throttle or
    // uses up an attempt.
    if (typeof value !== 'string' || value === '') reader.fail(CLOSURE_MESSAGES.passwordMissing);
    reader.finish();
    const password = typeof value === 'string' ? value : '';

    // Counted like a login: a stolen session cannot guess the password freely.
    const attempt = await ctx.throttles.loginPerAccount.reserve(user.email);
    if (!attempt) throw new HttpError(429, AUTH_MESSAGES.tooManyLogins);
    if (!(await verifyPassword(password, user.password_hash)))
      throw new HttpError(403, CLOSURE_MESSAGES.wrongPassword);
    // The right password clears the count here, even if a balance or a delivery still refuses the
    // closure below.
    await ctx.throttles.loginPerAccount.reset(user.email);

    const files = await ctx.repos.transaction(async (repos) => {
      // The lock comes before the balance and pending checks, so that what they read still holds
      // when `close` runs.
      await repos.accountClosure.lockWallet(user.id);
      const wallet = await repos.wallets.findForUser(user.id);
      if (wallet && wallet.balance > 0)
        throw new HttpError(409, CLOSURE_MESSAGES.balance(euroText(centsOf(wallet.balance))));
      if (await repos.accountClosure.hasPendingTransaction(user.id))
        throw new HttpError(409, CLOSURE_MESSAGES.pending);
      if (await repos.accountClosure.hasDeliveryUnderWay(user.id))
        throw new HttpError(409, CLOSURE_MESSAGES.underWay);
      // A refusal above throws before this call, so the account stays as it was and no file name
      // reaches the removals.
      return repos.accountClosure.close(user.id, stamp(ctx.now()));
    });
    // A file left behind is removed by the next start's sweep: no row names it any more.
    const removals = [
      ...files.kyc.map((name) => kycStore.remove(name)),
      ...files.photos.map((name) => photoStore.remove(name)),
      ...(files.signature ? [signatures.remove(files.signature)] : []),
    ];
    // `allSettled` waits for each removal but does not reject when one fails: the account is
    // already closed, and the answer must stay 200.
    await Promise.allSettled(removals);
    ctx.lists.changed(user.id);
    return reply.code(200).send({ success: true, message: CLOSURE_MESSAGES.deleted });
  });
}
