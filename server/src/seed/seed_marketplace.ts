import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import type { ReviewsTable } from '../db/schema';
import { CITIES, type CityKey, ROUTES } from './places';
import { DEMO_PEOPLE, TRAVELLER_KEYS } from './seed_people';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A local date-time as the client writes it (no zone), `days` after `now`, at `hour`:`minute`. */
function localDateTime(now: number, days: number, hour: number, minute = 0): string {
  const d = new Date(now + days * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(hour)}:${pad(minute)}:00.000`;
}

function addHours(local: string, hours: number): string {
  const at = Date.parse(`${local}Z`) + hours * HOUR;
  return new Date(at).toISOString().replace('Z', '');
}

function iso(at: number): string {
  return new Date(at).toISOString();
}

/** Small deterministic generator, so that two seeds give the same marketplace. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface SeedOptions {
  readonly password: string;
  readonly now?: number;
}

export async function isEmpty(db: Db): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Fills an empty database with the demo marketplace; answers false when it held users already. */
export async function seedDemo(db: Db, options: SeedOptions): Promise<boolean> {
  if (!(await isEmpty(db))) return false;
  const now = options.now ?? Date.now();
  const ids = new Map<string, string>();
  const users = await Promise.all(
    DEMO_PEOPLE.map(async (p) => {
      const id = randomUUID();
      ids.set(p.key, id);
      return {
        id,
        email: p.email,
        password_hash: await hashPassword(options.password),
        first_name: p.firstName,
        last_name: p.lastName,
        phone: p.phone,
        role: p.role,
        email_verified: 1,
        phone_verified: p.kycStatus === 'APPROVED' ? 1 : 0,
        kyc_status: p.kycStatus,
        rating: 0,
        two_factor_enabled: 0,
        signature_file: null,
        password_changed_at: 0,
        created_at: iso(now - p.memberDaysAgo * DAY),
      };
    }),
  );
  const id = (key: string): string => {
    const found = ids.get(key);
    if (!found) throw new Error(`unknown demo person ${key}`);
    return found;
  };
  const place = (key: CityKey) => CITIES[key];

  await db.transaction().execute(async (tx) => {
    await tx.insertInto('users').values(users).execute();

    const trip = (
      route: (typeof ROUTES)[number],
      owner: string,
      departure: string,
      weight: number,
      status: string,
      createdAt: string,
    ) => ({
      id: randomUUID(),
      user_id: owner,
      departure_country: place(route.from).country,
      departure_city: place(route.from).city,
      destination_country: place(route.to).country,
      destination_city: place(route.to).city,
      departure_date: departure,
      arrival_date: addHours(departure, route.hours),
      transport_type: route.transport,
      available_weight: weight,
      price_per_kg: route.price,
      status,
      created_at: createdAt,
    });
    // Trips: twenty open ones ahead, and a few that are over, under way or called off.
    const trips = ROUTES.slice(0, 20).map((route, i) =>
      trip(
        route,
        id(TRAVELLER_KEYS[i % TRAVELLER_KEYS.length]),
        localDateTime(now, 2 + ((i * 3) % 40), 6 + ((i * 5) % 14), (i % 4) * 15),
        [23, 10, 15, 8, 30, 12, 20, 5][i % 8],
        'ACTIVE',
        iso(now - (i + 1) * 5 * HOUR),
      ),
    );
    const other = (
      route: (typeof ROUTES)[number],
      owner: string,
      days: number,
      status: string,
      created: number,
    ) => trip(route, owner, localDateTime(now, days, 9), 12, status, iso(now - created * DAY));
    trips.push(
      other(ROUTES[22], id('demo'), 9, 'ACTIVE', 1),
      other(ROUTES[0], id('demo'), -40, 'COMPLETED', 50),
      other(ROUTES[1], id('karim.benali'), -20, 'COMPLETED', 30),
      other(ROUTES[23], id('amina.diallo'), 0, 'IN_TRANSIT', 6),
      other(ROUTES[24], id('youssef.elamrani'), 12, 'CANCELLED', 4),
    );
    await tx.insertInto('trips').values(trips).execute();

    const parcel = (
      owner: string,
      title: string,
      description: string,
      weight: number,
      category: string,
      from: CityKey,
      to: CityKey,
      days: number,
      status: string,
      extra: { value?: number; fragile?: boolean; size?: [number, number, number] } = {},
    ) => ({
      id: randomUUID(),
      user_id: id(owner),
      title,
      description,
      weight,
      length: extra.size?.[0] ?? null,
      width: extra.size?.[1] ?? null,
      height: extra.size?.[2] ?? null,
      category,
      value_estimation: extra.value ?? null,
      pickup_country: place(from).country,
      pickup_city: place(from).city,
      destination_country: place(to).country,
      destination_city: place(to).city,
      pickup_date: localDateTime(now, days, 0),
      status,
      fragile: extra.fragile ? 1 : 0,
      created_at: iso(now - (Math.abs(days) + 1) * 7 * HOUR),
    });
    await tx
      .insertInto('packages')
      .values([
        parcel(
          'demo',
          'Ordinateur portable',
          'MacBook Air 13 pouces dans sa housse, pour ma sœur.',
          1.8,
          'Électronique',
          'paris',
          'dakar',
          6,
          'PENDING',
          { value: 900, fragile: true, size: [35, 25, 5] },
        ),
        parcel(
          'demo',
          'Documents administratifs',
          'Acte de naissance et dossier de visa sous enveloppe kraft.',
          0.3,
          'Documents',
          'paris',
          'casablanca',
          4,
          'APPROVED',
          { value: 0 },
        ),
        parcel(
          'demo',
          'Cadeaux de mariage',
          'Deux caftans brodés soigneusement pliés.',
          3.5,
          'Mode',
          'lyon',
          'alger',
          -25,
          'DELIVERED',
          { value: 350 },
        ),
        parcel(
          'thomas.girard',
          'Pièces de vélo',
          'Dérailleur et jeu de pignons neufs, emballage d’origine.',
          2.2,
          'Pièce détachée',
          'bordeaux',
          'dakar',
          10,
          'PENDING',
          { value: 180 },
        ),
        parcel(
          'thomas.girard',
          'Livres scolaires',
          'Manuels de mathématiques et de français pour une école.',
          6,
          'Documents',
          'paris',
          'abidjan',
          14,
          'APPROVED',
        ),
        parcel(
          'ines.mansour',
          'Médicaments (ordonnance)',
          'Traitement de trois mois avec ordonnance, boîte scellée.',
          0.8,
          'Autre',
          'marseille',
          'tunis',
          3,
          'PENDING',
          { fragile: true },
        ),
        parcel(
          'ines.mansour',
          'Téléphone reconditionné',
          'Smartphone dans sa boîte avec facture.',
          0.5,
          'Électronique',
          'paris',
          'tunis',
          8,
          'MATCHED',
          { value: 320 },
        ),
        parcel(
          'awa.sow',
          'Tissus wax',
          'Six coupons de wax pour un atelier de couture.',
          4,
          'Mode',
          'dakar',
          'paris',
          11,
          'APPROVED',
          { value: 150 },
        ),
        parcel(
          'awa.sow',
          'Épices et thé',
          'Thiakry, bissap et poivre de Penja en sachets fermés.',
          2.5,
          'Autre',
          'dakar',
          'marseille',
          5,
          'PENDING',
        ),
        parcel(
          'thomas.girard',
          'Appareil photo',
          'Reflex avec objectif 50 mm, bien protégé.',
          1.2,
          'Électronique',
          'montreal',
          'paris',
          18,
          'APPROVED',
          { value: 650, fragile: true },
        ),
        parcel(
          'ines.mansour',
          'Chaussures de sport',
          'Paire neuve taille 42 dans sa boîte.',
          1.1,
          'Mode',
          'lille',
          'oran',
          7,
          'PENDING',
          { value: 120 },
        ),
        parcel(
          'awa.sow',
          'Parfum',
          'Flacon de 100 ml, film d’origine.',
          0.4,
          'Autre',
          'paris',
          'bamako',
          2,
          'REJECTED',
          { value: 95, fragile: true },
        ),
      ])
      .execute();

    const listing = (
      merchant: string,
      productName: string,
      category: string,
      merchantType: string,
      from: CityKey,
      to: CityKey,
      detail: [string | null, string | null],
      duration: string,
      weight: number,
      packaging: string,
      share: number,
      bonus: number,
      status: string,
      hoursAgo: number,
    ) => ({
      id: randomUUID(),
      merchant_id: id(merchant),
      product_name: productName,
      category,
      merchant_type: merchantType,
      origin_country: place(from).country,
      origin_city: place(from).city,
      origin_detail: detail[0],
      destination_country: place(to).country,
      destination_city: place(to).city,
      destination_detail: detail[1],
      duration_label: duration,
      weight_kg: weight,
      packaging,
      traveler_share: share,
      merchant_bonus: bonus,
      status,
      created_at: iso(now - hoursAgo * HOUR),
    });
    await tx
      .insertInto('commercial_listings')
      .values([
        listing(
          'nadia.boutique',
          'Montre artisanale en cuir',
          'watch',
          'boutique',
          'paris',
          'casablanca',
          ['Boutique rue de Charonne', 'Maarif'],
          '3-5 jours',
          0.4,
          'Écrin rigide',
          45,
          10,
          'APPROVED',
          3,
        ),
        listing(
          'nadia.boutique',
          'Robes de soirée (lot de 3)',
          'fashion',
          'boutique',
          'paris',
          'dakar',
          [null, 'Plateau'],
          '4-6 jours',
          2.5,
          'Housse et carton',
          60,
          15,
          'APPROVED',
          9,
        ),
        listing(
          'ibrahim.kone',
          'Pagnes tissés baoulé',
          'crafts',
          'wholesale',
          'abidjan',
          'paris',
          ['Marché de Treichville', null],
          '5-7 jours',
          8,
          'Balles compressées',
          90,
          20,
          'APPROVED',
          20,
        ),
        listing(
          'ibrahim.kone',
          'Sacs en cuir tressé',
          'fashion',
          'wholesale',
          'bamako',
          'bruxelles',
          [null, null],
          '1 semaine',
          6,
          'Carton renforcé',
          75,
          12,
          'PENDING',
          28,
        ),
        listing(
          'samira.atelier',
          'Poteries de Safi',
          'crafts',
          'whatsapp',
          'casablanca',
          'lyon',
          ['Atelier Derb Ghallef', null],
          '3-4 jours',
          5,
          'Papier bulle et caisse bois',
          70,
          18,
          'APPROVED',
          40,
        ),
        listing(
          'samira.atelier',
          'Babouches brodées (10 paires)',
          'fashion',
          'whatsapp',
          'marrakech',
          'montreal',
          [null, 'Plateau-Mont-Royal'],
          '5-8 jours',
          4,
          'Sachets individuels',
          80,
          15,
          'PENDING',
          55,
        ),
        listing(
          'nadia.boutique',
          'Montres connectées',
          'watch',
          'boutique',
          'bruxelles',
          'tunis',
          [null, null],
          '2-3 jours',
          1,
          'Boîtes d’origine',
          40,
          8,
          'MATCHED',
          70,
        ),
        listing(
          'ibrahim.kone',
          'Beurre de karité',
          'other',
          'wholesale',
          'dakar',
          'marseille',
          ['Port autonome', null],
          '4-5 jours',
          10,
          'Seaux hermétiques',
          85,
          10,
          'CANCELLED',
          90,
        ),
      ])
      .execute();

    // Reviews: senders rate travellers, and the ratings follow from them.
    const comments = [
      [5, 'Colis livré en main propre, très ponctuel.'],
      [5, 'Communication parfaite du début à la fin.'],
      [4, 'Tout s’est bien passé, léger retard à la remise.'],
      [5, 'Je recommande, soigneux et aimable.'],
      [3, 'Correct, mais difficile à joindre la veille.'],
      [4, 'Bon contact, colis intact.'],
    ] as const;
    const reviewers = ['demo', 'thomas.girard', 'ines.mansour', 'awa.sow'];
    const reviews: ReviewsTable[] = [];
    const subjects = [
      ...TRAVELLER_KEYS,
      'demo',
      'nadia.boutique',
      'ibrahim.kone',
      'samira.atelier',
    ];
    subjects.forEach((subject, s) => {
      const count = 2 + (s % 3);
      for (let k = 0; k < count; k += 1) {
        const reviewer =
          reviewers[(s + k) % reviewers.length] === subject
            ? 'thomas.girard'
            : reviewers[(s + k) % reviewers.length];
        const [rating, comment] = comments[(s * 2 + k) % comments.length];
        reviews.push({
          id: randomUUID(),
          user_id: id(subject),
          reviewer_id: id(reviewer),
          rating,
          comment,
          created_at: iso(now - (s * 3 + k * 11 + 2) * DAY),
        });
      }
    });
    await tx.insertInto('reviews').values(reviews).execute();
    for (const subject of subjects) {
      const mine = reviews.filter((r) => r.user_id === id(subject));
      const average = mine.reduce((sum, r) => sum + r.rating, 0) / mine.length;
      await tx
        .updateTable('users')
        .set({ rating: Math.round(average * 10) / 10 })
        .where('id', '=', id(subject))
        .execute();
    }

    // Every account has a wallet; the demo one has a history whose completed lines make its balance.
    const walletIds = new Map<string, string>();
    await tx
      .insertInto('wallets')
      .values(
        users.map((u) => {
          const walletId = randomUUID();
          walletIds.set(u.id, walletId);
          return { id: walletId, user_id: u.id, balance: 0, created_at: u.created_at };
        }),
      )
      .execute();
    const demoId = id('demo');
    const demoWallet = walletIds.get(demoId) ?? '';
    const movements: Array<[number, number | null, string, string | null, number]> = [
      [150, 4.5, 'COMPLETED', 'BK-7Q2M4X', 30],
      [64.5, 1.95, 'COMPLETED', 'BK-3H8N1C', 18],
      [-30, null, 'COMPLETED', null, 12],
      [25, 0.75, 'PENDING', 'BK-9T5R2D', 1],
      [-12.3, null, 'FAILED', null, 4],
    ];
    await tx
      .insertInto('wallet_transactions')
      .values(
        movements.map(([amount, fee, status, booking, daysAgo]) => ({
          id: randomUUID(),
          wallet_id: demoWallet,
          user_id: demoId,
          booking_id: booking,
          amount,
          fee,
          status,
          created_at: iso(now - daysAgo * DAY),
        })),
      )
      .execute();
    const balance = movements.filter((m) => m[2] === 'COMPLETED').reduce((sum, m) => sum + m[0], 0);
    await tx.updateTable('wallets').set({ balance }).where('id', '=', demoWallet).execute();

    const note = (
      title: string,
      message: string,
      type: string,
      read: boolean,
      hoursAgo: number,
    ) => ({
      id: randomUUID(),
      user_id: demoId,
      title,
      message,
      type,
      read: read ? 1 : 0,
      created_at: iso(now - hoursAgo * HOUR),
    });
    await tx
      .insertInto('notifications')
      .values([
        note(
          'Nouvelle proposition',
          'Karim B. propose de transporter votre ordinateur portable vers Dakar.',
          'BOOKING',
          false,
          2,
        ),
        note(
          'Paiement en attente',
          'Un paiement de 25,00 € est en cours de validation.',
          'PAYMENT',
          false,
          20,
        ),
        note(
          'Colis livré',
          'Vos cadeaux de mariage ont bien été remis à Alger.',
          'DELIVERY',
          true,
          26 * 24,
        ),
        note(
          'Identité vérifiée',
          'Votre identité a été vérifiée. Vous pouvez publier des annonces.',
          'KYC',
          true,
          300 * 24,
        ),
        note(
          'Bienvenue sur Zeflyo',
          'Envoyez et transportez des colis entre particuliers en toute confiance.',
          'SYSTEM',
          true,
          340 * 24,
        ),
      ])
      .execute();
  });
  return true;
}

/**
 * Adds generated trips until the database holds `tripCount` of them (for load tests and
 * benchmarks); the demo travellers carry them, or one benchmark traveller on an empty database.
 */
export async function seedMarketplace(
  db: Db,
  options: { tripCount: number; now?: number },
): Promise<number> {
  const now = options.now ?? Date.now();
  const existing = Number(
    (
      await db
        .selectFrom('trips')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirst()
    )?.n ?? 0,
  );
  const missing = Math.max(0, options.tripCount - existing);
  if (missing === 0) return 0;
  let owners = (
    await db.selectFrom('users').select('id').where('role', '=', 'TRAVELER').execute()
  ).map((u) => u.id);
  if (owners.length === 0) {
    const id = randomUUID();
    await db
      .insertInto('users')
      .values({
        id,
        email: `voyageur.bench.${id.slice(0, 8)}@zeflyo.test`,
        // Not a password hash: nobody can sign in as this account.
        password_hash: '!',
        first_name: 'Voyageur',
        last_name: 'Test',
        phone: null,
        role: 'TRAVELER',
        email_verified: 1,
        phone_verified: 0,
        kyc_status: 'APPROVED',
        rating: 4.5,
        two_factor_enabled: 0,
        signature_file: null,
        password_changed_at: 0,
        created_at: iso(now),
      })
      .execute();
    owners = [id];
  }
  const next = random(missing);
  const rows = Array.from({ length: missing }, (_, i) => {
    const route = ROUTES[Math.floor(next() * ROUTES.length)];
    const departure = localDateTime(
      now,
      1 + Math.floor(next() * 300),
      5 + Math.floor(next() * 16),
      15 * Math.floor(next() * 4),
    );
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
  for (let start = 0; start < rows.length; start += 500) {
    await db
      .insertInto('trips')
      .values(rows.slice(start, start + 500))
      .execute();
  }
  return missing;
}
