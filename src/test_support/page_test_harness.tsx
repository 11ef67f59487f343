import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShopScopeProvider } from '../torgo_core/core/controller/shop_scope_context';
import type { RootStackParamList } from '../torgo_core/core/page_routes';
import { RootNavigator } from '../torgo_core/core/root_navigator';
import { AppNoticeBar } from '../torgo_core/core/view/app_notice_bar';
import { buildThemeData, ThemeContext } from '../torgo_core/core/view/theme';
import type { IShopEngine } from '../torgo_core/shop_engines/base_engine/shop_engine';

/** Renders `page` as the root screen of a shop, as the started application would, with its app-wide notices. */
export function renderShopPage(engine: IShopEngine, page: () => ReactElement) {
  const navigatorKey = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <SafeAreaProvider>
      <ShopScopeProvider providers={engine.buildProviders()}>
        <ThemeContext.Provider value={buildThemeData(engine.shopConfig.uiConfig)}>
          <RootNavigator
            navigatorKey={navigatorKey}
            title={engine.shopConfig.title}
            buildRootPage={page}
            addresses={engine.widgetBuilder.pageAddresses}
          />
          <AppNoticeBar notices={engine.notices} />
        </ThemeContext.Provider>
      </ShopScopeProvider>
    </SafeAreaProvider>,
  );
  return { ...result, navigatorKey };
}
