/*
 * Serves commercial listings: reading goes through registerCachedList, publishing through
 * publishListing. Whole list, single page and the answer to a new listing all pass through
 * commercialView, so clients get one shape. Publishing has two stages: a callback reads the body
 * and returns a function, and that function inserts the row with the repositories it is handed.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { AppContext } from '../http/context';
import { stamp } from '../util/stamp';
import { commercialView } from '../http/views';
import { registerCachedList } from './cached_list';
import { publishListing } from './publishing';
import { COMMERCIAL_CATEGORIES, MERCHANT_TYPES, readPlace, samePlace } from './listing_rules';

export function registerCommercialRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerCachedList(app, ctx, {
    name: 'commercial-listings',
    build: async () =>
      (await ctx.repos.commercial.listWithMerchants()).map(({ listing, merchant }) =>
        commercialView(listing, merchant),
      ),
    // The creation time and id travel beside the view because the next page's cursor is made from
    // them. The limit received here is already one above what the client asked for.
    page: async (filter, page) =>
      (await ctx.repos.commercial.page(filter, page)).map(({ listing, merchant }) => ({
        view: commercialView(listing, merchant),
        createdAt: listing.created_at,
        id: listing.id,
      })),
  });

  app.post('/commercial-listings', (request, reply) =>
    publishListing(ctx, request, reply, (reader, user) => {
      const productName = reader.text('productName', 'Veuillez indiquer le nom du produit.');
      const category = reader.oneOf(
        'category',
        COMMERCIAL_CATEGORIES,
        'Veuillez sélectionner une catégorie.',
      );
      const merchantType = reader.oneOf(
        'merchantType',
        MERCHANT_TYPES,
        'Veuillez sélectionner un type de vendeur.',
      );
      const from = readPlace(
        reader,
        'originCountry',
        'originCity',
        'Veuillez sélectionner un aéroport de départ.',
      );
      const originDetail = reader.optionalText('originDetail');
      const to = readPlace(
        reader,
        'destinationCountry',
        'destinationCity',
        'Veuillez sélectionner un aéroport de destination.',
      );
      const destinationDetail = reader.optionalText('destinationDetail');
      // Only the two places are compared; differing detail texts do not make equal places
      // acceptable.
      if (samePlace(from, to))
        reader.fail('Le départ et la destination ne peuvent pas être identiques.');
      const durationLabel = reader.text('durationLabel', 'Veuillez indiquer un délai estimé.');
      // The bounds are repeated in the message, so change both together.
      const weightKg = reader.number('weightKg', 'Le poids doit être compris entre 0 et 25 kg.', {
        min: 0,
        max: 25,
      });
      const packaging = reader.text('packaging', "Veuillez indiquer le type d'emballage.");
      // Share and bonus are bounded separately: 10000 for each is accepted, 20000 in total.
      const travelerShare = reader.number(
        'travelerShare',
        'Veuillez indiquer une rémunération voyageur valide.',
        {
          min: 0,
          max: 10000,
        },
      );
      const merchantBonus = reader.number(
        'merchantBonus',
        'Veuillez indiquer un bonus commerçant valide.',
        {
          min: 0,
          max: 10000,
        },
      );
      // Nothing is stored while the fields are read. The insert must use the repos argument, not
      // ctx.repos, so that the caller decides which repositories the write goes through.
      return async (repos) => {
        // Building the whole row here lets the answer show the same id, status and creation time
        // as the stored row without reading it back. The merchant is the signed-in user, never a
        // body field, and absent details become null.
        const row = {
          id: randomUUID(),
          merchant_id: user.id,
          product_name: productName,
          category,
          merchant_type: merchantType,
          origin_country: from.country,
          origin_city: from.city,
          origin_detail: originDetail ?? null,
          destination_country: to.country,
          destination_city: to.city,
          destination_detail: destinationDetail ?? null,
          duration_label: durationLabel,
          weight_kg: weightKg,
          packaging,
          traveler_share: travelerShare,
          merchant_bonus: merchantBonus,
          status: 'PENDING',
          created_at: stamp(ctx.now()),
        };
        await repos.commercial.insert(row);
        return commercialView(row, user);
      };
    }),
  );
}
