// The chunk of the parcel form and a parcel.
export { PostParcelScreen } from '../../../features/sender/post_parcel_screen';
export { ParcelDetailScreen } from '../../../features/sender/parcel_detail_screen';
