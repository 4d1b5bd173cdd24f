// The chunk of the trip form and requests.
export { PostTripScreen } from '../../../features/traveler/post_trip_screen';
export { RequestDetailScreen } from '../../../features/traveler/request_detail_screen';
export { TripRequestsScreen } from '../../../features/traveler/trip_requests_screen';
