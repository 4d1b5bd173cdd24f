/*
 * Exposes the steps of a deal over HTTP and passes each one to the deal functions. A typical
 * handler identifies the caller, reads the body, runs the step inside `asHttp`, then reads the
 * deal again and answers with that caller's view of it. Paying, confirming and cancelling go
 * through `moneyStep`, which works on the repositories that `answerOnce` hands over instead of
 * those of the context. The deal reads can also change data, since they complete deals that have
 * fallen due.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Throttle } from '../auth/throttle';
import { DISPUTE_REASONS, openDispute } from '../deals/deal_disputes';
import {
  type DealDeps,
  acceptOffer,
  cancelDeal,
  completeDueDeals,
  confirmDeal,
  dealFor,
  deliver,
  lockedDealFor,
  handoverCode,
  makeOffer,
  openDeal,
  payDeal,
  pickUp,
} from '../deals/deal_machine';
import { rateDeal } from '../deals/deal_reviews';
import { DEAL_MESSAGES as M, DEAL_PAYMENT_METHODS, DealRefusal } from '../deals/deal_states';
import { dealListView, dealView } from '../deals/deal_view';
import { type AuthUser, requireApprovedIdentity, requireUser } from '../http/auth_guard';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { answerOnce } from '../http/idempotency';
import type { MoneyLimits } from '../wallet/wallet_ledger';
import type { PaymentProvider } from '../payments/payment_provider';
import type { Repositories } from '../repositories/repositories';
import { asHttp, pathParam, readCents, readRating } from './deal_inputs';
import { registerDealPhotoRoutes } from './deal_photo_routes';

const LISTING_KINDS = ['TRIP', 'PACKAGE', 'COMMERCIAL'] as const;
const FIFTEEN_MINUTES = 15 * 60_000;

/**
 * The throttle, the deal steps and the routes share the clock and repositories of one context, so
 * time limits are all measured against the same `now`.
 */
export function dealDeps(
  ctx: AppContext,
  payments: PaymentProvider,
  limits: MoneyLimits,
): DealDeps {
  // Wrong hand-over codes per user, across deals, as for e-mail codes.
  const codeTries = new Throttle(ctx.repos.limits, 'handover-code', 10, FIFTEEN_MINUTES, ctx.now);
  return {
    repos: ctx.repos,
    now: ctx.now,
    secret: ctx.jwtSecret,
    payments,
    limits,
    reserveCodeTry: (userId) => codeTries.reserve(userId),
  };
}

