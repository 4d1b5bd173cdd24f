/*
 * Drives deals through the HTTP API of a test server, from the first offer to payout,
 * cancellation, automatic confirmation or dispute, and checks answers, balances and notices.
 * `dealUpTo` brings a deal with its two parties to a named state, so each test starts where its
 * subject begins. Most amounts are in cents, and the usual deal has a price of 4500, a fee of 450
 * and a hold of 4950. Server, database and clock are shared by the tests, so totals are compared
 * with a value read beforehand.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import {
  balanceOf,
  dealCall,
  dealOf,
  dealUpTo,
  moneyInside,
  ok,
  publishTrip,
  topUp,
  verifiedParty,
} from '../testing/deal_fixtures';
import { parcel } from '../testing/listing_bodies';
import { multipart, smallJpeg } from '../testing/multipart';
import { type TestServer, startTestServer } from '../testing/test_server';
import { completeDueDeals } from './deal_machine';
import { decide, disputeDetails, openDisputeLines } from '../operator/dispute_review';
import { OperatorError } from '../operator/kyc_review';
import { dealDeps } from '../routes/deal_routes';
import { SandboxPaymentProvider } from '../payments/sandbox_provider';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

/**
 * A new idempotency key for each call; a test that wants a repeat keeps the key in a variable.
 */
const key = () => randomUUID();
const titles = async (who: { token: string }) =>
  (
    (await t.request('GET', '/api/notifications', { token: who.token })).body as { title: string }[]
  ).map((n) => n.title);

