// The screens a first visit does not show, as one piece the web app fetches apart once the
// home screen is up. One piece, not one per screen: code that two pieces share would join
// the first download.

export { ChooseAddressPage } from '../../../address/choose_address_page';
export { AuthByPhonePage } from '../../../auth/auth_by_phone_page';
export { PhoneCodeConfirmPage } from '../../../auth/phone_code_confirm_page';
export { CatalogPage } from '../../../catalog/catalog_page';
export { InfoMenuPage } from '../../../info_menu/info_menu_page';
export { AboutAppPage } from '../../../info_menu/menu/about_app_page';
export { AddressesTabsPage } from '../../../info_menu/menu/addresses_tabs_page';
export { ContactsPage } from '../../../info_menu/menu/contacts_page';
export { DeliveryRulesPage } from '../../../info_menu/menu/delivery_rules_page';
export { PostDetailsPage } from '../../../info_menu/menu/post_details_page';
export { PostListPage } from '../../../info_menu/menu/post_list_page';
export { MyOrdersPage } from '../../../order/my_orders_page';
export { OrderDetailsPage } from '../../../order/order_details_page';
export { PlaceOrderPage } from '../../../place_order/place_order_page';
export { SelectCityPage } from '../../../place_order/select_city_page';
export { ProductDetailsPage } from '../../../products/details/product_details_page';
export { FavouritesPage } from '../../../products/favourites_page';
export { ProductsPageViewPage } from '../../../products/details/products_page_view_page';
export { FullscreenPhotoPage } from '../../../products/photo_gallery/fullscreen_photo_page';
export { ProductListPage } from '../../../products/product_list_page';
export { ShoppingCartPage } from '../../../shopping_cart/shopping_cart_page';
