import { envValue, loadDemoDefaults } from '../../demo_platform/config';
import { apiConfig } from '../shop_configurations/midori_config/api_config';
import { shopConfig } from '../shop_configurations/midori_config/shop_config';
import type { OperatingSystem } from '../torgo_core/platform/platform_info/types';
import { createTestPlatformServices, type TestPlatformServices } from '../torgo_core/platform/test_services';
import { ApiConfig, type RequestTimeLimits } from '../torgo_core/shop_engines/base_engine/api/api_config';
import type { CartAndOrdersConfig } from '../torgo_core/shop_engines/base_engine/config/cart_and_orders_config';
import { ShopConfig } from '../torgo_core/shop_engines/base_engine/config/shop_config';
import type { IShopWidgetBuilder } from '../torgo_core/shop_engines/base_engine/builder/i_shop_widget_builder';
import { ShopComponent } from '../torgo_core/shop_engines/base_engine/shop_component';
import { OsShopEngine } from '../torgo_core/shop_engines/online_store/shop_engine';

export interface TestEngineOptions {
  os?: OperatingSystem;
  /** HTTPS when true; false by default, as the local test servers speak plain HTTP. */
  secure?: boolean;
  /** By default the key a demo platform started without one accepts. */
  appKey?: string;
  /** Reopen the box files of an earlier engine (a restart); a fresh temp directory otherwise. */
  documentsPath?: string;
  /** The screen factory is UI code; Node tests get one that builds no screens unless they pass one. */
  createWidgetBuilder?: () => IShopWidgetBuilder;
  /** This shop's configuration unless another is given (a feature switched off). */
  shopConfig?: ShopConfig;
  /** In place of the shop's cart and order features; `new CartAndOrdersConfig()` turns them all off. */
  cartAndOrdersConfig?: CartAndOrdersConfig;
  /** Shorter request time limits, so a test of a stalled request need not wait the real ones. */
  timeLimits?: RequestTimeLimits;
}

export interface TestEngine {
  readonly engine: OsShopEngine;
  /** The engine's platform with its fakes (connectivity, crash reports, lifecycle, temp documents). */
  readonly platform: TestPlatformServices;
}

/** An online-store engine for Node tests, talking to the shop platform at `host` ("127.0.0.1:port"). */
export function createTestEngine(host: string, options: TestEngineOptions = {}): TestEngine {
  const platform = createTestPlatformServices({
    os: options.os,
    documentsPath: options.documentsPath,
    settings: {
      shopApiHost: host,
      shopApiSecure: options.secure ?? false,
      // The same rule as the demo platform's, so the two agree without configuration.
      shopAppKey: options.appKey ?? envValue('SHOP_APP_KEY') ?? loadDemoDefaults().appKey,
      // The demo platform answers the map web services too.
      mapsApiBaseUrl: `http://${host}/maps/api`,
      mapsApiKey: envValue('MAPS_API_KEY') ?? loadDemoDefaults().mapsApiKey,
    },
  });
  const createWidgetBuilder = options.createWidgetBuilder ?? (() => screenlessWidgetBuilder());
  const base = options.shopConfig ?? shopConfig();
  const config = options.cartAndOrdersConfig
    ? new ShopConfig({ ...base, cartAndOrdersConfig: options.cartAndOrdersConfig })
    : base;
  const { host: apiHost, isSecure, defaultParams } = apiConfig(platform.settings);
  const api = new ApiConfig({ host: apiHost, isSecure, defaultParams, timeLimits: options.timeLimits });
  const engine = new OsShopEngine(api, config, platform, createWidgetBuilder);
  return { engine, platform };
}

/**
 * Engine code only starts the screen factory, and the real one imports React Native, which
 * plain Node cannot load: this one starts like any component and fails any screen asked of it.
 */
export function screenlessWidgetBuilder(component = new ShopComponent()): IShopWidgetBuilder {
  return new Proxy(component, {
    get(target, key, receiver) {
      if (key in target) return Reflect.get(target, key, receiver);
      return () => {
        throw new Error(`Node tests build no screens (${String(key)})`);
      };
    },
  }) as ShopComponent & IShopWidgetBuilder;
}
