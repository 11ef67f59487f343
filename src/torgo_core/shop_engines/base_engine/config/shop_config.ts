import { CartAndOrdersConfig } from './cart_and_orders_config';
import type { InfoMenuConfig, PersonalAccountConfig } from './info_menu_config';
import type { MenuConfig } from './menu_config';
import { ShopAssets } from './shop_assets';
import { ShopOrderConfig } from './shop_order_config';
import type { ShopUIConfig } from './shop_ui_config';

/** Root of a shop's build-time configuration; immutable after start-up. */
export class ShopConfig {
  readonly uiConfig: ShopUIConfig;
  /** The scheme of the place-order form. */
  readonly orderConfig: ShopOrderConfig;
  readonly menuConfig: MenuConfig;
  readonly infoMenuConfig: InfoMenuConfig;
  readonly personalAccountConfig: PersonalAccountConfig;
  /** The application title. */
  readonly title: string;
  /** The pictures the configuration names by asset path. */
  readonly assets: ShopAssets;
  /**
   * The place-order form keeps the last chosen payment and delivery types across restarts
   * and chooses them again while the platform offers them. Off: both start empty after a restart.
   */
  readonly rememberOrderChoices: boolean;
  /** The search tab offers the last searches that found something. */
  readonly recentSearchesEnabled: boolean;
  /** Hearts on products keep them among the favourites, which the info menu entry "favorites" shows. */
  readonly favouritesEnabled: boolean;
  /** The web app tells of a newer build served and offers to reload into it. */
  readonly updatePromptEnabled: boolean;
  /** Order status, reorder, minimum sum hint, cart refresh; all off unless given. */
  readonly cartAndOrdersConfig: CartAndOrdersConfig;

  constructor(options: {
    uiConfig: ShopUIConfig;
    orderConfig?: ShopOrderConfig;
    menuConfig: MenuConfig;
    infoMenuConfig: InfoMenuConfig;
    personalAccountConfig: PersonalAccountConfig;
    title: string;
    assets?: ShopAssets;
    rememberOrderChoices?: boolean;
    recentSearchesEnabled?: boolean;
    favouritesEnabled?: boolean;
    updatePromptEnabled?: boolean;
    cartAndOrdersConfig?: CartAndOrdersConfig;
  }) {
    this.uiConfig = options.uiConfig;
    this.orderConfig = options.orderConfig ?? new ShopOrderConfig();
    this.menuConfig = options.menuConfig;
    this.infoMenuConfig = options.infoMenuConfig;
    this.personalAccountConfig = options.personalAccountConfig;
    this.title = options.title;
    this.assets = options.assets ?? new ShopAssets();
    this.rememberOrderChoices = options.rememberOrderChoices ?? false;
    this.recentSearchesEnabled = options.recentSearchesEnabled ?? false;
    this.favouritesEnabled = options.favouritesEnabled ?? false;
    this.updatePromptEnabled = options.updatePromptEnabled ?? false;
    this.cartAndOrdersConfig = options.cartAndOrdersConfig ?? new CartAndOrdersConfig();
  }
}
