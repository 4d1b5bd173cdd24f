// The chunk of the shop page.
export { ShopPage } from '../../../features/shell/shop_page';