/** The deals and their steps; money-moving steps take an `Idempotency-Key` and book once. */
export function registerDealRoutes(app: FastifyInstance, ctx: AppContext, deps: DealDeps): void {
  // Reads the deal afresh, so the answer shows the state after the step. The repositories are a
  // parameter because a money step must read through the ones it wrote with; the other handlers
  // pass `ctx.repos`.
  const answerDeal = async (repos: Repositories, id: string, user: AuthUser) => {
    const { deal } = await dealFor(repos, id, user.id);
    return dealView(repos, deal, user.id);
  };

  /** One money-moving step, at most once per key; the answer is the deal after it. */
  const moneyStep = async (
    request: FastifyRequest,
    reply: FastifyReply,
    work: (repos: Repositories, user: AuthUser, id: string) => Promise<void>,
  ) => {
    const user = await requireUser(ctx, request);
    // The key is mandatory here, since without it a repeated payment could not be told from a
    // second one. Only its absence is checked at this point; the value itself is left to
    // `answerOnce`.
    if (request.headers['idempotency-key'] === undefined) throw new HttpError(400, M.keyRequired);
    const id = pathParam(request, 'id');
    return asHttp(() =>
      answerOnce(ctx, request, reply, user.id, async (repos) => {
        await work(repos, user, id);
        // Built inside the guarded work, so the answer kept for the key is the deal as it stood
        // right after the step, and a repeat gets that one even if the deal has moved on.
        return { status: 200, body: await answerDeal(repos, id, user) };
      }),
    );
  };

  app.post('/deals', async (request, reply) => {
    const user = await requireUser(ctx, request);
    // Among these handlers, only opening a deal makes this check; the later steps start from a
    // deal that exists already.
    requireApprovedIdentity(user);
    const reader = new BodyReader(request.body);
    const kind = reader.oneOf('listingKind', LISTING_KINDS, "Type d'annonce inconnu.");
    const listingId = reader.text('listingId', "Indiquez l'annonce.");
    // A missing amount stays undefined rather than becoming 0, so `openDeal` can tell that none
    // was proposed.
    const amountCents = reader.has('amountCents') ? readCents(reader, 'amountCents') : undefined;
    const packageId = reader.optionalText('packageId');
    reader.finish();
    return asHttp(async () => {
      const { deal, created } = await openDeal(deps, user.id, {
        kind,
        listingId,
        amountCents,
        packageId,
      });
      // 201 is kept for a deal this call made; when `openDeal` reports that it created none, the
      // deal it returned is answered with 200.
      reply.code(created ? 201 : 200);
      return dealView(ctx.repos, deal, user.id);
    });
  });

  app.get('/deals', async (request) => {
    const user = await requireUser(ctx, request);
    const mine = await ctx.repos.deals.listForUser(user.id);
    // Only delivered deals are handed over for completion. The list is read a second time only
    // when the result is above 0, because the rows in `mine` would then show an outdated state;
    // otherwise the first read is reused.
    const delivered = mine.filter((d) => d.state === 'DELIVERED').map((d) => d.id);
    // Deals whose 48 hours ran out complete on read too, not only on the timer.
    const rows =
      (await completeDueDeals(deps, delivered)) > 0
        ? await ctx.repos.deals.listForUser(user.id)
        : mine;
    return Promise.all(rows.map((d) => dealListView(ctx.repos, d, user.id)));
  });

  app.get('/deals/:id', async (request) => {
    const user = await requireUser(ctx, request);
    const id = pathParam(request, 'id');
    return asHttp(async () => {
      // Has to come first: `completeDueDeals` is given only the deal id, so this is where the
      // caller is checked against the deal before the read can change it.
      await dealFor(ctx.repos, id, user.id);
      await completeDueDeals(deps, [id]);
      return answerDeal(ctx.repos, id, user);
    });
  });

  app.post('/deals/:id/offers', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const reader = new BodyReader(request.body);
    const cents = readCents(reader, 'amountCents');
    reader.finish();
    const id = pathParam(request, 'id');
    return asHttp(async () => {
      // An amount that reads as undefined reaches `makeOffer` as 0, which leaves the verdict to
      // the deal rules.
      await makeOffer(deps, id, user.id, cents ?? 0);
      reply.code(201);
      return answerDeal(ctx.repos, id, user);
    });
  });

  app.post('/deals/:id/accept', async (request) => {
    const user = await requireUser(ctx, request);
    // The body may be left out altogether; the reader then sees an empty object and `offerId`
    // stays undefined.
    const reader = new BodyReader(request.body ?? {});
    const offerId = reader.optionalText('offerId');
    reader.finish();
    const id = pathParam(request, 'id');
    return asHttp(async () => {
      await acceptOffer(deps, id, user.id, offerId);
      return answerDeal(ctx.repos, id, user);
    });
  });

  app.post('/deals/:id/pay', async (request, reply) => {
    const reader = new BodyReader(request.body);
    const method = reader.oneOf('method', DEAL_PAYMENT_METHODS, 'Moyen de paiement inconnu.');
    reader.finish();
    return moneyStep(request, reply, (repos, user, id) =>
      payDeal(deps, repos, id, user.id, method),
    );
  });

  app.get('/deals/:id/handover-code', async (request) => {
    const user = await requireUser(ctx, request);
    return asHttp(() => handoverCode(deps, pathParam(request, 'id'), user.id));
  });

  // The two hand-overs differ only in the step they call. `work` is bound anew on each turn of the
  // loop, so each route keeps its own function.
  for (const [path, work] of [
    ['pickup', pickUp],
    ['delivery', deliver],
  ] as const) {
    app.post(`/deals/:id/${path}`, async (request) => {
      const user = await requireUser(ctx, request);
      const reader = new BodyReader(request.body);
      const code = reader.text('code', 'Scannez ou saisissez le code.');
      reader.finish();
      const id = pathParam(request, 'id');
      return asHttp(async () => {
        await work(deps, id, user.id, code);
        return answerDeal(ctx.repos, id, user);
      });
    });
  }

  app.post('/deals/:id/confirm', async (request, reply) => {
    const reader = new BodyReader(request.body ?? {});
    const rating = reader.has('rating') ? readRating(reader) : undefined;
    reader.finish();
    // The optional rating is read before any money moves and stored in the same guarded run as the
    // confirmation, so a repeat under the same key adds neither a second time.
    return moneyStep(request, reply, async (repos, user, id) => {
      const deal = await confirmDeal(deps, repos, id, user.id);
      if (rating) await rateDeal(repos, deal, user.id, rating, ctx.now());
    });
  });

  app.post('/deals/:id/cancel', async (request, reply) =>
    moneyStep(request, reply, (repos, user, id) => cancelDeal(deps, repos, id, user.id)),
  );

  app.post('/deals/:id/review', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const reader = new BodyReader(request.body);
    const rating = readRating(reader);
    reader.finish();
    const id = pathParam(request, 'id');
    return asHttp(async () => {
      await ctx.repos.transaction(async (tx) => {
        // Locked before the state is read, so the deal cannot leave COMPLETED between this check
        // and the rating. The confirm route rates the deal that `confirmDeal` has just returned
        // instead.
        const { deal } = await lockedDealFor(tx, id, user.id);
        if (deal.state !== 'COMPLETED') throw new DealRefusal(409, M.ratingNotAllowed);
        await rateDeal(tx, deal, user.id, rating, ctx.now());
      });
      reply.code(201);
      return answerDeal(ctx.repos, id, user);
    });
  });

  app.post('/deals/:id/dispute', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const reader = new BodyReader(request.body);
    const reason = reader.oneOf('reason', DISPUTE_REASONS, 'Motif du signalement inconnu.');
    const description = reader.optionalText('description') ?? '';
    reader.finish();
    const id = pathParam(request, 'id');
    return asHttp(async () => {
      await dealFor(ctx.repos, id, user.id);
      // Completes an expired deal before the dispute is tried, so a report sent after the 48 hours
      // meets the completed deal even when the timer has not come round yet.
      await completeDueDeals(deps, [id]);
      await openDispute(deps, id, user.id, { reason, description });
      reply.code(201);
      return answerDeal(ctx.repos, id, user);
    });
  });

  registerDealPhotoRoutes(app, ctx);
}
