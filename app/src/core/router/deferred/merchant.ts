// The chunk of the merchants tab, a commercial listing, its form.
export { CommercialListingDetailScreen } from '../../../features/merchant/commercial_listing_detail_screen';
export { MerchantsScreen } from '../../../features/merchant/merchants_screen';
export { PostCommercialScreen } from '../../../features/merchant/post_commercial_screen';
