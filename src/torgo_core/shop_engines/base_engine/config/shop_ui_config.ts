/*
 * Gathers the visual settings of all parts of a shop into one object. Parts that vary by shop come
 * in through the constructor, while the cart, order, info menu and news parts are created here
 * with their defaults. The contacts part is neither: it is derived from the app bar's background
 * colour.
 */
import { AppBarConfig, BottomBarConfig } from './app_bar_config';
import { CategoryUIConfig } from './category_ui_config';
import { ContactsUIConfig } from './contacts_ui_config';
import { HomeUIConfig } from './home_ui_config';
import { ProductUIConfig } from './product_ui_config';
import {
  InfoMenuUIConfig,
  NewsUIConfig,
  PlaceOrderUIConfig,
  ShoppingCartUIConfig,
} from './screen_texts_config';
import { ShopUIComponentsConfig } from './shop_ui_components_config';
import type { Colour } from './style';

/** The visual configuration of a shop. */
export class ShopUIConfig {
  readonly uiComponentsConfig: ShopUIComponentsConfig;
  readonly appBarConfig: AppBarConfig;
  readonly bottomBarConfig: BottomBarConfig;
  readonly productUIConfig: ProductUIConfig;
  readonly categoryUIConfig: CategoryUIConfig;
  /**
   * Created by the initialiser and absent from the constructor options, so a shop cannot pass its
   * own texts this way.
   */
  readonly shoppingCartUIConfig = new ShoppingCartUIConfig();
  readonly placeOrderUIConfig = new PlaceOrderUIConfig();
  readonly homeUIConfig: HomeUIConfig;
  readonly contactsUIConfig: ContactsUIConfig;
  readonly infoMenuUIConfig = new InfoMenuUIConfig();
  readonly newsUIConfig = new NewsUIConfig();
  /** Loading indicators, underlined action texts, the gallery indicator. */
  readonly accentColor: Colour;

  constructor(options: {
    uiComponentsConfig: ShopUIComponentsConfig;
    appBarConfig: AppBarConfig;
    bottomBarConfig: BottomBarConfig;
    productUIConfig: ProductUIConfig;
    categoryUIConfig: CategoryUIConfig;
    homeUIConfig: HomeUIConfig;
    accentColor: Colour;
  }) {
    this.uiComponentsConfig = options.uiComponentsConfig;
    this.appBarConfig = options.appBarConfig;
    this.bottomBarConfig = options.bottomBarConfig;
    this.productUIConfig = options.productUIConfig;
    this.categoryUIConfig = options.categoryUIConfig;
    this.homeUIConfig = options.homeUIConfig;
    this.accentColor = options.accentColor;
    // One colour serves both the contact texts and the map accent. It is read once, during
    // construction, so a shop that changes its bar colour changes the contacts screen with it and
    // needs no separate setting.
    const barColour = options.appBarConfig.backgroundColor;
    this.contactsUIConfig = new ContactsUIConfig({ contactTextColor: barColour, mapAccentColor: barColour });
  }
}