describe('the deal road', () => {
  test('offers, payment from the wallet, both codes, confirmation with a rating', async () => {
    // Other tests leave money in the same database, so only the change from here on is meaningful.
    const before = await moneyInside(t);
    const { sender, traveler, id } = await dealUpTo(t, 'ACCEPTED');
    let deal = ok(await dealCall(t, sender, 'GET', `/${id}`));
    // Seen by the sender: the traveller asked 5500, the sender countered with 4000, and the
    // traveller's 4500 was accepted. Only the last offer counts as the latest.
    assert.deepEqual(
      deal.offers.map((o) => [o.amountCents, o.isMine, o.isLatest]),
      [
        [5500, false, false],
        [4000, true, false],
        [4500, false, true],
      ],
    );
    // The fee of 450 comes on top of the price, so the sender pays 4950 while the traveller is due
    // 4500.
    assert.deepEqual(
      [deal.state, deal.priceCents, deal.feeCents, deal.totalCents],
      ['ACCEPTED', 4500, 450, 4950],
    );
    assert.deepEqual(deal.actions, ['PAY', 'CANCEL']);

    // This amount is in euros: 100 puts 10000 cents into the wallet, enough for the total of 4950.
    await topUp(t, sender, 100);
    deal = ok(await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' }, key()));
    assert.equal(deal.state, 'PAID');
    assert.equal(deal.heldCents, 4950);
    assert.equal(await balanceOf(t, sender), 10000 - 4950);
    assert.equal(ok(await dealCall(t, traveler, 'GET', `/${id}`)).state, 'PAID');

    // The traveller shows no pickup code: the sender hands the parcel over with theirs.
    assert.equal((await dealCall(t, traveler, 'GET', `/${id}/handover-code`)).status, 403);
    const pickup = (await dealCall(t, sender, 'GET', `/${id}/handover-code`)).body as {
      token: string;
      shortCode: string;
    };
    // Six characters without the digits 0 and 1.
    assert.match(pickup.shortCode, /^[A-Z2-9]{6}$/);
    // 'AAAAAA' has the shape of a real code, so it is refused for being wrong and not for being
    // malformed.
    const wrong = await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: 'AAAAAA' });
    assert.equal(wrong.status, 400);
    assert.match((wrong.body as { message: string }).message, /Code incorrect/);
    // A token signed for another stage or deal does not pass.
    const forged = pickup.token.replace('.PICKUP.', '.DELIVERY.');
    // Only the stage word was swapped; the signature still belongs to the PICKUP token, so the two
    // no longer match.
    assert.equal(
      (await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: forged })).status,
      400,
    );
    // The two failed tries above stay below the five that burn a code, so the real one still
    // works.
    deal = ok(await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: pickup.token }));
    assert.equal(deal.state, 'IN_TRANSIT');
    const replay = await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: pickup.token });
    assert.equal(replay.status, 409, 'a used code is refused, and the stage is over');

    // The roles turn round at delivery: now the traveller shows the code and the sender's side
    // enters it.
    const delivery = (await dealCall(t, traveler, 'GET', `/${id}/handover-code`)).body as {
      shortCode: string;
    };
    // Mimics a code typed by hand: "ABC234" becomes "abc 234", and the server has to accept it
    // regardless of case and space.
    const typed = `${delivery.shortCode.slice(0, 3).toLowerCase()} ${delivery.shortCode.slice(3)}`;
    deal = ok(await dealCall(t, sender, 'POST', `/${id}/delivery`, { code: typed }));
    assert.equal(deal.state, 'DELIVERED');
    assert.deepEqual(deal.actions, ['CONFIRM', 'DISPUTE']);

    // Read just before confirmation, so the payout can be checked as a difference.
    const travelerBefore = await balanceOf(t, traveler);
    // A function, because the same upload is sent twice: the first is stored, the second refused.
    const reviewPhoto = () => {
      const form = multipart([['purpose', 'REVIEW']], {
        name: 'recu.jpg',
        type: 'image/jpeg',
        bytes: smallJpeg(),
      });
      return t.request('POST', `/api/deals/${id}/photos`, {
        token: sender.token,
        payload: form.payload,
        headers: form.headers,
      });
    };
    const photo = await reviewPhoto();
    assert.equal(photo.status, 201, photo.text);
    assert.equal((await reviewPhoto()).status, 409, 'one photo of the parcel received');
    const rating = {
      photoId: (photo.body as { id: string }).id,
      rating: 5,
      punctuality: 5,
      communication: 4,
      safety: 5,
      condition: 5,
      comment: 'Parfait.',
    };
    // The rating travels with the confirmation, so a single call pays the traveller and stores the
    // review.
    deal = ok(await dealCall(t, sender, 'POST', `/${id}/confirm`, rating, key()));
    assert.equal(deal.state, 'COMPLETED');
    assert.deepEqual(
      deal.review && [deal.review.rating, deal.review.comment, deal.review.photoId],
      [5, 'Parfait.', rating.photoId],
    );
    // The traveller gets the price alone; the other 450 of the hold go to the fee account.
    assert.equal(await balanceOf(t, traveler), travelerBefore + 4500);
    // The whole history in order, with the three offers made by `dealUpTo` at its start.
    assert.deepEqual(
      deal.events.map((e) => e.kind),
      [
        'PROPOSED',
        'OFFERED',
        'OFFERED',
        'OFFERED',
        'ACCEPTED',
        'PAID',
        'PICKED_UP',
        'DELIVERED',
        'COMPLETED',
      ],
    );
    // The traveller is new and has this single review, so the mean equals its rating.
    const profile = (
      await t.request('GET', `/api/users/${traveler.id}/profile`, { token: sender.token })
    ).body as { rating: number; reviewCount: number; reviews: { comment: string }[] };
    assert.deepEqual(
      [profile.rating, profile.reviewCount, profile.reviews[0]?.comment],
      [5, 1, 'Parfait.'],
    );
    // The confirmation already stored a rating, so the separate review route must refuse a second
    // one.
    const again = await dealCall(t, sender, 'POST', `/${id}/review`, rating);
    assert.equal(again.status, 409, 'one rating per deal');

    // Each step told the other party.
    assert.ok((await titles(traveler)).includes('Fonds libérés'));
    assert.ok((await titles(sender)).includes('Colis remis'));
    // Top-up of 100 € came in; the rest only moved.
    assert.equal(await moneyInside(t), before + 10000);
    // Wallet lines are in euros, unlike the deal's amounts, so the payout of 4500 cents appears as
    // 45.
    const walletLines = (
      await t.request('GET', `/api/wallets/${traveler.id}`, { token: traveler.token })
    ).body as { transactions: { amount: number }[] };
    assert.ok(walletLines.transactions.some((l) => l.amount === 45));
  });

  test('a commercial listing is accepted at its price by the traveller and paid by the merchant', async () => {
    const merchant = await verifiedParty(t, 'marchand');
    const traveler = await verifiedParty(t, 'voyageur');
    const listingId = randomUUID();
    // Written straight to the repository as APPROVED, so the listing can be dealt on at once. Its
    // price is the share plus the bonus: 45 + 10 = 55 euros, or 5500 cents.
    await t.server.repos.commercial.insert({
      id: listingId,
      merchant_id: merchant.id,
      product_name: 'Montre',
      category: 'watch',
      merchant_type: 'boutique',
      origin_country: 'France',
      origin_city: 'Paris',
      origin_detail: null,
      destination_country: 'Maroc',
      destination_city: 'Casablanca',
      destination_detail: null,
      duration_label: '3 jours',
      weight_kg: 1,
      packaging: 'Écrin',
      traveler_share: 45,
      merchant_bonus: 10,
      status: 'APPROVED',
      created_at: new Date().toISOString(),
    });
    const deal = ok(
      await dealCall(t, traveler, 'POST', '', { listingKind: 'COMMERCIAL', listingId }),
      201,
    );
    // There is nothing to negotiate, so the deal starts as ACCEPTED. The traveller may cancel but
    // is not offered PAY, because the merchant is the paying side.
    assert.deepEqual(
      [deal.state, deal.role, deal.priceCents, deal.actions],
      ['ACCEPTED', 'TRAVELER', 5500, ['CANCEL']],
    );
    const byTraveler = await dealCall(
      t,
      traveler,
      'POST',
      `/${deal.id}/pay`,
      { method: 'WALLET' },
      key(),
    );
    assert.equal(byTraveler.status, 403, 'the traveller is paid, never asked to pay');
    const paid = ok(
      await dealCall(t, merchant, 'POST', `/${deal.id}/pay`, { method: 'CARD' }, key()),
    );
    assert.equal(paid.state, 'PAID');
    // The charge is credited as a top-up and taken into the hold at once, so the two lines cancel
    // out.
    assert.equal(await balanceOf(t, merchant), 0, 'a card payment passes through the wallet');
  });
});

