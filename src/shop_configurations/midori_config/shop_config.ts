/*
 * Assembles the whole configuration of one shop from the base engine's config classes, the brand
 * values and the shop's assets. The UI part is built first, because the final `ShopConfig` takes
 * it as an argument next to the order form, the menus and the feature switches. Nothing is kept at
 * module level here, so each call runs all the constructors again and callers do not share the
 * resulting object.
 */
import {
  AppBarConfig,
  BottomBarConfig,
} from '../../torgo_core/shop_engines/base_engine/config/app_bar_config';
import {
  CartAndOrdersConfig,
  OrderStatusTable,
} from '../../torgo_core/shop_engines/base_engine/config/cart_and_orders_config';
import { CategoryUIConfig } from '../../torgo_core/shop_engines/base_engine/config/category_ui_config';
import {
  CategoryDashboardBlockConfig,
  HomeUIConfig,
  ProductDashboardBlockConfig,
} from '../../torgo_core/shop_engines/base_engine/config/home_ui_config';
import {
  InfoMenuConfig,
  PersonalAccountConfig,
} from '../../torgo_core/shop_engines/base_engine/config/info_menu_config';
import { MenuConfig } from '../../torgo_core/shop_engines/base_engine/config/menu_config';
import { ProductUIConfig } from '../../torgo_core/shop_engines/base_engine/config/product_ui_config';
import { ShopConfig } from '../../torgo_core/shop_engines/base_engine/config/shop_config';
import {
  defaultFieldsScheme,
  ShopOrderConfig,
  withPromoCodeRow,
} from '../../torgo_core/shop_engines/base_engine/config/shop_order_config';
import { ShopUIComponentsConfig } from '../../torgo_core/shop_engines/base_engine/config/shop_ui_components_config';
import { ShopUIConfig } from '../../torgo_core/shop_engines/base_engine/config/shop_ui_config';
import { brandColour, shopTitle } from './brand';
import { midoriAssets } from './midori_assets';

/** This shop's configuration; a new object on every call. */
export function shopConfig(): ShopConfig {
  // One brand colour feeds the buttons, app bar, selected tab, prices and accent, so changing
  // `brandColour` changes them together. `ShopUIConfig` also derives both contacts colours from
  // the app bar colour, so a different app bar background would recolour the contacts page too.
  // The home blocks keep the order of this list, which the test checks by title, and the catalogue
  // block is the one without a category id.
  const uiConfig = new ShopUIConfig({
    uiComponentsConfig: new ShopUIComponentsConfig({ buttonColor: brandColour }),
    appBarConfig: new AppBarConfig({ backgroundColor: brandColour }),
    bottomBarConfig: new BottomBarConfig({ selectedColor: brandColour }),
    productUIConfig: new ProductUIConfig({ priceColor: brandColour }),
    categoryUIConfig: new CategoryUIConfig(),
    homeUIConfig: new HomeUIConfig({
      blocks: [
        new ProductDashboardBlockConfig({ title: 'Японская кухня', categoryId: '2525' }),
        new ProductDashboardBlockConfig({ title: 'Пицца', categoryId: '2532' }),
        new ProductDashboardBlockConfig({ title: 'Десерты', categoryId: '2534' }),
        new ProductDashboardBlockConfig({ title: 'Сеты', categoryId: '2533' }),
        new CategoryDashboardBlockConfig({ title: 'Каталог' }),
      ],
    }),
    accentColor: brandColour,
  });

  // Order and keys matter in the menus: `getItemIndex` returns a position in the first list, so
  // inserting a tab before `shoppingCart` moves it from 3 to 4, and the `'home'` argument must
  // match the key of one of the items. `InfoMenuConfig` takes two separate lists, and its
  // `getItemByKey` finds entries of the first one only. In the status table the codes 0 to 2 are
  // still open, while 3 and 4 are marked final; a new status needs its own code and the right
  // `isFinal` value.
  return new ShopConfig({
    uiConfig,
    orderConfig: new ShopOrderConfig({ fieldsScheme: withPromoCodeRow(defaultFieldsScheme()) }),
    menuConfig: new MenuConfig(
      [
        { key: 'home', title: 'Мидори', icon: 'home' },
        { key: 'catalog', title: 'Каталог', icon: 'menu' },
        { key: 'product', title: 'Меню', icon: 'search' },
        { key: 'shoppingCart', title: 'Корзина', icon: 'shopping_cart' },
        { key: 'infoMenu', title: 'Другое', icon: 'info_outline' },
      ],
      'home',
    ),
    infoMenuConfig: new InfoMenuConfig(
      [
        { key: 'favorites', title: 'Избранное', iconAsset: 'assets/favorites.svg' },
        { key: 'contacts', title: 'Наши контакты', iconAsset: 'assets/our_contacts.svg' },
        { key: 'deliveryRules', title: 'Правила доставки', iconAsset: 'assets/delivery_rules.svg' },
        { key: 'news', title: 'Новости и акции', iconAsset: 'assets/news_and_promotions.svg' },
        { key: 'address', title: 'Наши адреса', iconAsset: 'assets/our_addresses.svg' },
        { key: 'aboutApp', title: 'О программе', iconAsset: 'assets/about_app.svg' },
      ],
      [{ key: 'myOrders', title: 'Мои заказы', iconAsset: 'assets/my_orders.svg' }],
    ),
    personalAccountConfig: new PersonalAccountConfig(),
    title: shopTitle,
    assets: midoriAssets(),
    rememberOrderChoices: true,
    recentSearchesEnabled: true,
    favouritesEnabled: true,
    updatePromptEnabled: true,
    cartAndOrdersConfig: new CartAndOrdersConfig({
      orderStatuses: new OrderStatusTable([
        { code: 0, label: 'Принят', isFinal: false },
        { code: 1, label: 'Готовится', isFinal: false },
        { code: 2, label: 'Передан курьеру', isFinal: false },
        { code: 3, label: 'Доставлен', isFinal: true },
        { code: 4, label: 'Отменён', isFinal: true },
      ]),
      reorder: true,
      minOrderSumHint: true,
      refreshCart: true,
    }),
  });
}
