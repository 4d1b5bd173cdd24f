/*
 * Gives deals one common view of three kinds of listing, each kept in its own table under its own
 * column names. The kind picks the table, and the row found is mapped onto the shared fields.
 * Nothing is filtered by status, so a caller must check `status` itself before making a deal.
 */
import type { Executor } from './executor';

export type ListingKind = 'TRIP' | 'PACKAGE' | 'COMMERCIAL';

/** What a deal needs to know of the listing it is made on. */
export interface DealListing {
  readonly kind: ListingKind;
  readonly id: string;
  readonly ownerId: string;
  readonly status: string;
  readonly title: string;
  readonly originCity: string;
  readonly destinationCity: string;
  readonly date: string;
  /** The listed price in euros, when the listing names one. */
  readonly price: number | null;
}

/** Reads one listing of any kind for the deals. */
export class DealListingsRepository {
  constructor(private readonly db: Executor) {}

  /**
   * Answers the whole row, for callers needing parcel columns the common view leaves out.
   */
  parcel(id: string) {
    return this.db.selectFrom('packages').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async find(kind: ListingKind, id: string): Promise<DealListing | undefined> {
    if (kind === 'TRIP') {
      const t = await this.db
        .selectFrom('trips')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      // A missing row is undefined and `&&` passes it on, so an unknown id gives undefined. The
      // price here is a rate per kilo, not a total.
      return (
        t && {
          kind,
          id,
          ownerId: t.user_id,
          status: t.status,
          title: `Trajet ${t.departure_city} → ${t.destination_city}`,
          originCity: t.departure_city,
          destinationCity: t.destination_city,
          date: t.departure_date,
          price: t.price_per_kg,
        }
      );
    }
    if (kind === 'PACKAGE') {
      const p = await this.db
        .selectFrom('packages')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      return (
        p && {
          kind,
          id,
          ownerId: p.user_id,
          status: p.status,
          title: p.title,
          originCity: p.pickup_city,
          destinationCity: p.destination_city,
          date: p.pickup_date,
          price: null,
        }
      );
    }
    // Only COMMERCIAL is left here; a new kind without its own branch would be looked up in this
    // table.
    const c = await this.db
      .selectFrom('commercial_listings')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    // The price adds both parts: a share of 10 and a bonus of 5 give 15. The date is the listing's
    // creation, not a travel day.
    return (
      c && {
        kind,
        id,
        ownerId: c.merchant_id,
        status: c.status,
        title: c.product_name,
        originCity: c.origin_city,
        destinationCity: c.destination_city,
        date: c.created_at,
        price: c.traveler_share + c.merchant_bonus,
      }
    );
  }
}
