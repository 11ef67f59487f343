import type { ApiConfig } from '../base_engine/api/api_config';
import type { ShopWidgetBuilder } from '../base_engine/builder/shop_widget_builder';
import type { ShopConfig } from '../base_engine/config/shop_config';
import { OsDataManager } from '../base_engine/entities/data_manager';
import { IShopEngine } from '../base_engine/shop_engine';
import { ShoppingCart } from '../base_engine/shopping_cart/shopping_cart';
import type { PlatformServices } from '../../platform/registry';
import { OsShopApi } from './api/os_shop_api';
import { OsPaymentProcessor } from './payment_processor';

/** The online-store engine used by this build. */
export class OsShopEngine extends IShopEngine<OsShopApi> {
  private _appSettings: Record<string, unknown> | null = null;

  constructor(
    apiConfig: ApiConfig,
    shopConfig: ShopConfig,
    platform: PlatformServices,
    createWidgetBuilder: () => ShopWidgetBuilder,
  ) {
    const api = new OsShopApi();
    const shoppingCart = new ShoppingCart();
    const paymentProcessor = new OsPaymentProcessor();
    const dataManager = new OsDataManager();
    super(apiConfig, shopConfig, { api, shoppingCart, paymentProcessor, dataManager, platform, createWidgetBuilder });
  }

  /** The shop settings map; reading it before a successful start is a programming error. */
  get appSettings(): Record<string, unknown> {
    if (!this._appSettings) throw new Error('appSettings read before the shop engine started');
    return this._appSettings;
  }

  override async start(): Promise<boolean> {
    if (!(await super.start())) return false;
    this._appSettings = {};
    return true;
  }
}
