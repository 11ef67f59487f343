import type { ReactElement } from 'react';

import { ShopApplication } from '../../torgo_core/core/shop_application';
import type { PlatformServices } from '../../torgo_core/platform/registry';
import { ShopWidgetBuilder } from '../../torgo_core/shop_engines/base_engine/builder/shop_widget_builder';
import { OsShopEngine } from '../../torgo_core/shop_engines/online_store/shop_engine';
import { apiConfig } from './api_config';
import { shopConfig } from './shop_config';

/** This shop's application: its engine over its configuration. */
export function buildMidoriApp(platform: PlatformServices): ReactElement {
  const engine = new OsShopEngine(
    apiConfig(platform.settings),
    shopConfig(),
    platform,
    () => new ShopWidgetBuilder(),
  );
  // The store, the settings and the home blocks load while React mounts; the shell joins in.
  engine.beginStart();
  return (
    <ShopApplication
      shopEngine={engine}
      shopConfig={engine.shopConfig}
      uiConfig={engine.shopConfig.uiConfig}
    />
  );
}
