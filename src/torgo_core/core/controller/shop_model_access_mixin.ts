/*
 * Gives screen states lazy access to the shop engine and its configuration. usePageState binds the
 * scope just after constructing the state, so these getters throw if read in a constructor or
 * field initialiser. The engine, the UI config and the shop config are each looked up once and
 * cached; the remaining getters read through those on every call.
 */
import type { IApi } from '../../shop_engines/base_engine/api/i_api';
import type { IShopWidgetBuilder } from '../../shop_engines/base_engine/builder/i_shop_widget_builder';
import type { CategoryUIConfig } from '../../shop_engines/base_engine/config/category_ui_config';
import type { ProductUIConfig } from '../../shop_engines/base_engine/config/product_ui_config';
import type { ShopConfig } from '../../shop_engines/base_engine/config/shop_config';
import type { ShopUIComponentsConfig } from '../../shop_engines/base_engine/config/shop_ui_components_config';
import type { ShopUIConfig } from '../../shop_engines/base_engine/config/shop_ui_config';
import {
  getShopConfig,
  getShopEngine,
  getUIConfig,
  type ShopScope,
} from '../../shop_engines/base_engine/shop_model_access_provider';
import type { IShopEngine } from '../../shop_engines/base_engine/shop_engine';
import { ComponentState } from './component_state';

/**
 * Screen states reach the engine's shared objects through these fields, resolved from the
 * scoped lookup on first read and then kept.
 */
export class ShopModelAccessMixin extends ComponentState {
  private scope: ShopScope | null = null;
  private _shopEngine?: IShopEngine;
  private _uiConfig?: ShopUIConfig;
  private _shopConfig?: ShopConfig;

  /** @internal the page host binds the scope before the state is attached */
  bindScope(scope: ShopScope): void {
    // The cached values are not cleared here, so binding a different scope after a first read
    // would leave them pointing at the old one.
    this.scope = scope;
  }

  protected get shopScope(): ShopScope {
    // Fails loudly on a read before bindScope, rather than handing a null scope to the lookups.
    if (!this.scope) throw new Error('The screen state is not attached to the screen tree');
    return this.scope;
  }

  get shopEngine(): IShopEngine {
    // Assigns only while the field is unset, so a lookup that throws caches nothing and the next
    // read tries again.
    return (this._shopEngine ??= getShopEngine(this.shopScope));
  }

  get api(): IApi {
    return this.shopEngine.api;
  }

  get widgetBuilder(): IShopWidgetBuilder {
    return this.shopEngine.widgetBuilder;
  }

  get uiConfig(): ShopUIConfig {
    return (this._uiConfig ??= getUIConfig(this.shopScope));
  }

  get uiComponentsConfig(): ShopUIComponentsConfig {
    return this.uiConfig.uiComponentsConfig;
  }

  get productUIConfig(): ProductUIConfig {
    return this.uiConfig.productUIConfig;
  }

  get categoryUIConfig(): CategoryUIConfig {
    return this.uiConfig.categoryUIConfig;
  }

  get shopConfig(): ShopConfig {
    return (this._shopConfig ??= getShopConfig(this.shopScope));
  }
}
