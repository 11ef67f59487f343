/*
 * Maps the asset paths used in the configuration to the bundled pictures. Each key repeats the
 * file's path below this directory, so a new picture needs both the file and a line here. The logo
 * in the same directory is not in the map; the icon script reads it from disk.
 */
import { ShopAssets } from '../../torgo_core/shop_engines/base_engine/config/shop_assets';

/** This shop's pictures, drawn for it, under the asset paths its configuration names. */
export function midoriAssets(): ShopAssets {
  // Every `require` is written out with a literal path because Metro resolves them while bundling;
  // a path put together in a loop would not be found. A missing file therefore breaks the build,
  // not a screen.
  return new ShopAssets({
    'assets/about_app.svg': require('./assets/about_app.svg'),
    'assets/contact_us.svg': require('./assets/contact_us.svg'),
    'assets/delivery_rules.svg': require('./assets/delivery_rules.svg'),
    'assets/email.svg': require('./assets/email.svg'),
    'assets/empty_news.svg': require('./assets/empty_news.svg'),
    'assets/facebook.svg': require('./assets/facebook.svg'),
    'assets/favorites.svg': require('./assets/favorites.svg'),
    'assets/ic_login.svg': require('./assets/ic_login.svg'),
    'assets/ic_logout.svg': require('./assets/ic_logout.svg'),
    'assets/ic_minus.svg': require('./assets/ic_minus.svg'),
    'assets/ic_my_location.svg': require('./assets/ic_my_location.svg'),
    'assets/ic_plus.svg': require('./assets/ic_plus.svg'),
    'assets/info_menu.svg': require('./assets/info_menu.svg'),
    'assets/instagram.svg': require('./assets/instagram.svg'),
    'assets/my_orders.svg': require('./assets/my_orders.svg'),
    'assets/news_and_promotions.svg': require('./assets/news_and_promotions.svg'),
    'assets/our_addresses.svg': require('./assets/our_addresses.svg'),
    'assets/our_contacts.svg': require('./assets/our_contacts.svg'),
    'assets/personal_account.svg': require('./assets/personal_account.svg'),
    'assets/phone.svg': require('./assets/phone.svg'),
    'assets/site.svg': require('./assets/site.svg'),
    'assets/twitter.svg': require('./assets/twitter.svg'),
    'assets/vk.svg': require('./assets/vk.svg'),
  });
}
