// The chunk of the own profile and reviews.
export { EditProfileScreen } from '../../../features/profile/edit_profile_screen';
export { MyProfileScreen } from '../../../features/profile/my_profile_screen';
export { ReviewsScreen } from '../../../features/profile/reviews_screen';
