import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { requireUser } from '../http/auth_guard';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { notificationView, transactionView } from '../http/views';

function idParam(params: unknown, key: string): string {
  const value =
    typeof params === 'object' && params !== null
      ? (params as Record<string, unknown>)[key]
      : undefined;
  return typeof value === 'string' ? value : '';
}

/** Notifications, public profiles and wallets: what belongs to one user. */
export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/notifications', async (request) => {
    const user = await requireUser(ctx, request);
    const rows = await ctx.db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', user.id)
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .execute();
    return rows.map(notificationView);
  });

  app.patch('/notifications/read-all', async (request) => {
    const user = await requireUser(ctx, request);
    await ctx.db
      .updateTable('notifications')
      .set({ read: 1 })
      .where('user_id', '=', user.id)
      .execute();
    return { success: true, message: 'Toutes les notifications sont marquées comme lues.' };
  });

  app.patch('/notifications/:id/read', async (request) => {
    const user = await requireUser(ctx, request);
    const result = await ctx.db
      .updateTable('notifications')
      .set({ read: 1 })
      .where('id', '=', idParam(request.params, 'id'))
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    // Another user's notification answers like a missing one.
    if (Number(result.numUpdatedRows) === 0) throw new HttpError(404, 'Notification introuvable.');
    return { success: true, message: 'Notification marquée comme lue.' };
  });

  app.get('/users/:id/profile', async (request) => {
    await requireUser(ctx, request);
    const id = idParam(request.params, 'id');
    const user = await ctx.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    if (!user || user.email_verified !== 1) throw new HttpError(404, 'Utilisateur introuvable.');
    const count = async (table: 'trips' | 'packages') =>
      Number(
        (
          await ctx.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('user_id', '=', id)
            .executeTakeFirst()
        )?.n ?? 0,
      );
    const reviews = await ctx.db
      .selectFrom('reviews as r')
      .innerJoin('users as a', 'a.id', 'r.reviewer_id')
      .select(['r.id', 'r.rating', 'r.comment', 'r.created_at', 'a.first_name', 'a.last_name'])
      .where('r.user_id', '=', id)
      .orderBy('r.created_at', 'desc')
      .limit(50)
      .execute();
    return {
      id: user.id,
      firstName: user.first_name,
      lastName: user.last_name,
      isVerified: user.kyc_status === 'APPROVED',
      phoneVerified: user.phone_verified === 1,
      rating: user.rating,
      memberSince: user.created_at,
      tripsCount: await count('trips'),
      parcelsCount: await count('packages'),
      reviews: reviews.map((r) => ({
        id: r.id,
        rating: r.rating,
        comment: r.comment,
        createdAt: r.created_at,
        // Reviewers show as "Prénom N." to others.
        reviewerName: `${r.first_name} ${r.last_name ? `${r.last_name.charAt(0)}.` : ''}`.trim(),
      })),
    };
  });

  app.get('/wallets/:userId', async (request) => {
    const user = await requireUser(ctx, request);
    if (idParam(request.params, 'userId') !== user.id) {
      throw new HttpError(403, 'Vous ne pouvez consulter que votre propre portefeuille.');
    }
    let wallet = await ctx.db
      .selectFrom('wallets')
      .selectAll()
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    if (!wallet) {
      wallet = {
        id: randomUUID(),
        user_id: user.id,
        balance: 0,
        created_at: new Date(ctx.now()).toISOString(),
      };
      await ctx.db
        .insertInto('wallets')
        .values(wallet)
        .onConflict((oc) => oc.column('user_id').doNothing())
        .execute();
      wallet = await ctx.db
        .selectFrom('wallets')
        .selectAll()
        .where('user_id', '=', user.id)
        .executeTakeFirstOrThrow();
    }
    const transactions = await ctx.db
      .selectFrom('wallet_transactions')
      .selectAll()
      .where('wallet_id', '=', wallet.id)
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .limit(200)
      .execute();
    return {
      walletId: wallet.id,
      userId: user.id,
      balance: wallet.balance,
      transactions: transactions.map(transactionView),
    };
  });
}
