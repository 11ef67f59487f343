import { envValue, loadDemoDefaults } from '../../../../demo_platform/config';
import { apiConfig } from '../../../shop_configurations/midori_config/api_config';
import { shopConfig } from '../../../shop_configurations/midori_config/shop_config';
import type { OperatingSystem } from '../../platform/platform_info/types';
import { createTestPlatformServices, type TestPlatformServices } from '../../platform/test_services';
import type { ShopWidgetBuilder } from '../base_engine/builder/shop_widget_builder';
import { ShopComponent } from '../base_engine/shop_component';
import { OsShopEngine } from './shop_engine';

export interface TestEngineOptions {
  os?: OperatingSystem;
  /** HTTPS when true; false by default, as the local test servers speak plain HTTP. */
  secure?: boolean;
  /** By default the key a demo platform started without one accepts. */
  appKey?: string;
  /** Reopen the box files of an earlier engine (a restart); a fresh temp directory otherwise. */
  documentsPath?: string;
  /** The screen factory is UI code; Node tests get a plain component unless they pass one. */
  createWidgetBuilder?: () => ShopComponent;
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
    },
  });
  const createWidgetBuilder = options.createWidgetBuilder ?? (() => new ShopComponent());
  // Engine code only starts the widget builder; screens are never built in Node tests.
  const engine = new OsShopEngine(apiConfig(platform.settings), shopConfig(), platform, () =>
    toWidgetBuilder(createWidgetBuilder()),
  );
  return { engine, platform };
}

function toWidgetBuilder(component: ShopComponent): ShopWidgetBuilder {
  return component as ShopWidgetBuilder;
}
