import type { Decoded, JsonObject } from '../../core/json_decoding';
import type { ApiConfig } from '../base_engine/api/api_config';
import type { IShopWidgetBuilder } from '../base_engine/builder/i_shop_widget_builder';
import type { ShopConfig } from '../base_engine/config/shop_config';
import { OsDataManager } from './entities/os_data_manager';
import { IShopEngine } from '../base_engine/shop_engine';
import { ShoppingCart } from '../base_engine/shopping_cart/shopping_cart';
import type { PlatformServices } from '../../platform/registry';
import { OsShopApi } from './api/os_shop_api';
import { OsPaymentProcessor } from './payment_processor';
import { osShoppingCartItems } from './shopping_cart/os_shopping_cart_item';

/** The online-store engine used by this build. */
export class OsShopEngine extends IShopEngine<OsShopApi> {
  /** The "data" of the settings response; unset until a start loaded it. */
  private _appSettings: JsonObject | null = null;
  /** The settings of the start under way, asked once the API could send the request. */
  private _settingsLoad: Promise<Decoded<JsonObject>> | null = null;

  constructor(
    apiConfig: ApiConfig,
    shopConfig: ShopConfig,
    platform: PlatformServices,
    createWidgetBuilder: () => IShopWidgetBuilder,
  ) {
    const api = new OsShopApi();
    const shoppingCart = new ShoppingCart(osShoppingCartItems);
    const paymentProcessor = new OsPaymentProcessor();
    const dataManager = new OsDataManager();
    super(apiConfig, shopConfig, {
      api,
      shoppingCart,
      paymentProcessor,
      dataManager,
      platform,
      createWidgetBuilder,
    });
  }

  /** The shop settings map; reading it before a successful start is a programming error. */
  get appSettings(): JsonObject {
    if (!this._appSettings) throw new Error('appSettings read before the shop engine started');
    return this._appSettings;
  }

  /** The shell waits for the settings longest: they travel while the other components start. */
  protected override apiStarted(): void {
    this._settingsLoad = this.api.shopSettingsApi.loadAppSettings();
  }

  override async start(): Promise<boolean> {
    this._settingsLoad = null;
    const started = await super.start();
    const settingsLoad = this._settingsLoad;
    if (!started) {
      // A start that answered leaves no request behind to race the retry.
      await settingsLoad;
      return false;
    }
    const settings = await (settingsLoad ?? this.api.shopSettingsApi.loadAppSettings());
    if (!settings.ok) return false;
    this._appSettings = settings.value;
    return true;
  }
}