describe('who may do what', () => {
  test('parties, roles and states are checked', async () => {
    const outsider = await verifiedParty(t, 'tiers');
    const { sender, traveler, id, tripId } = await dealUpTo(t, 'PROPOSED');
    // A stranger gets 403 for a deal that exists and 404 for an id that does not.
    assert.equal((await dealCall(t, outsider, 'GET', `/${id}`)).status, 403);
    assert.equal((await dealCall(t, outsider, 'GET', `/${randomUUID()}`)).status, 404);
    assert.equal(
      (await dealCall(t, outsider, 'POST', `/${id}/offers`, { amountCents: 100 })).status,
      403,
    );
    const own = await dealCall(t, traveler, 'POST', '', { listingKind: 'TRIP', listingId: tripId });
    assert.equal(own.status, 409);
    assert.equal(
      (own.body as { message: string }).message,
      'Vous ne pouvez pas traiter avec votre propre annonce.',
    );
    // Asking again for the same trip answers 200 with the existing id, where a new deal would
    // answer 201.
    const resumed = await dealCall(t, sender, 'POST', '', {
      listingKind: 'TRIP',
      listingId: tripId,
    });
    assert.deepEqual([resumed.status, dealOf(resumed).id], [200, id], 'the open deal is resumed');
    const foreignParcel = await t.request('POST', '/api/packages', {
      token: outsider.token,
      body: parcel,
    });
    // Needs a newly published trip: on `tripId` the sender already has an open deal, which would
    // be resumed instead.
    const withForeign = await dealCall(t, sender, 'POST', '', {
      listingKind: 'TRIP',
      listingId: await publishTrip(t, traveler),
      packageId: (foreignParcel.body as { id: string }).id,
    });
    assert.equal(withForeign.status, 404, "another user's parcel is not the sender's to send");
    // Signed up but without a verified identity, which is needed to open a deal.
    const unverified = await t.signUp(`sans-identite-${randomUUID().slice(0, 6)}@zeflyo.test`);
    const refused = await t.request('POST', '/api/deals', {
      token: unverified,
      body: { listingKind: 'TRIP', listingId: tripId },
    });
    assert.equal(refused.status, 403);

    // The next refusals build on each other: no offer at all, then only the sender's own offer,
    // then an offer id that is not the latest.
    assert.equal(
      (await dealCall(t, sender, 'POST', `/${id}/accept`, {})).status,
      409,
      'no offer yet',
    );
    ok(await dealCall(t, sender, 'POST', `/${id}/offers`, { amountCents: 3000 }), 201);
    assert.equal((await dealCall(t, sender, 'POST', `/${id}/accept`, {})).status, 409, 'own offer');
    const stale = await dealCall(t, traveler, 'POST', `/${id}/accept`, { offerId: randomUUID() });
    assert.equal(stale.status, 409, 'the offer shown is no longer the latest');
    // Without an `offerId` the latest offer is taken, here the sender's 3000. The deal is now
    // ACCEPTED, the state the table below relies on.
    ok(await dealCall(t, traveler, 'POST', `/${id}/accept`, {}));
    // The wrong party gets 403, the right party at the wrong time 409. Pickup by the sender fails
    // on both counts and answers 403, so the role is what gets reported.
    const cases: [typeof sender, string, unknown, number][] = [
      [traveler, '/pay', { method: 'WALLET' }, 403],
      [sender, '/confirm', {}, 409],
      [sender, '/dispute', { reason: 'OTHER' }, 409],
      [sender, '/pickup', { code: 'AAAAAA' }, 403],
      [traveler, '/delivery', { code: 'AAAAAA' }, 403],
      [sender, '/offers', { amountCents: 100 }, 409],
    ];
    for (const [who, path, body, status] of cases) {
      // A key is sent with each call, so that no case is answered 400 for lack of one.
      const answer = await dealCall(t, who, 'POST', `/${id}${path}`, body, key());
      assert.equal(answer.status, status, `${path}: ${answer.text}`);
    }
    assert.equal(
      (await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' })).status,
      400,
      'no key',
    );
    const poor = await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' }, key());
    assert.equal(poor.status, 402, 'an empty wallet pays nothing');
    // The failed debit undid the whole payment: the deal is still waiting to be paid, not marked
    // as PAID with nothing held.
    assert.equal(ok(await dealCall(t, sender, 'GET', `/${id}`)).state, 'ACCEPTED');
  });
});

describe('money moves once', () => {
  test('a repeated payment with its key is answered again and booked once', async () => {
    const { sender, id } = await dealUpTo(t, 'ACCEPTED');
    await topUp(t, sender, 100);
    // One key for both calls, which makes the second a repeat of the first and not a new payment.
    const k = key();
    const first = await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' }, k);
    const second = await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' }, k);
    assert.deepEqual([first.status, second.status], [200, 200]);
    // The header marks an answer given again from the first call.
    assert.equal(second.headers['idempotent-replayed'], 'true');
    // 10000 topped up less one total of 4950; a second booking would have left 100.
    assert.equal(await balanceOf(t, sender), 5050);
    // With a new key the replay does not apply, and the deal's state has to refuse the second
    // payment.
    const other = await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' }, key());
    assert.equal(other.status, 409);
    assert.equal(await balanceOf(t, sender), 5050);
  });

  test('20 concurrent confirmations pay the traveller once', async () => {
    const { sender, traveler, id } = await dealUpTo(t, 'DELIVERED');
    const before = await balanceOf(t, traveler);
    // Each call has its own key, so replay cannot hide a double payout: only the guarded state
    // change stands between the 20 requests and the wallet.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => dealCall(t, sender, 'POST', `/${id}/confirm`, {}, key())),
    );
    // Sorted because the winner may be any of the 20. The default sort compares text, which gives
    // the right order for three-digit numbers.
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [200, ...Array<number>(19).fill(409)]);
    assert.equal(await balanceOf(t, traveler), before + 4500);
  });

  test('cancelling a paid deal before pickup gives the total back', async () => {
    const { sender, traveler, id } = await dealUpTo(t, 'PAID');
    // The traveller cancels, yet the money goes back to the sender who paid it.
    const deal = ok(await dealCall(t, traveler, 'POST', `/${id}/cancel`, {}, key()));
    assert.deepEqual([deal.state, deal.heldCents], ['CANCELLED', 0]);
    // Back to the full top-up: 5050 left after paying plus the 4950 held, fee included.
    assert.equal(await balanceOf(t, sender), 10000);
    assert.ok((await titles(sender)).includes('Transaction annulée'));
    // Once the parcel is with the traveller, cancelling is no longer possible, even for the
    // sender.
    const late = await dealUpTo(t, 'IN_TRANSIT');
    assert.equal(
      (await dealCall(t, late.sender, 'POST', `/${late.id}/cancel`, {}, key())).status,
      409,
    );
  });
});

