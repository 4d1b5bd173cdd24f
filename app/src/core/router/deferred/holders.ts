// The chunk of one's trips, parcels and a public profile.
export { ParcelsRoute, TripsRoute, UserRoute } from '../holder_routes';
