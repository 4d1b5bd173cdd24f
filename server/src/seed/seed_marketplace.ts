/*
 * Fills the database in two independent ways. seedDemo prepares the whole demo marketplace in
 * memory, dated back and forth from one `now`, and then writes it in a single transaction, but
 * only where no user exists yet. Its user ids are drawn first, so the other rows can refer to them
 * before anything is stored. seedMarketplace only adds trips, drawn from a seeded generator, until
 * a given count is reached.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import { createRepositories } from '../repositories/repositories';
import { newUserRow } from '../repositories/users_repository';
import { CITIES, ROUTES, findRoute } from './places';
import { DEMO_COMMERCIAL_LISTINGS } from './seed_commercial';
import { DEMO_NOTIFICATIONS, DEMO_WALLET_MOVEMENTS } from './seed_demo_account';
import { demoDealRows, ratedTravellerReviews } from './seed_deals_builder';
import { demoMessageRows } from './seed_messages';
import { DEMO_PARCELS } from './seed_parcels';
import { DEMO_PEOPLE, type DemoKey, demoEmail } from './seed_people';
import { DEMO_REVIEWS, reviewWording } from './seed_reviews';
import { DAY, HOUR, addHours, iso, localDateTime } from './seed_time';
import { DEMO_TRIPS } from './seed_trips';

export interface SeedOptions {
  /**
   * Shared by the demo accounts, yet hashed anew for each one.
   */
  readonly password: string;
  /**
   * Epoch milliseconds, the current time by default. Fixing it pins the dates, not the random ids.
   */
  readonly now?: number;
}