describe('hand-over codes', () => {
  test('five wrong tries burn the code; the next one shown works', async () => {
    const { sender, traveler, id } = await dealUpTo(t, 'PAID');
    const first = (await dealCall(t, sender, 'GET', `/${id}/handover-code`)).body as {
      shortCode: string;
    };
    const statuses: number[] = [];
    // Sent one by one to make the order certain: four tries are merely wrong, the fifth uses the
    // code up and answers 429, and so does the sixth.
    for (let i = 0; i < 6; i += 1)
      statuses.push(
        (await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: '222222' })).status,
      );
    assert.deepEqual(statuses, [400, 400, 400, 400, 429, 429]);
    // Even the right code is refused now, which shows that the code itself is spent and not just
    // the wrong guesses counted.
    assert.equal(
      (await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: first.shortCode })).status,
      429,
    );
    // Showing the code again issues a new one, so the parties are not stuck after too many
    // mistakes.
    const fresh = (await dealCall(t, sender, 'GET', `/${id}/handover-code`)).body as {
      shortCode: string;
    };
    assert.notEqual(fresh.shortCode, first.shortCode);
    assert.equal(
      ok(await dealCall(t, traveler, 'POST', `/${id}/pickup`, { code: fresh.shortCode })).state,
      'IN_TRANSIT',
    );
  });
});

