/*
 * Offers trip listings over HTTP: a cached, paged list and publication at POST /trips. The
 * publication callback checks the places, dates, transport, weight and price, then returns the
 * function that stores the trip. publishListing calls that function after the reader has reported
 * its errors, so an invalid body stores nothing. Both the list and the publication answer are
 * built by tripView.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { AppContext } from '../http/context';
import { stamp } from '../util/stamp';
import { tripView } from '../http/views';
import { registerCachedList } from './cached_list';
import { publishListing } from './publishing';
import { TRANSPORT_TYPES, checkUpcoming, readPlace, samePlace } from './listing_rules';
import { readStopovers } from './listing_details';

export function registerTripRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The list receives the same TRANSPORT_TYPES that publication checks against, so a type added
  // there reaches both.
  registerCachedList(app, ctx, {
    name: 'trips',
    build: async () =>
      (await ctx.repos.trips.listWithPosters()).map(({ trip, poster }) => tripView(trip, poster)),
    page: async (filter, page) =>
      (await ctx.repos.trips.page(filter, page)).map(({ trip, poster }) => ({
        view: tripView(trip, poster),
        createdAt: trip.created_at,
        id: trip.id,
      })),
    transports: TRANSPORT_TYPES,
  });

  app.post('/trips', (request, reply) =>
    publishListing(ctx, request, reply, (reader, user) => {
      const from = readPlace(
        reader,
        'departureCountry',
        'departureCity',
        'Veuillez sélectionner un aéroport de départ.',
      );
      const to = readPlace(
        reader,
        'destinationCountry',
        'destinationCity',
        "Veuillez sélectionner un aéroport d'arrivée.",
      );
      if (samePlace(from, to))
        reader.fail("Le départ et l'arrivée ne peuvent pas être identiques.");
      const departureAirport = reader.optionalText('departureAirport') ?? null;
      const destinationAirport = reader.optionalText('destinationAirport') ?? null;
      const stopovers = readStopovers(reader);
      // Shared by both dates, so an invalid departure and an invalid arrival are reported in the
      // same words.
      const datesMissing = "Veuillez indiquer des dates de départ et d'arrivée valides.";
      const departure = reader.date('departureDate', datesMissing);
      const arrival = reader.date('arrivalDate', datesMissing);
      // Read once, so both date limits and created_at refer to the same instant.
      const now = ctx.now();
      checkUpcoming(
        reader,
        departure?.at,
        now,
        'La date de départ ne peut pas être passée.',
        'La date de départ est trop lointaine.',
      );
      // Compared only when both dates could be read, since a missing one has already been
      // reported. Equal dates pass, which allows a trip that leaves and arrives on the same day.
      // The upper bound is 430 days of 86,400,000 ms, or 37,152,000,000 ms from now; the else
      // keeps it to one message about the arrival.
      if (departure && arrival && arrival.at < departure.at) {
        reader.fail("La date d'arrivée doit être après la date de départ.");
      } else if (arrival && arrival.at > now + 430 * 86_400_000) {
        reader.fail("La date d'arrivée est trop lointaine.");
      }
      const transportType = reader.oneOf(
        'transportType',
        TRANSPORT_TYPES,
        'Type de transport inconnu.',
      );
      const availableWeight = reader.number(
        'availableWeight',
        'Le poids disponible doit être compris entre 1 et 30 kg.',
        {
          min: 1,
          max: 30,
        },
      );
      // The minimum of 0.01 rules out a free or negative price.
      const pricePerKg = reader.number('pricePerKg', 'Veuillez indiquer un prix par kg valide.', {
        min: 0.01,
        max: 1000,
      });
      return async (repos) => {
        // Stopovers are kept as JSON text in a single column. The empty-string dates only satisfy
        // the type, because a missing date is refused before this function runs.
        const row = {
          id: randomUUID(),
          user_id: user.id,
          departure_country: from.country,
          departure_city: from.city,
          destination_country: to.country,
          destination_city: to.city,
          departure_date: departure?.text ?? '',
          arrival_date: arrival?.text ?? '',
          transport_type: transportType,
          available_weight: availableWeight,
          price_per_kg: pricePerKg,
          status: 'ACTIVE',
          created_at: stamp(now),
          departure_airport: departureAirport,
          destination_airport: destinationAirport,
          stopovers: JSON.stringify(stopovers),
        };
        await repos.trips.insert(row);
        // Built from the row just inserted, so tripView receives stopovers in their stored text
        // form and no second read is needed.
        return tripView(row, user);
      };
    }),
  );
}
