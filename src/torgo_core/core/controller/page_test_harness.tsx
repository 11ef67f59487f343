/*
 * Mounts a page under the safe area, shop scope, theme and root navigator, in that nesting. Pages
 * built on usePageState need the scope and the navigator above them, because the hooks that read
 * these throw when they find none.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator, type RootStackParamList } from '../../navigation/root_navigator';
import type { OsShopEngine } from '../../shop_engines/online_store/shop_engine';
import { buildThemeData, ThemeContext } from '../view/theme';
import { ShopScopeProvider } from './shop_scope_context';

/** Renders `page` as the root screen of a shop, as the started application would. */
export function renderShopPage(engine: OsShopEngine, page: () => ReactElement) {
  // Made per call, so each rendered tree has its own navigation ref, returned for the test to
  // inspect or drive navigation.
  const navigatorKey = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <SafeAreaProvider>
      <ShopScopeProvider providers={engine.buildProviders()}>
        <ThemeContext.Provider value={buildThemeData(engine.shopConfig.uiConfig)}>
          <RootNavigator navigatorKey={navigatorKey} title={engine.shopConfig.title} buildRootPage={page} />
        </ThemeContext.Provider>
      </ShopScopeProvider>
    </SafeAreaProvider>,
  );
  return { ...result, navigatorKey };
}
