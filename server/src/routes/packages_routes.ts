/*
 * Offers parcel listings over HTTP: a cached list with a paged variant, and publication at POST
 * /packages. Publication runs in two phases under publishListing: the callback first reads and
 * checks the body's fields, then returns a function that stores the row. That function runs after
 * reader.finish(), so a body with errors never reaches the insert. The listing and the publication
 * answer both pass through packageView, which gives clients one shape for a parcel.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { AppContext } from '../http/context';
import { stamp } from '../util/stamp';
import { packageView } from '../http/views';
import { registerCachedList } from './cached_list';
import { publishListing } from './publishing';
import { checkUpcoming, readPlace, samePlace } from './listing_rules';
import { readParcelSize } from './listing_details';

export function registerPackageRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerCachedList(app, ctx, {
    name: 'packages',
    build: async () =>
      (await ctx.repos.packages.listWithPosters()).map(({ parcel, poster }) =>
        packageView(parcel, poster),
      ),
    // Keeps the stored created_at and id beside each view, so the paging code has them without
    // relying on the view's fields.
    page: async (filter, page) =>
      (await ctx.repos.packages.page(filter, page)).map(({ parcel, poster }) => ({
        view: packageView(parcel, poster),
        createdAt: parcel.created_at,
        id: parcel.id,
      })),
  });

  app.post('/packages', (request, reply) =>
    publishListing(ctx, request, reply, (reader, user) => {
      const title = reader.text('title', 'Veuillez donner un titre au colis.');
      const description = reader.text('description', 'Veuillez décrire le contenu du colis.');
      const weight = reader.number(
        'weight',
        'Le poids du colis doit être compris entre 0 et 25 kg.',
        { min: 0, max: 25 },
      );
      const category = reader.text('category', 'Veuillez sélectionner une catégorie.');
      const valueEstimation = reader.optionalNumber(
        'valueEstimation',
        'La valeur déclarée doit être comprise entre 0 et 5 000 €.',
        {
          min: 0,
          max: 5000,
        },
      );
      const from = readPlace(
        reader,
        'pickupCountry',
        'pickupCity',
        'Veuillez sélectionner un aéroport de ramassage.',
      );
      const to = readPlace(
        reader,
        'destinationCountry',
        'destinationCity',
        'Veuillez sélectionner un aéroport de destination.',
      );
      // Compared as places read from country and city; the optional airports read below play no
      // part in it.
      if (samePlace(from, to))
        reader.fail('Le ramassage et la destination ne peuvent pas être identiques.');
      const pickupAirport = reader.optionalText('pickupAirport') ?? null;
      const destinationAirport = reader.optionalText('destinationAirport') ?? null;
      const size = readParcelSize(reader);
      const pickup = reader.date(
        'pickupDate',
        'Veuillez sélectionner une date de ramassage valide.',
      );
      // One reading of the clock serves both the date check and created_at, so a row cannot be
      // dated later than the moment it was checked against.
      const now = ctx.now();
      checkUpcoming(
        reader,
        pickup?.at,
        now,
        'La date de ramassage ne peut pas être passée.',
        'La date de ramassage est trop lointaine.',
      );
      const fragile = reader.boolean('fragile', 'Le champ fragile doit être vrai ou faux.', false);
      return async (repos) => {
        // The owner comes from the signed-in user, not from the body. Length, width and height are
        // stored as null, the parcel's dimensions being described by size alone, and fragile is
        // stored as 1 or 0. The fallback to an empty pickup_date satisfies the type: a missing
        // date has already been reported by the reader.
        const row = {
          id: randomUUID(),
          user_id: user.id,
          title,
          description,
          weight,
          length: null,
          width: null,
          height: null,
          category,
          value_estimation: valueEstimation ?? null,
          pickup_country: from.country,
          pickup_city: from.city,
          destination_country: to.country,
          destination_city: to.city,
          pickup_date: pickup?.text ?? '',
          status: 'PENDING',
          fragile: fragile ? 1 : 0,
          created_at: stamp(now),
          pickup_airport: pickupAirport,
          destination_airport: destinationAirport,
          size,
        };
        await repos.packages.insert(row);
        // photo_file is not part of the inserted row, so it is added as null for the view: a new
        // parcel has no photo until one is uploaded.
        return packageView({ ...row, photo_file: null }, user);
      };
    }),
  );
}
