/*
 * Checks what `shopConfig()` assembles: the positions and keys of the menus, the home blocks, the
 * rows of the order form. Colour derivation is tested on a `ShopUIConfig` built by hand, and
 * `apiConfig()` on settings from the test platform services. The tests share no mutable setup, so
 * they can run in any order.
 */
import {
  AppBarConfig,
  BottomBarConfig,
} from '../../torgo_core/shop_engines/base_engine/config/app_bar_config';
import { CategoryUIConfig } from '../../torgo_core/shop_engines/base_engine/config/category_ui_config';
import { HomeUIConfig } from '../../torgo_core/shop_engines/base_engine/config/home_ui_config';
import { ProductUIConfig } from '../../torgo_core/shop_engines/base_engine/config/product_ui_config';
import { ShopOrderConfig } from '../../torgo_core/shop_engines/base_engine/config/shop_order_config';
import { ShopUIComponentsConfig } from '../../torgo_core/shop_engines/base_engine/config/shop_ui_components_config';
import { ShopUIConfig } from '../../torgo_core/shop_engines/base_engine/config/shop_ui_config';
import { createTestPlatformServices } from '../../torgo_core/platform/test_services';
import { apiConfig } from './api_config';
import { shopConfig } from './shop_config';

describe('menu configuration', () => {
  const menu = shopConfig().menuConfig;

  // The index is the position in the list given to `MenuConfig`: home, catalog and product come
  // first, so `shoppingCart` is 3. The capitalised `ShoppingCart` shows that keys are matched by
  // case, and a missing key gives undefined rather than -1.
  test.each([
    ['home', 0],
    ['shoppingCart', 3],
    ['infoMenu', 4],
    ['ShoppingCart', undefined],
    ['unknown', undefined],
  ])('getItemIndex(%s) is %s', (key, index) => {
    expect(menu.getItemIndex(key)).toBe(index);
  });

  test('the initial tab is home, titled with the shop name', () => {
    expect(menu.getItemByKey(menu.initialItemKey)?.title).toBe('Мидори');
    expect(menu.getItemByKey('nope')).toBeUndefined();
  });
});

test('info menu lookup searches the information entries only', () => {
  const infoMenu = shopConfig().infoMenuConfig;
  expect(infoMenu.getItemByKey('contacts')?.title).toBe('Наши контакты');
  expect(infoMenu.getItemByKey('myOrders')).toBeUndefined();
  // `myOrders` stands in the second list given to `InfoMenuConfig`, which is why the lookup above
  // misses it.
  expect(infoMenu.personalAccountItems.map((item) => item.key)).toEqual(['myOrders']);
});

test('both contacts colours follow the app bar colour given to the UI configuration', () => {
  // Each option gets a different colour, so a contacts colour taken from the button, price or
  // accent colour would fail the test.
  const uiConfig = new ShopUIConfig({
    uiComponentsConfig: new ShopUIComponentsConfig({ buttonColor: '#111111' }),
    appBarConfig: new AppBarConfig({ backgroundColor: '#123456' }),
    bottomBarConfig: new BottomBarConfig({ selectedColor: '#222222' }),
    productUIConfig: new ProductUIConfig({ priceColor: '#333333' }),
    categoryUIConfig: new CategoryUIConfig(),
    homeUIConfig: new HomeUIConfig({ blocks: [] }),
    accentColor: '#444444',
  });
  expect(uiConfig.contactsUIConfig.contactTextColor).toBe('#123456');
  expect(uiConfig.contactsUIConfig.mapAccentColor).toBe('#123456');
});

test('every call builds a new configuration', () => {
  // `toBe` compares identity, so two objects with equal contents still count as different here.
  expect(shopConfig()).not.toBe(shopConfig());
  expect(shopConfig().uiConfig.homeUIConfig.blocks.map((block) => block.title)).toEqual([
    'Японская кухня',
    'Пицца',
    'Десерты',
    'Сеты',
    'Каталог',
  ]);
});

test('the place-order form is the default scheme with a promo code row above the comment', () => {
  // A row without a key is named by its title, so every row takes part in the comparison.
  const keys = (config: ShopOrderConfig) => config.fields.map((row) => row.key ?? row.title);
  const defaults = keys(new ShopOrderConfig());
  // `slice(0, -1)` drops the last default row: defaults of a, b, comment must become a, b,
  // promoCode, comment.
  expect(keys(shopConfig().orderConfig)).toEqual([...defaults.slice(0, -1), 'promoCode', 'comment']);
});

test('the API endpoint comes from the deployment settings', () => {
  const settings = createTestPlatformServices({
    settings: { shopApiHost: 'shop.example:8443', shopAppKey: 'k'.repeat(128), shopApiSecure: true },
  }).settings;
  const config = apiConfig(settings);
  // `toMatchObject` checks just the properties listed, while the `toEqual` below compares all the
  // default parameters, so an additional one with a value would fail.
  expect(config).toMatchObject({ host: 'shop.example:8443', isSecure: true, pathPrefix: '/api/' });
  expect(config.defaultParams).toEqual({ appKey: 'k'.repeat(128) });
});