/** Fills an empty database with the demo marketplace; answers false when it held users already. */
export async function seedDemo(db: Db, options: SeedOptions): Promise<boolean> {
  const repos = createRepositories(db);
  if (await repos.users.hasAny()) return false;
  const now = options.now ?? Date.now();
  const ids = new Map(DEMO_PEOPLE.map((p) => [p.key, randomUUID()]));
  // DEMO_PEOPLE must hold an entry for each DemoKey, which the type alone does not enforce; a key
  // without one is not reported here.
  const id = (key: DemoKey): string => ids.get(key) ?? '';
  const place = (key: keyof typeof CITIES) => CITIES[key];
  // Hashed before the transaction: each takes a while and would hold the database.
  const users = await Promise.all(
    DEMO_PEOPLE.map(async (p) =>
      newUserRow({
        id: id(p.key),
        email: demoEmail(p.key),
        password_hash: await hashPassword(options.password),
        first_name: p.firstName,
        last_name: p.lastName,
        phone: p.phone,
        role: p.role,
        email_verified: 1,
        phone_verified: p.kycStatus === 'APPROVED' ? 1 : 0,
        kyc_status: p.kycStatus,
        created_at: iso(now - p.memberDaysAgo * DAY),
      }),
    ),
  );

  // The route supplies duration, transport and price, so a demo trip only names its two ends and
  // its means. Stopovers are stored as JSON text, an empty array when there are none.
  const trips = DEMO_TRIPS.map((t) => {
    const route = findRoute(t.from, t.to, t.by);
    const departure = localDateTime(now, t.departsInDays, t.at);
    return {
      id: randomUUID(),
      user_id: id(t.traveller),
      departure_country: place(t.from).country,
      departure_city: place(t.from).city,
      destination_country: place(t.to).country,
      destination_city: place(t.to).city,
      departure_date: departure,
      arrival_date: addHours(departure, route.hours),
      transport_type: route.transport,
      available_weight: t.weight,
      price_per_kg: route.price,
      status: t.status,
      created_at: iso(now - t.createdHoursAgo * HOUR),
      stopovers: JSON.stringify((t.via ?? []).map((k) => ({ ...place(k), airport: null }))),
    };
  });

  // Parcels know only the day of pickup, hence the fixed 00:00. Missing sizes and values become
  // null, and the flag becomes 0 or 1 because SQLite has no boolean type.
  const parcels = DEMO_PARCELS.map((p) => ({
    id: randomUUID(),
    user_id: id(p.sender),
    title: p.title,
    description: p.description,
    weight: p.weight,
    length: p.size?.[0] ?? null,
    width: p.size?.[1] ?? null,
    height: p.size?.[2] ?? null,
    category: p.category,
    value_estimation: p.value ?? null,
    pickup_country: place(p.from).country,
    pickup_city: place(p.from).city,
    destination_country: place(p.to).country,
    destination_city: place(p.to).city,
    pickup_date: localDateTime(now, p.pickupInDays, '00:00'),
    status: p.status,
    fragile: p.fragile ? 1 : 0,
    created_at: iso(now - p.createdHoursAgo * HOUR),
  }));

  const listings = DEMO_COMMERCIAL_LISTINGS.map((c) => ({
    id: randomUUID(),
    merchant_id: id(c.merchant),
    product_name: c.productName,
    category: c.category,
    merchant_type: c.merchantType,
    origin_country: place(c.from).country,
    origin_city: place(c.from).city,
    origin_detail: c.originDetail,
    destination_country: place(c.to).country,
    destination_city: place(c.to).city,
    destination_detail: c.destinationDetail,
    duration_label: c.durationLabel,
    weight_kg: c.weightKg,
    packaging: c.packaging,
    traveler_share: c.travelerShare,
    merchant_bonus: c.merchantBonus,
    status: c.status,
    created_at: iso(now - c.createdHoursAgo * HOUR),
  }));

  // reviewWording brings the rating that the averages further down read.
  const reviews = [...DEMO_REVIEWS, ...ratedTravellerReviews()].map((r) => ({
    id: randomUUID(),
    user_id: id(r.about),
    reviewer_id: id(r.by),
    ...reviewWording(r),
    created_at: iso(now - r.daysAgo * DAY),
  }));

  // One wallet per account, as old as the account. Only the demo account's balance is changed
  // afterwards.
  const wallets = users.map((u) => ({
    id: randomUUID(),
    user_id: u.id,
    balance: 0,
    created_at: u.created_at,
  }));
  const demoWallet = wallets.find((w) => w.user_id === id('demo'));
  if (!demoWallet) throw new Error('the demo account has no wallet');
  // Must agree with the movements stored below: 50 and -20 COMPLETED plus 10 in another status
  // give 30. Fees are not subtracted.
  demoWallet.balance = DEMO_WALLET_MOVEMENTS.filter((m) => m.status === 'COMPLETED').reduce(
    (sum, m) => sum + m.amount,
    0,
  );
  const movements = DEMO_WALLET_MOVEMENTS.map((m) => ({
    id: randomUUID(),
    wallet_id: demoWallet.id,
    user_id: id('demo'),
    booking_id: m.bookingId,
    amount: m.amount,
    fee: m.fee,
    status: m.status,
    created_at: iso(now - m.daysAgo * DAY),
  }));

  // Takes the same `now` and ids, so the deals belong to the users built above.
  const dealRows = demoDealRows(now, id);
  // A card payment is the provider's credit moved on into the hold at once: the balance stays.
  const cardLines = dealRows.cardPayments.flatMap((c) => {
    const wallet = wallets.find((w) => w.user_id === c.userId);
    if (!wallet) throw new Error('a paying demo account has no wallet');
    const line = (amount: number, fee: number | null) => ({
      id: randomUUID(),
      wallet_id: wallet.id,
      user_id: c.userId,
      booking_id: c.reference,
      amount,
      fee,
      status: 'COMPLETED',
      created_at: c.at,
    });
    // A total of 4400 cents with a fee of 400 gives +44, then -44 with a fee of 4. The fee is part
    // of the 44, and the two lines cancel out.
    return [line(c.totalCents / 100, null), line(-c.totalCents / 100, c.feeCents / 100)];
  });
  // The positive amount picks the credit out of each pair, as only money coming from the provider
  // has a top-up.
  const cardTopUps = cardLines
    .filter((l) => l.amount > 0)
    .map((l) => ({
      transaction_id: l.id,
      method: 'CARD',
      provider: 'sandbox',
      provider_reference: `sandbox-demo-${l.booking_id}`,
      created_at: l.created_at,
    }));

  const notifications = DEMO_NOTIFICATIONS.map((n) => ({
    id: randomUUID(),
    user_id: id('demo'),
    title: n.title,
    message: n.message,
    type: n.type,
    read: n.read ? 1 : 0,
    created_at: iso(now - n.hoursAgo * HOUR),
  }));

  // Has to run before the users are inserted, as the rating is part of their row. Someone without
  // reviews keeps what newUserRow set.
  for (const user of users) {
    const mine = reviews.filter((r) => r.user_id === user.id);
    if (mine.length > 0) {
      const average = mine.reduce((sum, r) => sum + r.rating, 0) / mine.length;
      // Rounded to one decimal: ratings of 5, 5 and 4 average 4.67 and are stored as 4.7.
      user.rating = Math.round(average * 10) / 10;
    }
  }

  // One transaction, because a half-written seed would leave users behind and make the hasAny
  // check turn the next run away. Rows go in after the ones they refer to.
  await repos.transaction(async (tx) => {
    await tx.users.insert(users);
    await tx.trips.insert(trips);
    await tx.packages.insert(parcels);
    await tx.commercial.insert(listings);
    await tx.reviews.insert(reviews);
    await tx.wallets.insert(wallets);
    await tx.wallets.insertTransactions(movements);
    await tx.notifications.insert(notifications);
    await tx.packages.insert(dealRows.packages);
    await tx.trips.insert(dealRows.trips);
    await tx.wallets.insertTransactions(cardLines);
    // Each top-up names its wallet line by transaction_id, so the lines are inserted just before.
    for (const topUp of cardTopUps) await tx.walletOperations.insertTopUp(topUp);
    await tx.deals.insert(dealRows.deals);
    await tx.deals.insertOffers(dealRows.offers);
    await tx.deals.insertEvents(dealRows.events);
    // replace takes only the nonce and the creation time, so the code is first stored as new and
    // then marked as used by the second loop.
    for (const code of dealRows.codes)
      await tx.dealCodes.replace(code.deal_id, code.stage, code.nonce, code.created_at);
    for (const code of dealRows.codes)
      if (code.used_at) await tx.dealCodes.use(code.deal_id, code.stage, code.nonce, code.used_at);
    for (const dispute of dealRows.disputes) await tx.disputes.insert(dispute);
    await tx.disputes.insertEvents(dealRows.disputeEvents);
    // Conversations find their deal by reference among these rows; a reference without a deal
    // throws, and the transaction is abandoned.
    for (const message of demoMessageRows(now, id('demo'), dealRows.deals))
      await tx.messages.insert(message);
  });
  return true;
}