describe('automatic confirmation', () => {
  test('48 hours after delivery without dispute, once, whoever runs it', async () => {
    const { sender, traveler, id } = await dealUpTo(t, 'DELIVERED');
    // A second deal delivered at about the same time but disputed; it must still be untouched when
    // the first one falls due.
    const disputed = await dealUpTo(t, 'DELIVERED');
    ok(
      await dealCall(t, disputed.sender, 'POST', `/${disputed.id}/dispute`, {
        reason: 'DAMAGED',
        description: 'Écran fissuré.',
      }),
      201,
    );
    const before = await balanceOf(t, traveler);
    // One hour short of the delay, so the deal must still be waiting.
    t.advance(47 * 3600_000);
    assert.equal(ok(await dealCall(t, sender, 'GET', `/${id}`)).state, 'DELIVERED');
    // Brings the total to 48 hours and one second, just past the limit.
    t.advance(3600_000 + 1000);
    const deps = dealDeps(t.server.ctx, new SandboxPaymentProvider(), {
      dailyCapCents: 100_000_000,
    });
    // Three runs at once may all find the same deal due, yet just one of them may pay it out.
    const runs = await Promise.all([
      completeDueDeals(deps),
      completeDueDeals(deps),
      completeDueDeals(deps),
    ]);
    // The runs go through the whole database and may complete other deals as well, so the sum is
    // only a lower bound. That this deal was paid once is shown by the balance and the event count
    // below.
    assert.ok(runs.reduce((a, b) => a + b, 0) >= 1);
    const deal = ok(await dealCall(t, traveler, 'GET', `/${id}`));
    // The last event has a kind of its own, which tells an automatic confirmation from one made by
    // the sender.
    assert.deepEqual([deal.state, deal.events.at(-1)?.kind], ['COMPLETED', 'AUTO_COMPLETED']);
    assert.equal(await balanceOf(t, traveler), before + 4500);
    assert.equal(deal.events.filter((e) => e.kind === 'AUTO_COMPLETED').length, 1);
    assert.equal(
      ok(await dealCall(t, disputed.sender, 'GET', `/${disputed.id}`)).state,
      'DISPUTED',
    );
  });
});

