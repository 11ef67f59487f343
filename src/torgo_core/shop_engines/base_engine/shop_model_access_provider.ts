/*
 * Gives screens the engine's shared objects through a lookup by key. The engine's `buildProviders`
 * supplies the list, `ShopScope` indexes it and runs a provider's `create` on the first read of
 * its key, then answers later reads from the kept value. The functions at the end are typed
 * shortcuts over `read`. `dispose` ends the scope and disposes only created values whose provider
 * is marked for it; here that is the shopping cart.
 */
import type { EventBus } from '../../core/events/event_bus';
import type { KeyValueStorage } from '../../core/key_value_storage';
import type { InternetMonitor } from './api/base/internet_monitor';
import type { IShopWidgetBuilder } from './builder/i_shop_widget_builder';
import type { CategoryUIConfig } from './config/category_ui_config';
import type { ProductUIConfig } from './config/product_ui_config';
import type { ShopConfig } from './config/shop_config';
import type { ShopUIComponentsConfig } from './config/shop_ui_components_config';
import type { ShopUIConfig } from './config/shop_ui_config';
import type { AppUser } from './entities/app_user';
import type { IShopEngine } from './shop_engine';
import type { ShoppingCart } from './shopping_cart/shopping_cart';

/** One scoped provider: what it exposes and how it obtains its value from the engine. */
export interface ScopedProvider<K extends keyof ShopScopeValues = keyof ShopScopeValues> {
  readonly exposes: K;
  /** Disposed together with the provider when it goes away. */
  readonly disposeWithProvider: boolean;
  readonly create: () => ShopScopeValues[K];
}

/**
 * Ties a key to the type of its value, so `read('AppUser')` is typed as `AppUser` without a cast
 * at the caller.
 */
export interface ShopScopeValues {
  IShopEngine: IShopEngine;
  ShopConfig: ShopConfig;
  ShopUIConfig: ShopUIConfig;
  ShopWidgetBuilder: IShopWidgetBuilder;
  EventBus: EventBus;
  ShoppingCart: ShoppingCart;
  KeyValueStorage: KeyValueStorage;
  AppUser: AppUser;
  InternetMonitor: InternetMonitor;
}

/** The values of the providers installed above all screens; each is read lazily, once. */
export class ShopScope {
  private readonly providers = new Map<keyof ShopScopeValues, ScopedProvider>();
  private readonly values = new Map<keyof ShopScopeValues, unknown>();

  constructor(providers: readonly ScopedProvider[]) {
    // With two providers for one key the later one wins, as `set` replaces the earlier entry.
    for (const provider of providers) this.providers.set(provider.exposes, provider);
  }

  read<K extends keyof ShopScopeValues>(key: K): ShopScopeValues[K] {
    // Asks `has` instead of testing the value, so `create` would not run again even if it had
    // returned undefined.
    if (!this.values.has(key)) {
      const provider = this.providers.get(key);
      if (!provider) throw new Error(`No provider for ${key}`);
      this.values.set(key, provider.create());
    }
    return this.values.get(key) as ShopScopeValues[K];
  }

  /** Disposes the values that their providers own and that were created. */
  dispose(): void {
    for (const [key, provider] of this.providers) {
      // A key nobody read gives undefined; the check below also passes over values that have no
      // `dispose` method.
      const value = this.values.get(key) as { dispose?: () => void } | undefined;
      if (provider.disposeWithProvider && value?.dispose) value.dispose();
    }
    // Forgets the values but keeps the providers, so a later `read` would run `create` again.
    this.values.clear();
  }
}

export const getShopEngine = (scope: ShopScope): IShopEngine => scope.read('IShopEngine');
export const getShopConfig = (scope: ShopScope): ShopConfig => scope.read('ShopConfig');
export const getUIConfig = (scope: ShopScope): ShopUIConfig => scope.read('ShopUIConfig');
export const getUIComponentsConfig = (scope: ShopScope): ShopUIComponentsConfig =>
  getUIConfig(scope).uiComponentsConfig;
export const getProductUIConfig = (scope: ShopScope): ProductUIConfig => getUIConfig(scope).productUIConfig;
export const getCategoryUIConfig = (scope: ShopScope): CategoryUIConfig =>
  getUIConfig(scope).categoryUIConfig;
export const getShopWidgetBuilder = (scope: ShopScope): IShopWidgetBuilder => scope.read('ShopWidgetBuilder');
export const getShoppingCart = (scope: ShopScope): ShoppingCart => scope.read('ShoppingCart');
