/*
 * Generates open commercial listings in bulk, up to a requested total. It counts what is already
 * open, draws the missing rows at random from the route and product tables, and inserts them in
 * batches for existing merchants.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { createRepositories } from '../repositories/repositories';
import { CITIES, ROUTES } from './places';
import { HOUR, iso } from './seed_time';
import { random } from './seed_marketplace';

/**
 * Two products for each of the four categories the demo listings use.
 */
const PRODUCTS: readonly { name: string; category: string }[] = [
  { name: 'Montre automatique', category: 'watch' },
  { name: 'Chronographe vintage', category: 'watch' },
  { name: 'Robe en wax', category: 'fashion' },
  { name: 'Sneakers en édition limitée', category: 'fashion' },
  { name: 'Panier tressé', category: 'crafts' },
  { name: 'Masque sculpté', category: 'crafts' },
  { name: 'Café moulu', category: 'other' },
  { name: 'Savon noir', category: 'other' },
];
const MERCHANT_TYPES = ['boutique', 'whatsapp', 'wholesale'] as const;
const OPEN = new Set(['PENDING', 'APPROVED']);

/**
 * Adds open commercial listings until the database holds `openCount` of them (for benchmarks),
 * all older than the demo ones and spread over the demo merchants. Answers how many it added.
 */
export async function seedCommercialListings(
  db: Db,
  options: { openCount: number; now?: number },
): Promise<number> {
  const repos = createRepositories(db);
  const now = options.now ?? Date.now();
  const open = (await repos.commercial.listWithMerchants()).filter((r) =>
    OPEN.has(r.listing.status),
  ).length;
  // 60 wanted with 7 open gives 53; 10 wanted with 60 open gives 0 and not a negative count.
  const missing = Math.max(0, options.openCount - open);
  if (missing === 0) return 0;
  const merchants = await repos.users.idsWithRole('MERCHANT');
  // Picking from an empty list would yield undefined as the merchant id.
  if (merchants.length === 0) throw new Error('no merchant account to publish the listings');
  // The picks and figures below draw in turn from this one generator, so adding or moving a draw
  // shifts those after it.
  const next = random(missing + 7);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // Ages start at 200 hours and grow by one per row, so 53 rows reach 252. Durations run from 2 to
  // 7 days, weights from 0 to 25 kg in tenths, and about 70% are APPROVED.
  const rows = Array.from({ length: missing }, (_, i) => {
    const route = pick(ROUTES);
    const product = pick(PRODUCTS);
    return {
      id: randomUUID(),
      merchant_id: pick(merchants),
      product_name: `${product.name} n° ${i + 1}`,
      category: product.category,
      merchant_type: pick(MERCHANT_TYPES),
      origin_country: CITIES[route.from].country,
      origin_city: CITIES[route.from].city,
      origin_detail: null,
      destination_country: CITIES[route.to].country,
      destination_city: CITIES[route.to].city,
      destination_detail: null,
      duration_label: `${2 + Math.floor(next() * 6)} jours`,
      weight_kg: Math.round(next() * 250) / 10,
      packaging: 'Carton',
      traveler_share: Math.round(10 + next() * 140),
      merchant_bonus: Math.round(next() * 30),
      status: next() < 0.7 ? 'APPROVED' : 'PENDING',
      created_at: iso(now - (200 + i) * HOUR),
    };
  });
  // Batches keep each insert statement bounded: 1200 rows go in as 500, 500 and 200, since slice
  // stops at the end of the array.
  for (let start = 0; start < rows.length; start += 500) {
    await repos.commercial.insert(rows.slice(start, start + 500));
  }
  return missing;
}