describe('disputes', () => {
  test('photos, a reference, money held, then the operator refunds and both are told', async () => {
    // Disputed while still in transit: a parcel that never arrives cannot reach DELIVERED, so the
    // sender must be able to report it before that.
    const { sender, traveler, id } = await dealUpTo(t, 'IN_TRANSIT');
    const opened = ok(
      await dealCall(t, sender, 'POST', `/${id}/dispute`, {
        reason: 'NOT_DELIVERED',
        description: 'Rien reçu.',
      }),
      201,
    );
    assert.equal(opened.state, 'DISPUTED');
    assert.match(opened.dispute?.reference ?? '', /^ZFY-D-\d{4}$/);
    // Opening a dispute moves no money; the whole 4950 stays held until the decision.
    assert.equal(opened.heldCents, 4950);
    const upload = (who: typeof sender, n: number) => {
      const form = multipart(
        [
          ['purpose', 'DISPUTE'],
          ['description', `Photo ${n}`],
        ],
        { name: `p${n}.jpg`, type: 'image/jpeg', bytes: smallJpeg() },
      );
      return t.request('POST', `/api/deals/${id}/photos`, {
        token: who.token,
        payload: form.payload,
        headers: form.headers,
      });
    };
    assert.equal((await upload(traveler, 0)).status, 409, 'only the one who reported adds proof');
    const statuses = [];
    // Awaited one by one, so the refused upload is certain to be the fifth: a dispute takes four
    // photos.
    for (let n = 1; n <= 5; n += 1) statuses.push((await upload(sender, n)).status);
    assert.deepEqual(statuses, [201, 201, 201, 201, 409]);
    const photos = ok(await dealCall(t, sender, 'GET', `/${id}`)).dispute?.photos ?? [];
    assert.equal(photos.length, 4);
    const photoId = (photos[0] as { id: string }).id;
    // The traveller may not add proof but can see what was reported against them.
    const file = await t.request('GET', `/api/deals/${id}/photos/${photoId}`, {
      token: traveler.token,
    });
    assert.equal(file.status, 200);
    assert.equal(file.headers['content-type'], 'image/jpeg');

    assert.equal(
      (await dealCall(t, sender, 'POST', `/${id}/confirm`, {}, key())).status,
      409,
      'money stays held',
    );
    const reference = opened.dispute?.reference ?? '';
    // The two spaces after the reference make the match cover the whole of it and not just the
    // beginning of a longer one.
    assert.ok((await openDisputeLines(t.server.db)).some((l) => l.startsWith(`${reference}  `)));
    // `[\s\S]*` also matches line breaks, so the caption may stand on any line after the heading.
    assert.match(await disputeDetails(t.server.db, reference), /Photos \(4\)[\s\S]*Photo 1/);
    // The answer is the amount given back: the full hold of 4950 cents, fee included.
    assert.equal(await decide(t.server.db, reference, 'REFUND'), '49,50 €');
    // A decision is final. Were RELEASE accepted after REFUND, the same hold would be paid out
    // twice.
    await assert.rejects(decide(t.server.db, reference, 'RELEASE'), OperatorError);
    const deal = ok(await dealCall(t, traveler, 'GET', `/${id}`));
    assert.deepEqual(
      [deal.state, deal.heldCents, deal.dispute?.status],
      ['REFUNDED', 0, 'REFUNDED'],
    );
    // The sender is back at the 10000 topped up, as if the deal had never been paid.
    assert.equal(await balanceOf(t, sender), 10000);
    assert.ok((await titles(sender)).includes('Litige résolu : remboursement'));
    assert.ok((await titles(traveler)).includes('Litige résolu : remboursement'));
  });
});
