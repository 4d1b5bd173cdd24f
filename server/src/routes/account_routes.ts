/*
 * Serves what belongs to one user: notifications, the public profile and reviews, and the wallet.
 * Each handler first resolves the caller with `requireUser`, then reads through the repositories
 * and shapes the rows into the fields the client sees. Notifications and wallets are limited to
 * the caller, while profiles and reviews can be read by any signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/auth_guard';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { notificationView, transactionView } from '../http/views';
import type { ReviewWithAuthor } from '../repositories/reviews_repository';

/**
 * Reads a route parameter without trusting its type. A missing or non-string value becomes an
 * empty string, so callers go on to their ordinary 404 or 403 instead of crashing.
 */
function idParam(params: unknown, key: string): string {
  const value =
    typeof params === 'object' && params !== null
      ? (params as Record<string, unknown>)[key]
      : undefined;
  return typeof value === 'string' ? value : '';
}

/** The latest reviews a ratings page lists. */
const REVIEWS_SHOWN = 50;

/**
 * "Nadia" with "Martin" becomes "Nadia M."; without a last name the trailing space is trimmed and
 * "Nadia" remains.
 */
function reviewView(r: ReviewWithAuthor) {
  return {
    id: r.id,
    rating: r.rating,
    comment: r.comment,
    createdAt: r.created_at,
    // Reviewers show as "Prénom N." to others.
    reviewerName: `${r.first_name} ${r.last_name ? `${r.last_name.charAt(0)}.` : ''}`.trim(),
  };
}

/** Notifications, public profiles and wallets: what belongs to one user. */
export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/notifications', async (request) => {
    const user = await requireUser(ctx, request);
    return (await ctx.repos.notifications.listForUser(user.id)).map(notificationView);
  });

  app.patch('/notifications/read-all', async (request) => {
    const user = await requireUser(ctx, request);
    await ctx.repos.notifications.markAllRead(user.id);
    return { success: true, message: 'Toutes les notifications sont marquées comme lues.' };
  });

  app.patch('/notifications/:id/read', async (request) => {
    const user = await requireUser(ctx, request);
    // Another user's notification answers like a missing one.
    if (!(await ctx.repos.notifications.markRead(idParam(request.params, 'id'), user.id)))
      throw new HttpError(404, 'Notification introuvable.');
    return { success: true, message: 'Notification marquée comme lue.' };
  });

  app.get('/users/:id/profile', async (request) => {
    // The caller's row is not used: the call is there to refuse requests without a valid session.
    await requireUser(ctx, request);
    const id = idParam(request.params, 'id');
    const user = await ctx.repos.users.findById(id);
    // An account whose e-mail is not confirmed answers like a missing one, so a profile does not
    // reveal a pending sign-up.
    if (!user || user.email_verified !== 1) throw new HttpError(404, 'Utilisateur introuvable.');
    // At most 50 reviews are listed, while `reviewCount` below is counted separately and can be
    // higher.
    const reviews = await ctx.repos.reviews.aboutUser(id, 50);
    return {
      id: user.id,
      firstName: user.first_name,
      lastName: user.last_name,
      isVerified: user.kyc_status === 'APPROVED',
      phoneVerified: user.phone_verified === 1,
      rating: user.rating,
      reviewCount: (await ctx.repos.dealReviews.statsAbout(id)).count,
      memberSince: user.created_at,
      tripsCount: await ctx.repos.trips.count(id),
      parcelsCount: await ctx.repos.packages.count(id),
      reviews: reviews.map(reviewView),
    };
  });

  app.get('/users/:id/reviews', async (request) => {
    await requireUser(ctx, request);
    const id = idParam(request.params, 'id');
    const user = await ctx.repos.users.findById(id);
    if (!user || user.email_verified !== 1) throw new HttpError(404, 'Utilisateur introuvable.');
    const stats = await ctx.repos.dealReviews.statsAbout(id);
    const stars = await ctx.repos.reviews.starCounts(id);
    // `starCounts` may lack a star value nobody gave, so the distribution walks a fixed 5 to 1 and
    // fills gaps with 0. An average of 4.25 is shown as 4.3.
    return {
      rating: Math.round(stats.average * 10) / 10,
      count: stats.count,
      distribution: [5, 4, 3, 2, 1].map((n) => ({ stars: n, count: stars.get(n) ?? 0 })),
      criteria: await ctx.repos.dealReviews.criteriaAbout(id),
      reviews: (await ctx.repos.reviews.aboutUser(id, REVIEWS_SHOWN)).map(reviewView),
    };
  });

  app.get('/wallets/:userId', async (request) => {
    const user = await requireUser(ctx, request);
    // Checked before the wallet is touched, so another user's id has no effect on any row.
    if (idParam(request.params, 'userId') !== user.id) {
      throw new HttpError(403, 'Vous ne pouvez consulter que votre propre portefeuille.');
    }
    const wallet = await ctx.repos.wallets.ensureForUser(
      user.id,
      new Date(ctx.now()).toISOString(),
    );
    // The balance below is the wallet's own figure. It must not be recomputed from this list,
    // which stops at 200 lines.
    const transactions = await ctx.repos.wallets.transactions(wallet.id, 200);
    return {
      walletId: wallet.id,
      userId: user.id,
      balance: wallet.balance,
      transactions: transactions.map(transactionView),
    };
  });
}