/** Small deterministic generator, so that two seeds give the same marketplace. */
export function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer: a fraction is cut off and -1 becomes
  // 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly, which a plain product would lose once it passes
    // 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1, so `Math.floor(next() * n)` is a valid
    // index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Adds generated trips until the database holds `tripCount` of them (for load tests and
 * benchmarks); the demo travellers carry them, or one benchmark traveller on an empty database.
 */
export async function seedMarketplace(
  db: Db,
  options: { tripCount: number; now?: number },
): Promise<number> {
  const repos = createRepositories(db);
  const now = options.now ?? Date.now();
  // Clamped at 0: asking for 500 trips when 1000 exist adds none.
  const missing = Math.max(0, options.tripCount - (await repos.trips.count()));
  if (missing === 0) return 0;
  let owners = await repos.users.idsWithRole('TRAVELER');
  if (owners.length === 0) {
    const id = randomUUID();
    await repos.users.insert(
      newUserRow({
        id,
        email: `voyageur.bench.${id.slice(0, 8)}@zeflyo.test`,
        // Not a password hash: nobody can sign in as this account.
        password_hash: '!',
        first_name: 'Voyageur',
        last_name: 'Test',
        role: 'TRAVELER',
        email_verified: 1,
        kyc_status: 'APPROVED',
        rating: 4.5,
        created_at: iso(now),
      }),
    );
    owners = [id];
  }
  // Seeded with the number of trips to add, so the same shortfall, owners and `now` give the same
  // trips, apart from their ids.
  const next = random(missing);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The order of the next() calls is part of the result: an added or moved draw changes the values
  // that follow it.
  const rows = Array.from({ length: missing }, (_, i) => {
    const route = ROUTES[Math.floor(next() * ROUTES.length)];
    const days = 1 + Math.floor(next() * 300);
    const hour = 5 + Math.floor(next() * 16);
    // Departures fall 1 to 300 days ahead, from 05:00 to 20:45 on the quarter hour; a last draw of
    // 0.6 gives minute 30.
    const departure = localDateTime(now, days, `${pad(hour)}:${pad(15 * Math.floor(next() * 4))}`);
    // Weights run from 1 to 30 in tenths, prices up to 4 above the route's, and about nine trips
    // in ten are ACTIVE. Each row is created one minute earlier than the one before it.
    return {
      id: randomUUID(),
      user_id: owners[Math.floor(next() * owners.length)],
      departure_country: CITIES[route.from].country,
      departure_city: CITIES[route.from].city,
      destination_country: CITIES[route.to].country,
      destination_city: CITIES[route.to].city,
      departure_date: departure,
      arrival_date: addHours(departure, route.hours),
      transport_type: route.transport,
      available_weight: 1 + Math.round(next() * 290) / 10,
      price_per_kg: Math.round((route.price + next() * 4) * 10) / 10,
      status: next() < 0.9 ? 'ACTIVE' : 'COMPLETED',
      created_at: iso(now - (i + 1) * 60_000),
    };
  });
  // Inserted in batches because SQLite limits the values bound to one statement, and 500 rows of
  // 13 columns already make 6500. The batches share no transaction: after a failure the earlier
  // ones stay, and another run adds only what is still missing.
  for (let start = 0; start < rows.length; start += 500) {
    await repos.trips.insert(rows.slice(start, start + 500));
  }
  return missing;
}
